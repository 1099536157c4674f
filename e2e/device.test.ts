import type { Page } from 'playwright-core';

import { openApp, withBrowser } from './browser';
import { addFault, eventually, requests, resetService, type RecordedRequest } from './service';

const session = withBrowser(resetService);

type SentDevice = { uuid: string; password: string; locale: string; token: string; os: string };

const sentDevice = (request: RecordedRequest) => (request.json as { device: SentDevice }).device;

/** What the app keeps between starts: the plain slice and the token from the web's stand-in secure store. */
async function storedAuth(page: Page) {
  return page.evaluate(() => ({
    authToken: JSON.parse(localStorage.getItem('lumora.state.authToken') ?? 'null') as { isSignedUp: boolean } | null,
    token: localStorage.getItem('lumora.secure.lumora.state.authToken.token'),
  }));
}

/** The sign-ups and sign-ins the service has answered so far. */
const answered = async (path: string) =>
  (await requests({ method: 'POST', path })).filter((r) => r.status !== undefined);

async function openDrawer(page: Page) {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('DrawerMenu').waitFor();
}

describe('the device in a browser', () => {
  it('a 409 at sign-up leaves isSignedUp false and the next start signs up again', async () => {
    await addFault({ path: '/api/devices', method: 'POST', status: 409, times: 1 });
    const { page, context } = await openApp(session.browser, { languages: ['en-US'] });
    const [refused] = await eventually(
      () => answered('/api/devices'),
      (seen) => seen.length === 1,
    );
    expect(refused!.status).toBe(409);
    // the app carries on as usual, and still counts itself as not signed up
    await page.getByTestId('header-menu').waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    expect((await storedAuth(page)).authToken).toEqual({ isSignedUp: false });

    // next start: the same device signs up again, and this time it counts
    await page.reload();
    const [, accepted] = await eventually(
      () => answered('/api/devices'),
      (seen) => seen.length === 2,
    );
    expect(accepted!.status).toBe(201);
    expect(sentDevice(accepted!)).toEqual(sentDevice(refused!));
    await eventually(
      () => storedAuth(page),
      (stored) => stored.authToken?.isSignedUp === true && stored.token !== null,
    );

    // and the start after that signs in with the same uuid and password
    await page.reload();
    const [signIn] = await eventually(
      () => answered('/api/devices/sign_in'),
      (seen) => seen.length === 1,
    );
    expect(signIn!.status).toBe(200);
    expect(sentDevice(signIn!)).toMatchObject({
      uuid: sentDevice(refused!).uuid,
      password: sentDevice(refused!).password,
    });
    expect(await answered('/api/devices')).toHaveLength(2);
    await context.close();
  });

  it('a language switch updates the locale of the device its token names', async () => {
    const { page, context } = await openApp(session.browser, { languages: ['en-US'] });
    await eventually(
      () => storedAuth(page),
      (stored) => stored.authToken?.isSignedUp === true && stored.token !== null,
    );
    await openDrawer(page);
    await page.getByTestId('DrawerMenu').getByText('Settings', { exact: true }).click();
    await page.getByTestId('SettingScene').getByText('Language / 語言 / 语言 (English)').click();
    await page.getByTestId('screen-Language').getByTestId('language-cn').click();
    const [update] = await eventually(
      () => requests({ method: 'PUT', path: '/api/devices' }),
      (seen) => seen.length === 1 && seen[0]!.status !== undefined,
    );
    // the body names no device: the token does, and the service took it
    expect(update!.json).toEqual({ device: { locale: 'cn' } });
    expect(update!.headers.authorization).toBe(`bearer ${(await storedAuth(page)).token}`);
    expect(update!.status).toBe(200);
    await page.getByTestId('header-menu').waitFor({ timeout: 15000 });
    await context.close();
  });
});
