import { scratchPrebuild, type ScratchPrebuild } from './scratchPrebuild';

// Generates the Android project from app.config.ts in scratch copies, a development build and a release
// build, and reads what the manifest and the resources declare.
const MAIN_MANIFEST = 'app/src/main/AndroidManifest.xml';
const STRINGS = 'app/src/main/res/values/strings.xml';
const FACEBOOK_TOKEN = 'test0client0token0123456789abcdef';
// the shape of a Firebase project's file, with made-up values
const GOOGLE_SERVICES = JSON.stringify({
  project_info: { project_number: '000000000000', project_id: 'lumora-test', storage_bucket: 'lumora-test.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: 'com.lumora.reader' } },
      api_key: [{ current_key: 'test-key' }],
    },
  ],
  configuration_version: '1',
});
const RELEASE_ENV = {
  LUMORA_RELEASE: '1',
  LUMORA_SCHEME: 'https',
  LUMORA_SITE_DOMAIN: 'lumora.example',
  LUMORA_FACEBOOK_CLIENT_TOKEN: FACEBOOK_TOKEN,
  LUMORA_GOOGLE_SERVICES_FILE: './google-services.json',
};

let development: ScratchPrebuild;
let release: ScratchPrebuild;
let withoutToken: ScratchPrebuild;

beforeAll(() => {
  development = scratchPrebuild({ LUMORA_FACEBOOK_CLIENT_TOKEN: FACEBOOK_TOKEN });
  release = scratchPrebuild(RELEASE_ENV, { 'google-services.json': GOOGLE_SERVICES });
  withoutToken = scratchPrebuild({});
}, 180000);

afterAll(() => {
  for (const build of [development, release, withoutToken]) build?.remove();
});

const dataEntries = (xml: string) => [...xml.matchAll(/<data ([^>]*)\/>/g)].map((m) => m[1] ?? '');
const permissionEntries = (xml: string) => [...xml.matchAll(/<uses-permission ([^>]*)\/>/g)].map((m) => m[1] ?? '');
const metaData = (xml: string, name: string) => new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" ([^>]*)/>`).exec(xml)?.[1];
const appLinkData = (manifest: string) => {
  const filters = [...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
  const links = filters.find((f) => (f[2] ?? '').includes('pathPrefix="/articles/"'));
  return { attributes: links?.[1] ?? '', body: links?.[2] ?? '' };
};

describe.each([
  ['development', () => development],
  ['release', () => release],
])('the generated Android project of a %s build', (_build, project) => {
  const manifest = () => project().read(MAIN_MANIFEST);

  it('was generated', () => {
    expect(project().output).not.toContain('Error');
    expect(project().ok).toBe(true);
  });

  it.each(['READ_CALENDAR', 'WRITE_CALENDAR', 'POST_NOTIFICATIONS', 'INTERNET'])('asks for %s', (permission) => {
    expect(manifest()).toContain(`<uses-permission android:name="android.permission.${permission}"/>`);
  });

  it.each(['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map((name) => `android.permission.${name}`))('removes %s, which the template and libraries ask for and the app never uses', (permission) => {
    const entries = permissionEntries(manifest()).filter((entry) => entry.includes(`android:name="${permission}"`));
    // a removal marker, so that no library's manifest brings it back in the merge
    expect(entries).toEqual([expect.stringContaining('tools:node="remove"')]);
  });

  it('posts notifications to the app’s own channel, with the monochrome icon', () => {
    expect(metaData(manifest(), 'com.google.firebase.messaging.default_notification_channel_id')).toBe('android:value="default"');
    for (const name of ['com.google.firebase.messaging.default_notification_icon', 'expo.modules.notifications.default_notification_icon']) {
      expect(metaData(manifest(), name)).toBe('android:resource="@drawable/notification_icon"');
    }
    expect(project().exists('app/src/main/res/drawable-xxxhdpi/notification_icon.png')).toBe(true);
    // what lands outside the app's channel is still named after the app
    expect(project().read(STRINGS)).toContain('<string name="expo_notifications_fallback_channel_name" translatable="false">LUMORA</string>');
  });

  it('gives the Facebook SDK the client token it needs to start', () => {
    expect(metaData(manifest(), 'com.facebook.sdk.ApplicationId')).toBe('android:value="@string/facebook_app_id"');
    expect(metaData(manifest(), 'com.facebook.sdk.ClientToken')).toBe('android:value="@string/facebook_client_token"');
    expect(project().read(STRINGS)).toContain(`<string name="facebook_client_token">${FACEBOOK_TOKEN}</string>`);
  });

  it('follows the system’s dark mode', () => {
    expect(project().read(STRINGS)).toMatch(/<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/);
  });

  it('allows no cleartext traffic outside the debug variants', () => {
    expect(manifest()).not.toMatch(/usesCleartextTraffic="true"|networkSecurityConfig/);
    expect(project().exists('app/src/release/AndroidManifest.xml')).toBe(false);
    // a debug build reaches the local service over http
    expect(project().read('app/src/debug/AndroidManifest.xml')).toContain('android:usesCleartextTraffic="true"');
  });

  it('declares web links in <queries>, so asking whether one can be opened answers truthfully', () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest())?.[1] ?? '';
    expect(queries).toContain('android.intent.action.VIEW');
    expect(dataEntries(queries)).toEqual(expect.arrayContaining(['android:scheme="https"', 'android:scheme="http"']));
  });

  it('carries the config plugins in use', () => {
    expect(manifest()).toContain('com.facebook.sdk.ApplicationId');
    expect(manifest()).toContain('expo.modules.notifications.default_notification_color');
  });
});

describe('the generated Android project', () => {
  it('opens the article pages of the three locale hosts and the Google redirect in the app', () => {
    const links = appLinkData(development.read(MAIN_MANIFEST));
    expect(links.body).toContain('android.intent.category.BROWSABLE');
    const data = dataEntries(links.body);
    for (const locale of ['hk', 'en', 'cn']) {
      expect(data).toContainEqual(expect.stringMatching(new RegExp(`android:host="${locale}\\.lumora\\.localhost" android:pathPrefix="/articles/"`)));
    }
    expect(data).toContainEqual(expect.stringContaining('android:pathPrefix="/users/auth/google"'));
  });

  it('in a release, opens https links of the service’s hosts, verified', () => {
    const links = appLinkData(release.read(MAIN_MANIFEST));
    expect(links.attributes).toContain('android:autoVerify="true"');
    const data = dataEntries(links.body);
    expect(data).toContainEqual('android:scheme="https" android:host="hk.lumora.example" android:pathPrefix="/users/auth/google"');
    expect(data.every((entry) => entry.includes('android:scheme="https"'))).toBe(true);
  });

  it('in a release, takes the Firebase configuration the build environment names', () => {
    expect(JSON.parse(release.read('app/google-services.json'))).toEqual(JSON.parse(GOOGLE_SERVICES));
    expect(release.read('app/build.gradle')).toMatch(/apply plugin: ["']com\.google\.gms\.google-services["']/);
    // without one, FCM has no project: the development build goes without
    expect(development.exists('app/google-services.json')).toBe(false);
  });

  it('is refused without a Facebook client token, saying why', () => {
    expect(withoutToken.ok).toBe(false);
    expect(withoutToken.output).toContain('LUMORA_FACEBOOK_CLIENT_TOKEN is empty');
  });
});
