import Constants from 'expo-constants';

import { buildSettings, type Settings } from './settingsDefaults';

export type { Settings };

const shipped = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<Settings>;

/** The app's settings. Mutable only so that tests can point it at a local service on another port. */
export const settings: Settings = { ...buildSettings({}), ...shipped };
