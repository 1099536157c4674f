import { buildSettings, type Settings } from './settingsDefaults';

export type { Settings };

// The web build has the app config written into it in place of this variable, as text; it is what
// expo-constants would read here, without bringing that library into the first script.
const inlined: unknown = process.env.APP_MANIFEST;
const manifest = (typeof inlined === 'string' ? JSON.parse(inlined) : (inlined ?? {})) as {
  extra?: { settings?: Partial<Settings> };
};
const shipped = manifest.extra?.settings ?? {};

/** The app's settings. Mutable only so that tests can point it at a local service on another port. */
export const settings: Settings = { ...buildSettings({}), ...shipped };
