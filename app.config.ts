import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSettings } = require('./src/config/settingsDefaults.js') as typeof import('./src/config/settingsDefaults');

const settings = buildSettings(process.env);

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
