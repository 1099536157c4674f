import type { ExpoConfig } from 'expo/config';

import { buildSettings } from './src/config/settingsDefaults';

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
