// Stand-ins for the native modules that the platform layer imports and the native Jest preset
// cannot load (or loads as bare stubs). Imported once from jest.setup.ts; tests use the
// controls exported at the bottom. jest.mock calls are hoisted: factories may only read `mock…` names.
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';

const MOCK_DEFAULT_LANGUAGES = ['en-US'];

const mockSecureValues = new Map<string, string>();
const mockLanguages = { tags: [...MOCK_DEFAULT_LANGUAGES] };
const mockRunState = { current: 'active', listeners: [] as { listener: (state: string) => void }[] };

// Same rules as expo-secure-store, so that a key or value the device would refuse fails here too.
function mockCheckSecureKey(key: unknown): void {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
}
function mockCheckSecureValue(value: unknown): void {
  if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore. Values must be strings.');
}

jest.mock('expo-secure-store', () => ({
  isAvailableAsync: async () => true,
  canUseBiometricAuthentication: () => false,
  getItemAsync: async (key: string) => {
    mockCheckSecureKey(key);
    return mockSecureValues.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    mockCheckSecureKey(key);
    mockCheckSecureValue(value);
    mockSecureValues.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockCheckSecureKey(key);
    mockSecureValues.delete(key);
  },
  getItem: (key: string) => {
    mockCheckSecureKey(key);
    return mockSecureValues.get(key) ?? null;
  },
  setItem: (key: string, value: string) => {
    mockCheckSecureKey(key);
    mockCheckSecureValue(value);
    mockSecureValues.set(key, value);
  },
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Node's generator stands in for the device's; the enums come from the real package.
jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual<typeof import('crypto')>('crypto');
  return {
    ...jest.requireActual<object>('expo-crypto'),
    randomUUID: () => nodeCrypto.randomUUID(),
    // randomFillSync, unlike getRandomValues, has no 64 KiB limit, like the device.
    getRandomValues: <T extends Uint8Array | Uint16Array | Uint32Array>(array: T) => nodeCrypto.randomFillSync(array),
    getRandomBytes: (count: number) => new Uint8Array(nodeCrypto.randomBytes(count)),
    getRandomBytesAsync: async (count: number) => new Uint8Array(nodeCrypto.randomBytes(count)),
  };
});

jest.mock('expo-localization', () => {
  const locale = (tag: string) => {
    const [language, ...rest] = tag.split(/[-_]/);
    return {
      languageTag: tag,
      languageCode: language || null,
      languageScriptCode: rest.find((part) => /^[A-Za-z]{4}$/.test(part)) ?? null,
      regionCode: rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part))?.toUpperCase() ?? null,
      languageRegionCode: null,
      currencyCode: null,
      currencySymbol: null,
      languageCurrencyCode: null,
      languageCurrencySymbol: null,
      decimalSeparator: '.',
      digitGroupingSeparator: ',',
      textDirection: 'ltr',
      measurementSystem: 'metric',
      temperatureUnit: 'celsius',
    };
  };
  const getLocales = () => mockLanguages.tags.map(locale);
  const getCalendars = () => [{ calendar: 'gregory', uses24hourClock: true, firstWeekday: 1, timeZone: 'UTC' }];
  return { getLocales, getCalendars, useLocales: getLocales, useCalendars: getCalendars };
});

// The preset's AppState has currentState as a function and never reports a change.
jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  default: {
    isAvailable: true,
    get currentState() {
      return mockRunState.current;
    },
    addEventListener(type: string, listener: (state: string) => void) {
      const entry = { listener };
      if (type === 'change') mockRunState.listeners.push(entry);
      return {
        remove: () => {
          mockRunState.listeners = mockRunState.listeners.filter((other) => other !== entry);
        },
      };
    },
  },
}));

jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  const commands = [
    'goBack',
    'goForward',
    'reload',
    'stopLoading',
    'postMessage',
    'injectJavaScript',
    'loadUrl',
    'requestFocus',
    'clearCache',
    'clearHistory',
    'clearFormData',
  ];
  // A View carrying every prop, so tests can read `source` and fire `onMessage` / `onLoadEnd`;
  // the ref's commands are jest.fn()s.
  const WebView = React.forwardRef<Record<string, jest.Mock>, Record<string, unknown>>(function WebView(props, ref) {
    React.useImperativeHandle(ref, () => Object.fromEntries(commands.map((name) => [name, jest.fn()])), []);
    const testID = typeof props.testID === 'string' ? props.testID : 'webview';
    return React.createElement(View, { ...props, testID });
  });
  return { __esModule: true, default: WebView, WebView };
});

// Bundled assets as Metro registers them. The preset's registry gives one made-up entry for every
// number (pictures come in as 1); a text asset (src/testing/textAssetTransformer.js) registers its
// real entry, with the folder it is in, under a number of its own.
type MockAssetEntry = { hash: string; name: string; type: string; fileSystemLocation?: string };
const MOCK_TEXT_ASSET_IDS = 1000;
const mockTextAssets: MockAssetEntry[] = [];

jest.mock('@react-native/assets-registry/registry', () => {
  const picture = {
    fileSystemLocation: '/full/path/to/directory',
    httpServerLocation: '/assets/full/path/to/directory',
    scales: [1],
    fileHashes: ['md5'],
    name: 'name',
    exists: true,
    type: 'type',
    hash: 'md5',
    uri: 'uri',
    width: 1,
    height: 1,
  };
  return {
    registerAsset: (asset: MockAssetEntry) => MOCK_TEXT_ASSET_IDS + mockTextAssets.push(asset),
    getAssetByID: (id: number) => mockTextAssets[id - MOCK_TEXT_ASSET_IDS - 1] ?? picture,
  };
});

// Android's asset module copies a bundled asset into the cache folder and gives that file's address
// (an asset of a release build comes as its resource name, found here by its hash), or fails as the
// device's does when the resource cannot be read.
const mockAssetCopies = {
  failure: null as Error | null,
  asked: [] as { url: string; hash: string | null; type: string }[],
};

// (the package exports only its index, so its files are named by their paths)
// A release build: neither Expo Go nor expo-updates serves the assets, so each is the build's own
// resource (the preset's stand-in for Expo Go would send every asset through Expo Go's manifest).
jest.mock('../../../node_modules/expo-asset/build/PlatformUtils', () => ({
  ...jest.requireActual<object>('../../../node_modules/expo-asset/build/PlatformUtils'),
  IS_ENV_WITH_LOCAL_ASSETS: false,
}));

jest.mock('../../../node_modules/expo-asset/build/ExpoAsset', () => ({
  downloadAsync: jest.fn(async (url: string, hash: string | null, type: string) => {
    mockAssetCopies.asked.push({ url, hash, type });
    if (mockAssetCopies.failure) throw mockAssetCopies.failure;
    const asset = mockTextAssets.find((entry) => entry.hash === hash);
    if (!asset?.fileSystemLocation) throw new Error(`Unable to download asset from url: ${url}`);
    const source = `${asset.fileSystemLocation}/${asset.name}.${type}`;
    const text = jest.requireActual<typeof import('fs')>('fs').readFileSync(source, 'utf8');
    const { File, Paths } = jest.requireActual<typeof import('expo-file-system')>('expo-file-system');
    const copy = new File(Paths.cache, `ExponentAsset-${hash}.${type}`);
    copy.write(text);
    return copy.uri;
  }),
}));

type MockCalendarEvent = { title?: string; startDate?: string; endDate?: string; location?: string };
const MOCK_CALENDAR_GRANTED = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
const mockCalendar = {
  permission: { ...MOCK_CALENDAR_GRANTED } as Record<string, unknown> | Error,
  editor: 'save' as 'save' | 'cancel' | Error,
  events: [] as MockCalendarEvent[],
};

// The device calendar as Android has it: one permission answer for reading and writing, an editor
// that always reports "done", and the events the reader saved in it.
jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
  CalendarDialogResultActions: {
    done: 'done',
    canceled: 'canceled',
    deleted: 'deleted',
    responded: 'responded',
    saved: 'saved',
  },
  requestCalendarPermissionsAsync: jest.fn(async () => {
    if (mockCalendar.permission instanceof Error) throw mockCalendar.permission;
    return { ...mockCalendar.permission };
  }),
  createEventInCalendarAsync: jest.fn(async (event: MockCalendarEvent) => {
    if (mockCalendar.editor instanceof Error) throw mockCalendar.editor;
    if (mockCalendar.editor === 'save') mockCalendar.events.push({ ...event });
    return { action: 'done', id: null };
  }),
  getCalendarsAsync: jest.fn(async () => [{ id: '1', title: 'Calendar', allowsModifications: true }]),
  getEventsAsync: jest.fn(async (_ids: string[], from: Date, to: Date) =>
    mockCalendar.events.filter((event) => {
      const start = Date.parse(event.startDate ?? '');
      return start >= from.getTime() && start <= to.getTime();
    }),
  ),
}));

/**
 * What the calendar permission request answers (an Error: it fails), and what the reader does in
 * the event editor: saves the event, leaves without saving, or the editor fails.
 */
export function setMockDeviceCalendar(options: {
  permission?: Record<string, unknown> | Error;
  editor?: 'save' | 'cancel' | Error;
}): void {
  if (options.permission) mockCalendar.permission = options.permission;
  if (options.editor) mockCalendar.editor = options.editor;
}

/** The events saved through the editor so far. */
export function mockDeviceCalendarEvents(): MockCalendarEvent[] {
  return mockCalendar.events.map((event) => ({ ...event }));
}

/** Makes the copies of bundled assets fail with `failure` (null: they succeed again). */
export function setMockAssetFailure(failure: Error | null): void {
  mockAssetCopies.failure = failure;
}

/** The bundled assets asked for so far: the address the app gave, the hash and the type. */
export function mockAssetRequests(): { url: string; hash: string | null; type: string }[] {
  return mockAssetCopies.asked.map((asked) => ({ ...asked }));
}

/** The device language tags getLocales reports, most preferred first; [] for "cannot tell". */
export function setMockDeviceLanguages(tags: string[]): void {
  mockLanguages.tags = [...tags];
}

/** What the secure store holds now, to check where a secret went. */
export function mockSecureStoreContents(): Record<string, string> {
  return Object.fromEntries(mockSecureValues);
}

/** Sets the run state and reports it to every AppState "change" listener. */
export function setMockRunState(state: string): void {
  mockRunState.current = state;
  [...mockRunState.listeners].forEach(({ listener }) => listener(state));
}

/** Presses Android's back button: runs the BackHandler handlers, latest first. */
export function pressMockHardwareBack(): void {
  jest.requireActual<typeof ReactNativeModule>('react-native').DeviceEventEmitter.emit('hardwareBackPress');
}

/** Empties both stores and puts the languages and the run state back to their defaults. */
export async function resetPlatformMocks(): Promise<void> {
  mockSecureValues.clear();
  mockLanguages.tags = [...MOCK_DEFAULT_LANGUAGES];
  mockRunState.current = 'active';
  mockRunState.listeners = [];
  mockCalendar.permission = { ...MOCK_CALENDAR_GRANTED };
  mockCalendar.editor = 'save';
  mockCalendar.events = [];
  mockAssetCopies.failure = null;
  mockAssetCopies.asked = [];
  await jest.requireMock<{ clear(): Promise<void> }>('@react-native-async-storage/async-storage').clear();
}
