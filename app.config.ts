import type { ExpoConfig } from 'expo/config';

// Settings are read from the build environment; defaults point at the local service (dev-service/).
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const scheme = env('LUMORA_SCHEME', 'http');
const siteDomain = env('LUMORA_SITE_DOMAIN', 'lumora.localhost:4310');
const localBase = `${scheme}://hk.${siteDomain}`;

export const settings = {
  scheme,
  siteDomain,
  appStoreUrl: env('LUMORA_APP_STORE_URL', 'https://play.google.com/store/apps/details?id=com.lumora.reader'),
  instagramPage: env('LUMORA_INSTAGRAM_PAGE', 'https://www.instagram.com/lumora.art/'),
  facebookPage: env('LUMORA_FACEBOOK_PAGE', 'https://www.facebook.com/lumora.art/'),
  googleOauthUrl: env('LUMORA_GOOGLE_OAUTH_URL', `${localBase}/o/oauth2/v2/auth`),
  googleTokenUrl: env('LUMORA_GOOGLE_TOKEN_URL', `${localBase}/oauth2/v4/token`),
  googleClientId: env('LUMORA_GOOGLE_CLIENT_ID', 'lumora-dev-client.apps.googleusercontent.com'),
  // no default: a build that needs it takes it from its environment
  googleClientSecret: env('LUMORA_GOOGLE_CLIENT_SECRET', ''),
  facebookAppId: env('LUMORA_FACEBOOK_APP_ID', '000000000000000'),
  pushSenderId: env('LUMORA_PUSH_SENDER_ID', '000000000000'),
};

export type Settings = typeof settings;

const config: ExpoConfig = {
  name: 'LUMORA',
  slug: 'lumora',
  version: '2.6.0',
  orientation: 'portrait',
  scheme: 'lumora',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.lumora.reader',
    versionCode: 260,
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [],
  extra: { settings },
};

export default config;
