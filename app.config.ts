import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSettings } = require('./src/config/settingsDefaults.js') as typeof import('./src/config/settingsDefaults');

const settings = buildSettings(process.env);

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
  userInterfaceStyle: 'light',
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
    intentFilters: [appLinks],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    'expo-web-browser',
    ['expo-notifications', { color: '#000000' }],
    ['expo-calendar', { calendarPermission: 'LUMORA puts auction events into your calendar.' }],
    [
      'react-native-fbsdk-next',
      {
        appID: settings.facebookAppId,
        displayName: 'LUMORA',
        // a secret of the build environment, never in the source
        clientToken: process.env.LUMORA_FACEBOOK_CLIENT_TOKEN ?? '',
        scheme: `fb${settings.facebookAppId}`,
      },
    ],
    './plugins/withLinkQueries',
  ],
  extra: { settings },
};

export default config;
