/*
 * Runs the Expo prebuild three times in scratch copies, with development, release and empty
 * settings, and checks what each one generates. The three results are filled in once before the
 * tests, shared by every block and removed at the end. The tests only read them, so their order
 * does not matter. The generated XML is never parsed: small regular-expression helpers cut
 * permissions, meta-data and intent filters out of the text, so the checks depend on how the
 * generator writes attributes. For links, those pieces go on to a small model of Android's intent
 * matching, which tells whether the app would take an address.
 */
import { scratchPrebuild, type ScratchPrebuild } from './scratchPrebuild';

// Generates the Android project from app.config.ts in scratch copies, a development build and a release
// build, and reads what the manifest and the resources declare.
const MAIN_MANIFEST = 'app/src/main/AndroidManifest.xml';
const STRINGS = 'app/src/main/res/values/strings.xml';
const FACEBOOK_TOKEN = 'test0client0token0123456789abcdef';
const FACEBOOK_APP_ID = '123456789012345';
// the shape of a Firebase project's file, with made-up values
const GOOGLE_SERVICES = JSON.stringify({
  project_info: {
    project_number: '000000000000',
    project_id: 'lumora-test',
    storage_bucket: 'lumora-test.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'com.lumora.reader' },
      },
      api_key: [{ current_key: 'test-key' }],
    },
  ],
  configuration_version: '1',
});
/**
 * The services file is named by a relative path, so it must match the name under which the release
 * prebuild is handed its content in beforeAll. The scheme and domain come back as the expected
 * values in the table of link tests.
 */
const RELEASE_ENV = {
  LUMORA_RELEASE: '1',
  LUMORA_SCHEME: 'https',
  LUMORA_SITE_DOMAIN: 'lumora.example',
  LUMORA_FACEBOOK_CLIENT_TOKEN: FACEBOOK_TOKEN,
  LUMORA_FACEBOOK_APP_ID: FACEBOOK_APP_ID,
  LUMORA_GOOGLE_SERVICES_FILE: './google-services.json',
};

/**
 * Assigned in beforeAll, so still undefined while Jest collects the tests; read them only inside a
 * test or through a function that a test calls.
 */
let development: ScratchPrebuild;
let release: ScratchPrebuild;
let withoutToken: ScratchPrebuild;

beforeAll(() => {
  // The builds run one after another, since each call returns its result and not a promise. The
  // 180000 ms limit (three minutes) therefore covers all three together.
  development = scratchPrebuild({
    LUMORA_FACEBOOK_CLIENT_TOKEN: FACEBOOK_TOKEN,
    LUMORA_FACEBOOK_APP_ID: FACEBOOK_APP_ID,
  });
  release = scratchPrebuild(RELEASE_ENV, { 'google-services.json': GOOGLE_SERVICES });
  withoutToken = scratchPrebuild({});
}, 180000);

afterAll(() => {
  // If a prebuild throws in beforeAll, the variables after it are never assigned; the optional
  // call still removes the copies that were made.
  for (const build of [development, release, withoutToken]) build?.remove();
});

/**
 * Yields the attribute text of each self-closing entry, so <data android:scheme="https"/> gives
 * android:scheme="https".
 */
const dataEntries = (xml: string) => [...xml.matchAll(/<data ([^>]*)\/>/g)].map((m) => m[1] ?? '');
const permissionEntries = (xml: string) => [...xml.matchAll(/<uses-permission ([^>]*)\/>/g)].map((m) => m[1] ?? '');
/**
 * Finds an entry only when android:name is its first attribute and another one follows, and
 * returns what follows. The dots of the name are escaped to match literally. A missing entry gives
 * undefined, which fails a toBe check.
 */
const metaData = (xml: string, name: string) =>
  new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" ([^>]*)/>`).exec(xml)?.[1];
/**
 * The body is matched lazily, so it ends at the first closing tag; a greedy match would run
 * neighbouring filters together into one.
 */
const intentFilters = (manifest: string) =>
  [...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map((f) => ({
    attributes: f[1] ?? '',
    body: f[2] ?? '',
    data: dataEntries(f[2] ?? ''),
  }));
/**
 * The name must be followed directly by the equals sign, so asking for path does not pick up a
 * pathPrefix attribute.
 */
const attribute = (entry: string, name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(entry)?.[1];

/**
 * Whether an intent filter takes an address, as Android matches one: every scheme with every host
 * and every path of the filter's <data> entries (they are joined, not read one by one).
 */
function filterMatches(data: string[], address: string): boolean {
  const url = new URL(address);
  // Collects one attribute over all entries of the filter, which is what joins them: a scheme from
  // one entry counts with a host from another.
  const values = (name: string) =>
    data.map((entry) => attribute(entry, name)).filter((v): v is string => v !== undefined);
  const schemes = values('scheme');
  const hosts = values('host');
  // URL keeps the colon in protocol ("https:"), while the manifest writes the scheme without it.
  if (!schemes.includes(url.protocol.replace(/:$/, ''))) return false;
  // Without a host the scheme alone decides, and paths are not looked at. This is how
  // com.lumora.reader:/oauth2redirect, whose hostname is empty, matches a filter that declares
  // only a scheme.
  if (hosts.length === 0) return true;
  if (!hosts.includes(url.hostname)) return false;
  const [paths, prefixes] = [values('path'), values('pathPrefix')];
  if (paths.length === 0 && prefixes.length === 0) return true;
  // With the prefix /articles/, an address at /columns/tea-talk is refused here although its
  // scheme and host both match.
  return paths.includes(url.pathname) || prefixes.some((prefix) => url.pathname.startsWith(prefix));
}
const viewFilters = (manifest: string) =>
  intentFilters(manifest).filter((f) => f.body.includes('android.intent.action.VIEW'));

// The table is read while tests are collected, before beforeAll has run, so it holds functions
// that fetch the build later. The build without a token stays out, because the Facebook checks
// below would fail on it.
describe.each([
  ['development', () => development],
  ['release', () => release],
])('the generated Android project of a %s build', (_build, project) => {
  const manifest = () => project().read(MAIN_MANIFEST);

  it('was generated', () => {
    // Checked before the flag, so a failure shows the generator's output and not just a false.
    expect(project().output).not.toContain('Error');
    expect(project().ok).toBe(true);
  });

  it.each(['READ_CALENDAR', 'WRITE_CALENDAR', 'POST_NOTIFICATIONS', 'INTERNET'])('asks for %s', (permission) => {
    // The whole element is compared, so an entry with a further attribute, such as a removal
    // marker, does not count as asking.
    expect(manifest()).toContain(`<uses-permission android:name="android.permission.${permission}"/>`);
  });

  it.each(
    ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map(
      (name) => `android.permission.${name}`,
    ),
  )('removes %s, which the template and libraries ask for and the app never uses', (permission) => {
    // Exactly one entry must remain per permission: a missing one fails as much as a second one
    // without the marker.
    const entries = permissionEntries(manifest()).filter((entry) => entry.includes(`android:name="${permission}"`));
    // a removal marker, so that no library's manifest brings it back in the merge
    expect(entries).toEqual([expect.stringContaining('tools:node="remove"')]);
  });

  it('posts notifications to the app’s own channel, with the monochrome icon', () => {
    expect(metaData(manifest(), 'com.google.firebase.messaging.default_notification_channel_id')).toBe(
      'android:value="default"',
    );
    for (const name of [
      'com.google.firebase.messaging.default_notification_icon',
      'expo.modules.notifications.default_notification_icon',
    ]) {
      expect(metaData(manifest(), name)).toBe('android:resource="@drawable/notification_icon"');
    }
    expect(project().exists('app/src/main/res/drawable-xxxhdpi/notification_icon.png')).toBe(true);
    // what lands outside the app's channel is still named after the app
    expect(project().read(STRINGS)).toContain(
      '<string name="expo_notifications_fallback_channel_name" translatable="false">LUMORA</string>',
    );
  });

  it('gives the Facebook SDK the client token it needs to start', () => {
    expect(metaData(manifest(), 'com.facebook.sdk.ApplicationId')).toBe('android:value="@string/facebook_app_id"');
    expect(metaData(manifest(), 'com.facebook.sdk.ClientToken')).toBe('android:value="@string/facebook_client_token"');
    expect(project().read(STRINGS)).toContain(`<string name="facebook_client_token">${FACEBOOK_TOKEN}</string>`);
  });

  it('follows the system’s dark mode', () => {
    expect(project().read(STRINGS)).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/,
    );
  });

  it('allows no cleartext traffic outside the debug variants', () => {
    expect(manifest()).not.toMatch(/usesCleartextTraffic="true"|networkSecurityConfig/);
    // A manifest in the release source set would be merged over the main one, so its absence means
    // the check above holds for release variants too.
    expect(project().exists('app/src/release/AndroidManifest.xml')).toBe(false);
    // a debug build reaches the local service over http
    expect(project().read('app/src/debug/AndroidManifest.xml')).toContain('android:usesCleartextTraffic="true"');
  });

  it('declares web links in <queries>, so asking whether one can be opened answers truthfully', () => {
    // Falls back to an empty string when the block is missing, so the expectations below fail
    // instead of the read throwing.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest())?.[1] ?? '';
    expect(queries).toContain('android.intent.action.VIEW');
    expect(dataEntries(queries)).toEqual(expect.arrayContaining(['android:scheme="https"', 'android:scheme="http"']));
  });

  it('carries the config plugins in use', () => {
    expect(manifest()).toContain('com.facebook.sdk.ApplicationId');
    expect(manifest()).toContain('expo.modules.notifications.default_notification_color');
  });
});

// The build without settings belongs here too: its article links and sign-in redirect must not
// depend on Facebook or Google being configured. It shares the development build's scheme and
// domain.
describe.each([
  ['development', () => development, 'http', 'lumora.localhost'],
  ['release', () => release, 'https', 'lumora.example'],
  ['without any Facebook or Google setting', () => withoutToken, 'http', 'lumora.localhost'],
])('the links of the %s build', (_build, project, scheme, domain) => {
  const manifest = () => project().read(MAIN_MANIFEST);

  it('opens the article pages of each locale host in the app, a filter each, verified on https', () => {
    const articles = viewFilters(manifest()).filter((f) => f.body.includes('pathPrefix="/articles/"'));
    // Fixes the order of the locales as well as one data entry per filter. Hosts are written
    // without a port, for example hk.lumora.localhost.
    expect(articles.map((f) => f.data)).toEqual(
      ['hk', 'en', 'cn'].map((locale) => [
        `android:scheme="${scheme}" android:host="${locale}.${domain}" android:pathPrefix="/articles/"`,
      ]),
    );
    for (const filter of articles) {
      expect(filter.body).toContain('android.intent.category.BROWSABLE');
      // Compared in both directions: an https build must ask for verification, and an http build
      // must not.
      expect(filter.attributes.includes('android:autoVerify="true"')).toBe(scheme === 'https');
    }
  });

  it.each<[string, string, string]>([
    ...['hk', 'en', 'cn'].map((locale): [string, string, string] => [
      `the site’s own Google sign-in on ${locale}`,
      '/users/auth/google_oauth2/callback?code=1&state=s',
      locale,
    ]),
    ['the old redirect address', '/users/auth/google?code=1&state=s', 'hk'],
    ['the home page', '/', 'en'],
    ['a column page', '/columns/tea-talk', 'hk'],
  ])('leaves %s to the browser', (_case, path, locale) => {
    const address = `${scheme}://${locale}.${domain}${path}`;
    // Every view filter of the manifest is tried, not only the article ones, so a new filter that
    // is too broad fails here.
    expect(viewFilters(manifest()).filter((f) => filterMatches(f.data, address))).toEqual([]);
  });

  it('takes the Google redirect through the app’s own scheme', () => {
    const taking = viewFilters(manifest()).filter((f) =>
      filterMatches(f.data, 'com.lumora.reader:/oauth2redirect?code=1&state=s'),
    );
    // The first expectation guards the two below, which read the only match. The exact data list
    // shows that the filter declares a scheme and neither host nor path.
    expect(taking).toHaveLength(1);
    expect(taking[0]!.body).toContain('android.intent.category.BROWSABLE');
    expect(taking[0]!.data).toEqual(['android:scheme="com.lumora.reader"']);
  });
});

describe('the generated Android project', () => {
  it('is generated without any Facebook or Google setting, and carries nothing of Facebook', () => {
    expect(withoutToken.output).not.toContain('Error');
    expect(withoutToken.ok).toBe(true);
    const manifest = withoutToken.read(MAIN_MANIFEST);
    // Searched without regard to case over the whole file, so a permission, activity, query or
    // meta-data entry that mentions Facebook fails alike.
    expect(manifest).not.toMatch(/facebook/i);
    expect(withoutToken.read(STRINGS)).not.toMatch(/facebook/i);
    // the fb<app id> login scheme is not claimed
    expect(
      viewFilters(manifest)
        .flatMap((f) => f.data)
        .filter((entry) => /scheme="fb/.test(entry)),
    ).toEqual([]);
  });

  it('in a release, takes the Firebase configuration the build environment names', () => {
    // Both sides are parsed first, so a difference in whitespace does not matter.
    expect(JSON.parse(release.read('app/google-services.json'))).toEqual(JSON.parse(GOOGLE_SERVICES));
    expect(release.read('app/build.gradle')).toMatch(/apply plugin: ["']com\.google\.gms\.google-services["']/);
    // without one, FCM has no project: the development build goes without
    expect(development.exists('app/google-services.json')).toBe(false);
  });
});
