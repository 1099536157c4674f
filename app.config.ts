import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest } from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSettings } = require('./src/config/settingsDefaults.js') as typeof import('./src/config/settingsDefaults');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildsWithFacebook } = require('./src/config/facebookBuild.js') as typeof import('./src/config/facebookBuild');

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

// The Facebook app id of the source: no Facebook app has it.
const PLACEHOLDER_FACEBOOK_APP_ID = '000000000000000';

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

/**
 * The filter that hands Google's redirect back to the app. Android ignores paths in a filter without
 * a host, so for `scheme:/path` the scheme alone is declared and the app checks the path itself.
 */
function redirectFilter(redirectUri: string): IntentFilter {
  const url = new URL(redirectUri);
  const scheme = url.protocol.replace(/:$/, '');
  const data = url.host ? { scheme, host: url.hostname, path: url.pathname } : { scheme };
  return { action: 'VIEW', category: ['BROWSABLE', 'DEFAULT'], data: [data] };
}

/**
 * What a build with these settings could not do, one sentence each; empty when it can be built.
 * `LUMORA_RELEASE=1` marks a release (store) build.
 */
export function buildRefusals(env: Env, _stage: BuildStage): string[] {
  const settings = buildSettings(env);
  const release = env.LUMORA_RELEASE === '1';
  const refusals: string[] = [];
  if (release && settings.scheme !== 'https') {
    refusals.push(
      'LUMORA_SCHEME is http: a release build allows no cleartext traffic, so it would load nothing. Set LUMORA_SCHEME=https.',
    );
  }
  if (release && isLocalDomain(settings.siteDomain)) {
    refusals.push(
      `LUMORA_SITE_DOMAIN is ${settings.siteDomain}, the local service: a phone cannot reach it. Set the service's domain.`,
    );
  }
  if (release && settings.testRenderFaults) {
    refusals.push(
      'LUMORA_TEST_RENDER_FAULTS is on: it lets a page make screens fail, for test builds only. Leave it unset.',
    );
  }
  if (release && buildsWithFacebook(env) && settings.facebookAppId === PLACEHOLDER_FACEBOOK_APP_ID) {
    refusals.push(
      `LUMORA_FACEBOOK_APP_ID is the placeholder ${PLACEHOLDER_FACEBOOK_APP_ID}: Facebook would refuse every login. ` +
        "Set the Facebook app's id, or leave LUMORA_FACEBOOK_CLIENT_TOKEN unset for a build without Facebook.",
    );
  }
  if (/^https?:$/.test(safeProtocol(settings.googleRedirectUri))) {
    refusals.push(
      `LUMORA_GOOGLE_REDIRECT_URI is ${settings.googleRedirectUri}: a web address does not reliably come back to the app. ` +
        'Set a custom scheme the app owns, such as com.lumora.reader:/oauth2redirect.',
    );
  } else if (safeProtocol(settings.googleRedirectUri) === '') {
    refusals.push(
      `LUMORA_GOOGLE_REDIRECT_URI is ${settings.googleRedirectUri}, which is no address. Set one like com.lumora.reader:/oauth2redirect.`,
    );
  }
  return refusals;
}

function safeProtocol(address: string): string {
  try {
    return new URL(address).protocol;
  } catch {
    return '';
  }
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

  // App Links: the three locale hosts' article pages only, a filter each, since Android pairs every
  // <data> of one filter with every other; the site's other pages (its own Google sign-in) stay in the browser.
  const siteHost = settings.siteDomain.replace(/:\d+$/, '');
  const articleLinks = ['hk', 'en', 'cn'].map((locale): IntentFilter => ({
    action: 'VIEW',
    autoVerify: settings.scheme === 'https',
    category: ['BROWSABLE', 'DEFAULT'],
    data: [{ scheme: settings.scheme, host: `${locale}.${siteHost}`, pathPrefix: '/articles/' }],
  }));
  const withFacebook = buildsWithFacebook(env);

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
      intentFilters: [...articleLinks, redirectFilter(settings.googleRedirectUri)],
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
      // without the token the kit is left out whole (metro.config.js, react-native.config.js)
      ...(withFacebook
        ? [
            [
              'react-native-fbsdk-next',
              {
                appID: settings.facebookAppId,
                displayName: 'LUMORA',
                // a secret of the build environment, never in the source
                clientToken: env.LUMORA_FACEBOOK_CLIENT_TOKEN ?? '',
                scheme: `fb${settings.facebookAppId}`,
              },
            ] as [string, unknown],
          ]
        : []),
      './plugins/withLinkQueries',
      ['./plugins/withNotificationChannelNames', { name: 'LUMORA' }],
    ],
    extra: { settings },
  };
  return withBuildRefusals(config, env);
}

export default createAppConfig(process.env);
