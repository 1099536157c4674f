import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Generates the Android project from app.config.ts in a scratch copy and reads what the manifest declares.
const root = path.resolve(__dirname, '..');
const SKIP = new Set(['node_modules', 'android', 'ios', '.git', '.expo', 'dist-android', 'dist-web', 'dist-e2e']);

let manifest = '';
let scratch = '';

beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'lumora-prebuild-'));
  cpSync(root, scratch, { recursive: true, filter: (src) => !SKIP.has(path.relative(root, src).split(path.sep)[0] ?? '') });
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));
  execFileSync(path.join(root, 'node_modules/.bin/expo'), ['prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: 'pipe',
  });
  manifest = readFileSync(path.join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
}, 120000);

afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

const dataEntries = (xml: string) => [...xml.matchAll(/<data ([^>]*)\/>/g)].map((m) => m[1] ?? '');

describe('the generated Android manifest', () => {
  it.each(['READ_CALENDAR', 'WRITE_CALENDAR', 'POST_NOTIFICATIONS', 'INTERNET'])('asks for %s', (permission) => {
    expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}"/>`);
  });

  it('opens the article pages of the three locale hosts and the Google redirect in the app', () => {
    const filters = [...manifest.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)].map((m) => m[1] ?? '');
    const links = filters.find((f) => f.includes('pathPrefix="/articles/"')) ?? '';
    expect(links).toContain('android.intent.category.BROWSABLE');
    const data = dataEntries(links);
    for (const locale of ['hk', 'en', 'cn']) {
      expect(data).toContainEqual(expect.stringMatching(new RegExp(`android:host="${locale}\\.lumora\\.localhost" android:pathPrefix="/articles/"`)));
    }
    expect(data).toContainEqual(expect.stringContaining('android:pathPrefix="/users/auth/google"'));
  });

  it('declares web links in <queries>, so asking whether one can be opened answers truthfully', () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    expect(queries).toContain('android.intent.action.VIEW');
    expect(dataEntries(queries)).toEqual(expect.arrayContaining(['android:scheme="https"', 'android:scheme="http"']));
  });

  it('carries the config plugins in use', () => {
    expect(manifest).toContain('com.facebook.sdk.ApplicationId');
    expect(manifest).toContain('expo.modules.notifications.default_notification_color');
  });
});
