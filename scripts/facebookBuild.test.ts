/*
 * Checks from both sides of an Android build that the Facebook kit depends on
 * LUMORA_FACEBOOK_CLIENT_TOKEN. The first suite loads the Metro config under a chosen token and
 * asks its resolver where a module request lands. The second runs Expo's autolinking command with
 * and without the token and looks for the package in the JSON it prints.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// A build without the Facebook client token leaves the kit out: the bundler takes the unavailable
// service, and the native module is not linked.
const root = path.resolve(__dirname, '..');
const NATIVE_SERVICE = path.join(root, 'src/platform/facebook/index.native.ts');
const UNAVAILABLE_SERVICE = path.join(root, 'src/platform/facebook/index.ts');
const OTHER = path.join(root, 'src/platform/browser/index.native.ts');

type Resolution = { type: string; filePath?: string };
type Resolver = (
  context: { originModulePath: string; resolveRequest: () => Resolution },
  name: string,
  platform: string,
) => Resolution;

/**
 * The variable is set first and the config is then required inside jest.isolateModules, so it is
 * evaluated anew under this token instead of coming from the module registry. The result is
 * undefined when the config installs no resolveRequest.
 */
function metroResolver(token: string | undefined): Resolver | undefined {
  const saved = process.env.LUMORA_FACEBOOK_CLIENT_TOKEN;
  if (token === undefined) delete process.env.LUMORA_FACEBOOK_CLIENT_TOKEN;
  else process.env.LUMORA_FACEBOOK_CLIENT_TOKEN = token;
  try {
    let resolver: Resolver | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      resolver = (require('../metro.config.js') as { resolver: { resolveRequest?: Resolver } }).resolver.resolveRequest;
    });
    return resolver;
  } finally {
    // A variable that was unset has to be deleted: assigning undefined to process.env would store
    // the string "undefined", which later code would read as a token.
    if (saved === undefined) delete process.env.LUMORA_FACEBOOK_CLIENT_TOKEN;
    else process.env.LUMORA_FACEBOOK_CLIENT_TOKEN = saved;
  }
}

/**
 * A resolver context whose default resolution gives back `filePath` whatever is asked, so a
 * different path in the result can only come from the config's own resolver.
 */
const resolving = (filePath: string) => ({
  originModulePath: path.join(root, 'src/actions/login/index.ts'),
  resolveRequest: () => ({ type: 'sourceFile', filePath }),
});

describe('the bundler', () => {
  it('without the token, bundles the unavailable Facebook service and leaves every other module as it resolves', () => {
    const resolve = metroResolver(undefined)!;
    expect(resolve(resolving(NATIVE_SERVICE), '../../platform/facebook', 'android')).toEqual({
      type: 'sourceFile',
      filePath: UNAVAILABLE_SERVICE,
    });
    expect(resolve(resolving(OTHER), '../../platform/browser', 'android')).toEqual({
      type: 'sourceFile',
      filePath: OTHER,
    });
  });

  it('with the token, resolves as Expo does', () => {
    const resolve = metroResolver('client-token');
    // With a token the config may have no resolver of its own; the default resolution then stands,
    // which the fallback to NATIVE_SERVICE expresses.
    const resolved = resolve ? resolve(resolving(NATIVE_SERVICE), '../../platform/facebook', 'android') : undefined;
    expect(resolved?.filePath ?? NATIVE_SERVICE).toBe(NATIVE_SERVICE);
  });
});

describe('the native linking', () => {
  const linked = (env: Record<string, string | undefined>): string[] => {
    const out = execFileSync(
      path.join(root, 'node_modules/.bin/expo-modules-autolinking'),
      ['react-native-config', '--platform', 'android', '--json'],
      {
        cwd: root,
        env: env as NodeJS.ProcessEnv,
        encoding: 'utf8',
      },
    );
    return Object.keys((JSON.parse(out) as { dependencies: Record<string, unknown> }).dependencies);
  };
  // Drops the caller's own token, so the first case holds on a machine where it is set.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => name !== 'LUMORA_FACEBOOK_CLIENT_TOKEN'),
  );

  it.each([
    ['leaves the Facebook kit out without the token', env, false],
    ['links it with the token', { ...env, LUMORA_FACEBOOK_CLIENT_TOKEN: 'client-token' }, true],
  ])(
    '%s',
    (_case, withEnv, present) => {
      const modules = linked(withEnv);
      expect(modules.includes('react-native-fbsdk-next')).toBe(present);
      // the rest links as before
      expect(modules).toContain('react-native-webview');
    },
    60000,
  );
});
