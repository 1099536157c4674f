/*
 * Drives login by phone number or Google, the form for missing details and logout in a real
 * browser talking to the local service. Each journey starts with openLogin, which goes through the
 * drawer and the settings to the login screen. From there phoneUpToCode or googleLogin carries the
 * login on, and userInfoRows reads where a successful one ends. What the screens show is then
 * compared with the requests the service recorded. Those comparisons look at exact lists and first
 * entries, so they depend on the service being reset before each journey.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { openApp, withBrowser } from './browser';
import { addFault, eventually, requests, resetService } from './service';
import { testData } from '../dev-service/src';

/**
 * The browser starts in a beforeAll hook, so session.browser throws if it is read while the file
 * is still loading.
 */
const session = withBrowser(resetService);
const { PHONE, TEST_USER, OTHER_USER, GOOGLE_IDENTITIES } = testData;

// Pictures of the screens, to look at after a run.
const SHOTS = process.env.LUMORA_E2E_SHOTS;
/**
 * Without a folder in SHOTS this returns before the half-second pause, so a journey must not count
 * on a call here to let the screen settle.
 */
async function shoot(page: Page, name: string) {
  if (!SHOTS) return;
  // With recursive, a folder that already exists is no error, so each picture can ask for it
  // again.
  mkdirSync(SHOTS, { recursive: true });
  // pushed screens and modals slide in first
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** The screen on top of the stack; lower screens stay mounted underneath. */
const top = (page: Page) => page.getByTestId('card-top');
/**
 * Looked up in the whole page, not in the top card. A locator is resolved anew at each use, so one
 * taken before a dialog opens, or kept from an earlier dialog, still finds the current one.
 */
const alertDialog = (page: Page) => page.getByRole('alert');

/** The settings section, as a reader reaches it through the drawer. */
async function openSettings(page: Page) {
  // openApp returns once the document has loaded, which can be before the app has drawn its
  // header; the long timeout covers that gap.
  await page.getByTestId('header-menu').click({ timeout: 20000 });
  await page.getByTestId('DrawerMenu').getByText('Settings', { exact: true }).click();
  // This is a locator that has not been waited for; the caller's first action on it does the
  // waiting.
  return page.getByTestId('SettingScene');
}

/**
 * The labels the journeys search for are English, hence the fixed language. The caller gets both
 * page and context, and closes the context when done.
 */
async function openLogin() {
  const opened = await openApp(session.browser, { languages: ['en-US'] });
  const settings = await openSettings(opened.page);
  await settings.getByText('Log in', { exact: true }).click();
  await top(opened.page).getByTestId('LoginScene').waitFor();
  return opened;
}

/** Phone login up to the code: the number, then the code the service sent. */
async function phoneUpToCode(page: Page, number: string, code: string, beforeNumber?: () => Promise<void>) {
  await top(page).getByRole('button', { name: 'Phone Number' }).click();
  // Not one fixed card: the locator means whichever card is on top at the moment of each step
  // below.
  const phone = top(page);
  await phone.getByTestId('PhoneNumberView').waitFor();
  // Runs with the number view open but still empty, which is where a journey can choose another
  // prefix.
  await beforeNumber?.();
  await phone.getByPlaceholder('Your Phone Number...').fill(number);
  await phone.getByRole('button', { name: 'SUBMIT' }).click();
  // The code field belongs to the step after the first SUBMIT, so this fill also waits for the
  // service to answer that step.
  await phone.getByPlaceholder('Your Verification Code...').fill(code);
  // Returns without waiting for the outcome, since the same steps can end in the extra form, the
  // user info screen or the error view. The caller waits for the one it expects.
  await phone.getByRole('button', { name: 'SUBMIT' }).click();
}

/** The user info screen's rows, as text. */
async function userInfoRows(page: Page) {
  const screen = top(page).getByTestId('UserInfoScene');
  // Both ways of logging in end here after replies from the service, and Google's also after a
  // redirect, so the wait is generous.
  await screen.waitFor({ timeout: 20000 });
  return {
    username: await screen.getByTestId('userinfo-username').innerText(),
    email: await screen.getByTestId('userinfo-email').innerText(),
    usercode: await screen.getByTestId('userinfo-usercode').innerText(),
  };
}

/** Google's login as the stand-in's identity `hint`. */
async function googleLogin(page: Page, context: BrowserContext, hint?: string) {
  // The route has to be in place before the button is pressed, or the login request would leave
  // without the hint.
  if (hint) {
    // The pattern asks for something after "auth?", so the address already has a query and the
    // hint can be joined on with "&".
    await context.route('**/o/oauth2/v2/auth?**', (route) =>
      route.continue({ url: `${route.request().url()}&login_hint=${hint}` }),
    );
  }
  await top(page).getByRole('button', { name: 'Google+' }).click();
}

/**
 * Label and value may be on separate lines of a row's text: "Username", a line break and
 * "newreader" become "Username newreader". A row with an empty value shrinks to its label alone.
 */
const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('the account screens in a browser', () => {
  it('phone login with a new number asks for the extra information, then shows the user info screen', async () => {
    const { page, context } = await openLogin();
    await shoot(page, 'login');
    await phoneUpToCode(page, PHONE.newNumber, PHONE.code);
    const extra = top(page).getByTestId('ExtraInfoView');
    await extra.waitFor();
    // The message is expected while the address is still empty, before anything is typed.
    await extra.getByText('Please input valid email address').waitFor();
    await extra.getByPlaceholder('Email address').fill('new.reader@lumora.test');
    await extra.getByPlaceholder('User Name').fill('newreader');
    await extra.getByRole('button', { name: 'Ms / Mrs' }).click();
    // count() reads the page as it is and does not wait, so this comes after the other fields have
    // been dealt with.
    expect(await extra.getByText('Please input valid email address').count()).toBe(0);
    await shoot(page, 'phone-extra');
    await extra.getByRole('button', { name: 'SUBMIT' }).click();

    const rows = await userInfoRows(page);
    expect(oneLine(rows.email)).toBe('Email Address new.reader@lumora.test');
    expect(oneLine(rows.username)).toBe('Username newreader');
    await page.getByTestId('userinfo-qr').locator('svg').waitFor();
    await shoot(page, 'user-info');
    // the phone requests went to the host of the current locale, the check with the device's uuid
    const sent = await requests({ path: '/api/authy/*' });
    // Compares the whole list in order: a repeated start, or an extra sent before the check, would
    // fail here.
    expect(sent.map((r) => [r.method, r.path, r.locale])).toEqual([
      ['POST', '/api/authy/start', 'en'],
      ['POST', '/api/authy/check', 'en'],
      ['PUT', '/api/authy/extra', 'en'],
    ]);
    // The third request is the PUT from the extra form. The choice "Ms / Mrs" travels as the
    // gender "female"; further fields in the data are allowed.
    expect((sent[2]!.json as { data: Record<string, string> }).data).toMatchObject({
      email: 'new.reader@lumora.test',
      username: 'newreader',
      gender: 'female',
    });
    await context.close();
  });

  it('phone login with a number that has an account goes straight to the user info screen', async () => {
    const { page, context } = await openLogin();
    await phoneUpToCode(page, PHONE.knownNumber, PHONE.code);
    const rows = await userInfoRows(page);
    expect(oneLine(rows.username)).toBe(`Username ${TEST_USER.username}`);
    // The label with nothing after it: this account shows no personal code.
    expect(oneLine(rows.usercode)).toBe('Personal Code');
    // An account that exists must skip the extra form, so nothing may have been sent from it.
    expect(await requests({ path: '/api/authy/extra' })).toEqual([]);
    // the login screen is gone from the stack: back leads home
    await page.getByTestId('header-back').click();
    await page.getByTestId('SettingScene').waitFor();
    await context.close();
  });

  it('a wrong code shows the error view, and "Try Again" leads back to the number', async () => {
    const { page, context } = await openLogin();
    await phoneUpToCode(page, PHONE.newNumber, '000000', async () => {
      // the prefix field is a drop-down that lists the regions by name
      await top(page).getByRole('combobox', { name: 'phone prefix' }).click();
      // The list of regions is searched for in the whole page, while the field that opens it is in
      // the top card.
      await page.getByRole('button', { name: 'Cayman Islands' }).waitFor();
      await shoot(page, 'phone-prefix');
      await page.getByRole('button', { name: 'Macau SAR China' }).click();
      await top(page).getByTestId('phone-code').getByText('+853').waitFor();
    });
    await top(page).getByText('Sorry! Something went wrong!').waitFor();
    // Shows that the chosen prefix reaches the service, with its plus sign and in a field apart
    // from the number.
    expect((await requests({ path: '/api/authy/start' }))[0]!.json).toMatchObject({
      data: { country_code: '+853', phone_number: PHONE.newNumber },
    });
    await shoot(page, 'phone-error');
    await top(page).getByRole('button', { name: 'Try Again' }).click();
    await top(page).getByTestId('LoginScene').waitFor();
    await top(page).getByRole('button', { name: 'Phone Number' }).click();
    await top(page).getByPlaceholder('Your Phone Number...').waitFor();
    // Trying again starts from an empty field; the number from the failed attempt is not carried
    // over.
    expect(await top(page).getByPlaceholder('Your Phone Number...').inputValue()).toBe('');
    await context.close();
  });

  it('Google login as "reader" lands on the user info screen', async () => {
    const { page, context } = await openLogin();
    await googleLogin(page, context);
    const rows = await userInfoRows(page);
    expect(oneLine(rows.username)).toBe(`Username ${GOOGLE_IDENTITIES.reader!.name}`);
    expect(oneLine(rows.email)).toBe(`Email Address ${GOOGLE_IDENTITIES.reader!.email}`);
    expect(await page.getByTestId('UserInfoDetailsModal').count()).toBe(0);
    const [submission] = await requests({ path: '/api/v2/app_user/gtoken' });
    // The token is submitted under "hk" although the browser is set to English, unlike the phone
    // requests, which go out under "en".
    expect(submission!.locale).toBe('hk');
    await context.close();
  });

  it('Google login without an e-mail address asks for one until a valid one is taken', async () => {
    const { page, context } = await openLogin();
    await googleLogin(page, context, 'noemail');
    const form = page.getByTestId('UserInfoDetailsModal');
    await form.getByText('Please provide the following information').waitFor({ timeout: 20000 });
    const email = form.getByLabel('Email Address');
    const ok = form.getByRole('button', { name: 'OK' });
    expect(await form.getByLabel('Username').inputValue()).toBe(GOOGLE_IDENTITIES.noemail!.name);
    // The domain has no dot, so the address counts as invalid and OK stays disabled.
    await email.fill('ho.wing@lumora');
    await form.getByText('Please input valid email address').waitFor();
    expect(await ok.isDisabled()).toBe(true);
    await shoot(page, 'details-invalid');
    // the browser's back leaves the form where it is
    await page.evaluate(() => history.back());
    // There is no event to wait for when nothing should happen, so the form gets a moment in which
    // it could wrongly close.
    await page.waitForTimeout(300);
    await form.getByText('Please provide the following information').waitFor();
    expect(await top(page).getByTestId('UserInfoScene').count()).toBe(1);

    await email.fill('ho.wing@lumora.test');
    expect(await ok.isDisabled()).toBe(false);
    await ok.click();
    await form.waitFor({ state: 'detached' });
    const rows = await userInfoRows(page);
    expect(oneLine(rows.email)).toBe('Email Address ho.wing@lumora.test');
    const [update] = await requests({ method: 'PUT', path: '/api/app_users/*' });
    // Both fields are sent, including the username that was filled in from Google's identity and
    // never edited.
    expect(update!.json).toEqual({ user: { email: 'ho.wing@lumora.test', username: GOOGLE_IDENTITIES.noemail!.name } });
    await context.close();
  });

  it('an address already taken pops the global alert over the form, which keeps what was typed', async () => {
    const { page, context } = await openLogin();
    await googleLogin(page, context, 'noemail');
    const form = page.getByTestId('UserInfoDetailsModal');
    // The address belongs to another account, so it passes the form's own check and is refused by
    // the service. The timeout also covers Google's redirect.
    await form.getByLabel('Email Address').fill(OTHER_USER.email, { timeout: 20000 });
    await form.getByRole('button', { name: 'OK' }).click();
    const alert = alertDialog(page);
    await alert.getByText('Oops!', { exact: true }).waitFor();
    // the service's own words
    await alert.getByText('This e-mail address is already in use.').waitFor();
    await shoot(page, 'details-taken');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(await form.getByLabel('Email Address').inputValue()).toBe(OTHER_USER.email);
    // The refused update is recorded with status 200, so the alert cannot have come from the HTTP
    // status. Exactly one request also shows that closing the alert did not send the form again.
    await eventually(
      () => requests({ method: 'PUT', path: '/api/app_users/*' }),
      (seen) => seen.length === 1 && seen[0]!.status === 200,
    );
    await context.close();
  });

  it('logout asks first; "OK" goes back and the settings offer "Log in" again', async () => {
    const { page, context } = await openLogin();
    await phoneUpToCode(page, PHONE.knownNumber, PHONE.code);
    await userInfoRows(page);
    await top(page).getByText('Log out', { exact: true }).click();
    const alert = alertDialog(page);
    await alert.getByText('Confirm logout').waitFor();
    await alert.getByText('Are you sure?').waitFor();
    // Checks the order of the buttons as well as their labels.
    expect(await alert.getByRole('button').allInnerTexts()).toEqual(['Ask me later', 'Cancel', 'OK']);
    await shoot(page, 'logout-confirm');
    // Cancel must leave the reader logged in on the same screen, from which the second round
    // starts.
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await top(page).getByTestId('UserInfoScene').waitFor();

    await top(page).getByText('Log out', { exact: true }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    const settings = page.getByTestId('SettingScene');
    await settings.getByText('Log in', { exact: true }).waitFor();
    const [removal] = await requests({ method: 'DELETE' });
    // The last part of the path is 36 characters of hex digits and hyphens, the length of a UUID
    // written out.
    expect(removal!.path).toMatch(/^\/api\/app_users\/[0-9a-f-]{36}$/);
    await context.close();
  });

  it('offers no Facebook login in a browser, which has no Facebook kit', async () => {
    const { page, context } = await openLogin();
    const buttons = top(page).getByTestId('LoginScene').getByRole('button');
    // Compares the full list of labels, so any further login button would fail this too, whatever
    // its name.
    expect(await buttons.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual([
      'Google+',
      'Phone Number',
    ]);
    await context.close();
  });

  it('a Google token exchange that gets no reply brings the buttons back with "Oops!"', async () => {
    // Set before the app opens, so it is waiting when the login reaches the token exchange.
    await addFault({ path: '/oauth2/v4/token', drop: true });
    const { page, context } = await openLogin();
    await googleLogin(page, context);
    const alert = alertDialog(page);
    await alert.getByText('Something went wrong. Please try again later.').waitFor({ timeout: 20000 });
    await shoot(page, 'google-no-reply');
    await alert.getByRole('button', { name: 'OK' }).click();
    // the redirect loaded the app anew; the login screen shows its buttons again, not the spinner
    const settings = await openSettings(page);
    await settings.getByText('Log in', { exact: true }).click();
    await top(page).getByRole('button', { name: 'Google+' }).waitFor();
    // Read after the Google button has appeared, when the screen has settled on its buttons.
    expect(await page.getByTestId('ProcessingView').count()).toBe(0);
    await context.close();
  });
});
