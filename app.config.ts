import { withAndroidManifest } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSettings } = require('./src/config/settingsDefaults.js') as typeof import('./src/config/settingsDefaults');

type Env = Record<string, string | undefined>;

/** When the refusals are checked: on every reading of the config, or only when the native project is generated. */
export type BuildStage = 'config' | 'prebuild';

// The id of the channel the app creates at start-up (src/platform/push); FCM posts to it by default.
const NOTIFICATION_CHANNEL_ID = 'default';

// Permissions of the project template and of libraries that the app never uses.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const isLocalDomain = (domain: string) => /(^|\.)localhost$/i.test(domain.replace(/:\d+$/, ''));

/**
 * What a build with these settings could not do, one sentence each; empty when it can be built.
 * `LUMORA_RELEASE=1` marks a release (store) build.
 */
export function buildRefusals(env: Env, stage: BuildStage): string[] {
  const settings = buildSettings(env);
  const release = env.LUMORA_RELEASE === '1';
  const refusals: string[] = [];
  if (release && settings.scheme !== 'https') {
    refusals.push('LUMORA_SCHEME is http: a release build allows no cleartext traffic, so it would load nothing. Set LUMORA_SCHEME=https.');
  }
  if (release && isLocalDomain(settings.siteDomain)) {
    refusals.push(`LUMORA_SITE_DOMAIN is ${settings.siteDomain}, the local service: a phone cannot reach it. Set the service's domain.`);
  }
  if (release && settings.testRenderFaults) {
    refusals.push('LUMORA_TEST_RENDER_FAULTS is on: it lets a page make screens fail, for test builds only. Leave it unset.');
  }
  if ((release || stage === 'prebuild') && !env.LUMORA_FACEBOOK_CLIENT_TOKEN) {
    refusals.push(
      'LUMORA_FACEBOOK_CLIENT_TOKEN is empty: the Facebook SDK does not start without a client token, and the app would stop at launch. ' +
        "Set it to the Facebook app's client token.",
    );
  }
  return refusals;
}

function refuse(refusals: string[]): void {
  if (refusals.length > 0) throw new Error(`This LUMORA build cannot work:\n- ${refusals.join('\n- ')}`);
}

// Mods run only when the Android project is generated, so exports and the web app build without a token.
// Applied here rather than listed among the plugins: listed plugins' props are written into the config
// the app ships, and the environment must stay out of it.
function withBuildRefusals(config: ExpoConfig, env: Env): ExpoConfig {
  return withAndroidManifest(config, (mod) => {
    refuse(buildRefusals(env, 'prebuild'));
    return mod;
  });
}

export function createAppConfig(env: Env): ExpoConfig {
  refuse(buildRefusals(env, 'config'));
  const settings = buildSettings(env);

  // App Links: the three locale hosts' article pages, and the Google sign-in redirect back into the app.
  const siteHost = settings.siteDomain.replace(/:\d+$/, '');
  const localeHosts = ['hk', 'en', 'cn'].map((locale) => `${locale}.${siteHost}`);
  const appLinks = {
    action: 'VIEW',
    autoVerify: settings.scheme === 'https',
    category: ['BROWSABLE', 'DEFAULT'],
    data: [
      ...localeHosts.map((host) => ({ scheme: settings.scheme, host, pathPrefix: '/articles/' })),
      { scheme: settings.scheme, host: `hk.${siteHost}`, pathPrefix: '/users/auth/google' },
    ],
  };

  const config: ExpoConfig = {
    name: 'LUMORA',
    slug: 'lumora',
    version: '2.6.0',
    orientation: 'portrait',
    scheme: 'lumora',
    // the theme follows the system's unless the reader chose one in the settings
    userInterfaceStyle: 'automatic',
    // the window's ground from launch: the start screen's, in both themes (launchGround in src/theme)
    backgroundColor: '#000000',
    icon: './assets/images/login_logo.png',
    android: {
      package: 'com.lumora.reader',
      versionCode: 260,
      permissions: [
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.INTERNET',
      ],
      blockedPermissions: BLOCKED_PERMISSIONS,
      // the Firebase project's file, given by the build environment (a secret file on EAS): FCM tokens need it
      ...(env.LUMORA_GOOGLE_SERVICES_FILE ? { googleServicesFile: env.LUMORA_GOOGLE_SERVICES_FILE } : {}),
      intentFilters: [appLinks],
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-font',
      'expo-localization',
      'expo-secure-store',
      'expo-web-browser',
      [
        'expo-notifications',
        {
          icon: './assets/images/notification_icon.png',
          color: '#000000',
          defaultChannel: NOTIFICATION_CHANNEL_ID,
        },
      ],
      ['expo-calendar', { calendarPermission: 'LUMORA puts auction events into your calendar.' }],
      [
        'react-native-fbsdk-next',
        {
          appID: settings.facebookAppId,
          displayName: 'LUMORA',
          // a secret of the build environment, never in the source
          clientToken: env.LUMORA_FACEBOOK_CLIENT_TOKEN ?? '',
          scheme: `fb${settings.facebookAppId}`,
        },
      ],
      './plugins/withLinkQueries',
      ['./plugins/withNotificationChannelNames', { name: 'LUMORA' }],
    ],
    extra: { settings },
  };
  return withBuildRefusals(config, env);
}

export default createAppConfig(process.env);
