/*
 * Checks the app config as a pure function of the environment it is handed, without generating a
 * project. One part feeds environments to the refusal check and compares the reasons it returns;
 * the rest builds whole configs and looks at single results, such as the plugins, the redirect
 * filter or the launch colour. Each case passes its own environment object, so the machine's
 * variables need not be set or restored.
 */
import { buildRefusals, createAppConfig, type BuildStage } from '../app.config';
import { launchGround } from '../src/theme/launchColors';

const TOKEN = { LUMORA_FACEBOOK_CLIENT_TOKEN: 'client-token', LUMORA_FACEBOOK_APP_ID: '123456789012345' };
/**
 * A release that passes every check. Rows spread it and change only the settings they are about,
 * so a refusal can be put down to that change; an empty string there stands for a variable that is
 * not set.
 */
const RELEASE = { LUMORA_RELEASE: '1', LUMORA_SCHEME: 'https', LUMORA_SITE_DOMAIN: 'lumora.example', ...TOKEN };

/**
 * These are the openings of the expected reasons. They go into a regular expression unescaped, so
 * keep special characters out of them.
 */
const HTTP = 'LUMORA_SCHEME is http';
/**
 * Stops before the domain, because the rows that expect it use different ones:
 * lumora.localhost:4310 and localhost.
 */
const LOCAL = 'LUMORA_SITE_DOMAIN is';
const PLACEHOLDER_APP = 'LUMORA_FACEBOOK_APP_ID is the placeholder';
const WEB_REDIRECT = 'LUMORA_GOOGLE_REDIRECT_URI is https:';
const NO_REDIRECT = 'LUMORA_GOOGLE_REDIRECT_URI is oauth2redirect, which is no address';
const FAULTS = 'LUMORA_TEST_RENDER_FAULTS is on';

describe('the build refuses what cannot work', () => {
  // Each row gives its title, the environment, the build stage and the openings of the reasons
  // expected, in order. An empty list means the build is accepted.
  it.each<[string, Record<string, string>, BuildStage, string[]]>([
    ['the development defaults, read', {}, 'config', []],
    // Facebook is left out of the build then
    ['the development defaults, generating the Android project', {}, 'prebuild', []],
    ['a development build with a client token', TOKEN, 'prebuild', []],
    [
      'a development build with a token and the placeholder app id',
      { LUMORA_FACEBOOK_CLIENT_TOKEN: 'client-token' },
      'prebuild',
      [],
    ],
    ['a release with https, the service’s domain and a token', RELEASE, 'prebuild', []],
    ['a release on http', { ...RELEASE, LUMORA_SCHEME: 'http' }, 'config', [HTTP]],
    ['a release whose scheme is not set', { ...RELEASE, LUMORA_SCHEME: '' }, 'config', [HTTP]],
    ['a release on the local service', { ...RELEASE, LUMORA_SITE_DOMAIN: 'lumora.localhost:4310' }, 'config', [LOCAL]],
    ['a release on localhost itself', { ...RELEASE, LUMORA_SITE_DOMAIN: 'localhost' }, 'config', [LOCAL]],
    [
      'a release without Facebook',
      { ...RELEASE, LUMORA_FACEBOOK_CLIENT_TOKEN: '', LUMORA_FACEBOOK_APP_ID: '' },
      'config',
      [],
    ],
    [
      'a release with Facebook and the placeholder app id',
      { ...RELEASE, LUMORA_FACEBOOK_APP_ID: '' },
      'config',
      [PLACEHOLDER_APP],
    ],
    ['a release with the development defaults', { LUMORA_RELEASE: '1' }, 'config', [HTTP, LOCAL]],
    [
      'a release with the placeholder app id and the development defaults',
      { LUMORA_RELEASE: '1', LUMORA_FACEBOOK_CLIENT_TOKEN: 't' },
      'config',
      [HTTP, LOCAL, PLACEHOLDER_APP],
    ],
    [
      'a Google redirect on the web',
      { LUMORA_GOOGLE_REDIRECT_URI: 'https://hk.lumora.example/users/auth/google' },
      'config',
      [WEB_REDIRECT],
    ],
    ['a Google redirect that is no address', { LUMORA_GOOGLE_REDIRECT_URI: 'oauth2redirect' }, 'config', [NO_REDIRECT]],
    [
      'a Google client’s own scheme',
      { LUMORA_GOOGLE_REDIRECT_URI: 'com.googleusercontent.apps.123-abc:/oauth2redirect' },
      'config',
      [],
    ],
    ['a release with the journeys’ render faults', { ...RELEASE, LUMORA_TEST_RENDER_FAULTS: '1' }, 'config', [FAULTS]],
    ['a test build with the render faults', { LUMORA_TEST_RENDER_FAULTS: '1' }, 'config', []],
    [
      'a build that is not marked as a release',
      { ...RELEASE, LUMORA_RELEASE: '', LUMORA_SCHEME: 'http' },
      'config',
      [],
    ],
  ])('%s', (_case, env, stage, refused) => {
    const refusals = buildRefusals(env, stage);
    // The count comes first, since the loop below walks only the expected reasons and would miss
    // an extra one.
    expect(refusals).toHaveLength(refused.length);
    // Compared position by position, so the order of the reasons is part of the contract: a
    // release with only the development defaults must give the scheme first, then the domain.
    refused.forEach((start, at) => expect(refusals[at]).toMatch(new RegExp(`^${start}`)));
  });

  it('throws with every reason when the config is read for a release that cannot work', () => {
    // The token settings are supplied so that just two reasons remain. The s flag lets a dot match
    // line breaks too, so the last part may span several lines.
    expect(() => createAppConfig({ LUMORA_RELEASE: '1', ...TOKEN })).toThrow(
      /^This LUMORA build cannot work:\n- LUMORA_SCHEME is http: .*Set LUMORA_SCHEME=https\.\n- LUMORA_SITE_DOMAIN is lumora\.localhost:4310, .*$/s,
    );
    // The counterpart: the same call with a complete release returns a config, and its first
    // intent filter asks for verification.
    expect(createAppConfig(RELEASE).android?.intentFilters?.[0]?.autoVerify).toBe(true);
  });

  it('takes the Firebase configuration file from the build environment, and none by default', () => {
    expect(
      createAppConfig({ LUMORA_GOOGLE_SERVICES_FILE: './secrets/google-services.json' }).android?.googleServicesFile,
    ).toBe('./secrets/google-services.json');
    // The key itself must be missing; a key present with the value undefined would fail this.
    expect(createAppConfig({}).android).not.toHaveProperty('googleServicesFile');
  });

  it('keeps the build environment out of the config the app ships, the Google client secret too', () => {
    const config = createAppConfig({
      ...RELEASE,
      OTHER_SECRET: 'other-secret',
      LUMORA_GOOGLE_CLIENT_SECRET: 'google_secret_of_24chars',
    });
    // Serialising the whole config lets one search cover every nested value, wherever a setting
    // might have been copied.
    const shipped = JSON.stringify(config);
    expect(shipped).not.toContain('other-secret');
    expect(shipped).not.toContain('LUMORA_RELEASE');
    expect(shipped).not.toContain('google_secret_of_24chars');
    // Looks for the word in names as well as values, so an empty field named after a secret fails
    // too.
    expect(JSON.stringify(config.extra)).not.toMatch(/secret/i);
  });

  it.each([
    ['with the client token', TOKEN, true],
    ['without it', {}, false],
  ])('applies the Facebook plugin only %s', (_case, env, applied) => {
    // Searched as text because a plugin may be listed as a bare name or as a pair of name and
    // options.
    const plugins = JSON.stringify(createAppConfig(env).plugins);
    expect(plugins.includes('react-native-fbsdk-next')).toBe(applied);
  });

  it.each([
    ['the default', {}, { scheme: 'com.lumora.reader' }],
    [
      'a Google client’s own scheme',
      { LUMORA_GOOGLE_REDIRECT_URI: 'com.googleusercontent.apps.123-abc:/oauth2redirect' },
      { scheme: 'com.googleusercontent.apps.123-abc' },
    ],
    // with a host, Android can hold the filter to the path as well
    [
      'a redirect with a host',
      { LUMORA_GOOGLE_REDIRECT_URI: 'lumora-auth://google/done' },
      { scheme: 'lumora-auth', host: 'google', path: '/done' },
    ],
  ])('declares the Google redirect of %s to Android', (_case, env, data) => {
    const filters = createAppConfig(env).android?.intentFilters ?? [];
    expect(filters).toContainEqual({ action: 'VIEW', category: ['BROWSABLE', 'DEFAULT'], data: [data] });
  });
});

describe('the window from launch', () => {
  it('is the start screen’s ground, in both themes', () => {
    // Only the theme's colour is expanded from its short form, so the config must give all six
    // digits: #FFF in the theme is compared as #ffffff. The helper is declared further down, which
    // works because the test body runs after the module has loaded.
    expect(createAppConfig({}).backgroundColor?.toLowerCase()).toBe(normalHex(launchGround));
  });
});

// #000 and #000000 are one colour
const normalHex = (hex: string) =>
  (hex.length === 4 ? `#${[...hex.slice(1)].map((c) => c + c).join('')}` : hex).toLowerCase();
