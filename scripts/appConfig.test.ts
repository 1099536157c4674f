import { buildRefusals, createAppConfig, type BuildStage } from '../app.config';
import { launchGround } from '../src/theme/launchColors';

const TOKEN = { LUMORA_FACEBOOK_CLIENT_TOKEN: 'client-token' };
const RELEASE = { LUMORA_RELEASE: '1', LUMORA_SCHEME: 'https', LUMORA_SITE_DOMAIN: 'lumora.example', ...TOKEN };

const HTTP = 'LUMORA_SCHEME is http';
const LOCAL = 'LUMORA_SITE_DOMAIN is';
const NO_TOKEN = 'LUMORA_FACEBOOK_CLIENT_TOKEN is empty';
const FAULTS = 'LUMORA_TEST_RENDER_FAULTS is on';

describe('the build refuses what cannot work', () => {
  it.each<[string, Record<string, string>, BuildStage, string[]]>([
    ['the development defaults, read', {}, 'config', []],
    ['the development defaults, generating the Android project', {}, 'prebuild', [NO_TOKEN]],
    ['a development build with a client token', TOKEN, 'prebuild', []],
    ['a release with https, the service’s domain and a token', RELEASE, 'prebuild', []],
    ['a release on http', { ...RELEASE, LUMORA_SCHEME: 'http' }, 'config', [HTTP]],
    ['a release whose scheme is not set', { ...RELEASE, LUMORA_SCHEME: '' }, 'config', [HTTP]],
    ['a release on the local service', { ...RELEASE, LUMORA_SITE_DOMAIN: 'lumora.localhost:4310' }, 'config', [LOCAL]],
    ['a release on localhost itself', { ...RELEASE, LUMORA_SITE_DOMAIN: 'localhost' }, 'config', [LOCAL]],
    ['a release without a client token, read', { ...RELEASE, LUMORA_FACEBOOK_CLIENT_TOKEN: '' }, 'config', [NO_TOKEN]],
    ['a release with the development defaults', { LUMORA_RELEASE: '1' }, 'config', [HTTP, LOCAL, NO_TOKEN]],
    ['a release with the journeys’ render faults', { ...RELEASE, LUMORA_TEST_RENDER_FAULTS: '1' }, 'config', [FAULTS]],
    ['a test build with the render faults', { LUMORA_TEST_RENDER_FAULTS: '1' }, 'config', []],
    ['a build that is not marked as a release', { ...RELEASE, LUMORA_RELEASE: '', LUMORA_SCHEME: 'http' }, 'config', []],
  ])('%s', (_case, env, stage, refused) => {
    const refusals = buildRefusals(env, stage);
    expect(refusals).toHaveLength(refused.length);
    refused.forEach((start, at) => expect(refusals[at]).toMatch(new RegExp(`^${start}`)));
  });

  it('throws with every reason when the config is read for a release that cannot work', () => {
    expect(() => createAppConfig({ LUMORA_RELEASE: '1', ...TOKEN })).toThrow(
      /^This LUMORA build cannot work:\n- LUMORA_SCHEME is http: .*Set LUMORA_SCHEME=https\.\n- LUMORA_SITE_DOMAIN is lumora\.localhost:4310, .*$/s,
    );
    expect(createAppConfig(RELEASE).android?.intentFilters?.[0]?.autoVerify).toBe(true);
  });

  it('takes the Firebase configuration file from the build environment, and none by default', () => {
    expect(createAppConfig({ LUMORA_GOOGLE_SERVICES_FILE: './secrets/google-services.json' }).android?.googleServicesFile).toBe(
      './secrets/google-services.json',
    );
    expect(createAppConfig({}).android).not.toHaveProperty('googleServicesFile');
  });

  it('keeps the build environment out of the config the app ships', () => {
    const shipped = JSON.stringify(createAppConfig({ ...RELEASE, OTHER_SECRET: 'other-secret' }));
    expect(shipped).not.toContain('other-secret');
    expect(shipped).not.toContain('LUMORA_RELEASE');
  });
});

describe('the window from launch', () => {
  it('is the start screen’s ground, in both themes', () => {
    expect(createAppConfig({}).backgroundColor?.toLowerCase()).toBe(normalHex(launchGround));
  });
});

// #000 and #000000 are one colour
const normalHex = (hex: string) => (hex.length === 4 ? `#${[...hex.slice(1)].map((c) => c + c).join('')}` : hex).toLowerCase();

