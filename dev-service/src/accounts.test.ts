/*
 * Drives the accounts part of the dev service over HTTP: devices and their bearer tokens, logins
 * that bind a user to a device, profile changes and phone verification. One harness serves all the
 * tests, and the service is reset before each one, so a test starts from the seeded device and
 * user and does its own sign-up or sign-in first. Most checks read the HTTP reply; the effect of a
 * login or logout is seen by signing the device in again and looking at the user returned.
 */
import { BOUND_DEVICE, PHONE, TEST_USER } from './accounts/testData';
import { googleIdToken, startHarness, type Harness } from './testing/harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// The cases depend on this: one locale case leaves the seeded device at 'cn', and the next, with
// 'fr', expects it still at 'hk'. A NEW_UUID left over from an earlier test would also turn the
// expected 201 of the sign-up into a 409.
beforeEach(() => h.service.reset());

/**
 * The push token is derived from the uuid, so two devices made here differ in it. Tests pass a
 * second argument only to get a password other than the one signed up with.
 */
const device = (uuid: string, password = 'pw-abcdefghij') => ({
  uuid,
  password,
  locale: 'en',
  token: `push-${uuid}`,
  os: 'android',
});
/**
 * Not among the seeded devices: signing it up answers 201. Tests that need it registered must post
 * it themselves.
 */
const NEW_UUID = '3d2c1b0a-9f8e-4d7c-8b6a-5f4e3d2c1b0a';

/**
 * The token is the whole header value, scheme included, so it can be sent back unchanged as
 * Authorization; it is null when the reply carries none. The body is parsed whatever the status,
 * so a refusal must answer in JSON too.
 */
async function signIn(d: Record<string, string>) {
  const res = await h.send('hk', 'POST', '/api/devices/sign_in', { device: d });
  return {
    status: res.status,
    token: res.headers.get('authorization'),
    body: (await res.json()) as Record<string, unknown>,
  };
}

describe('the device endpoint checks the bearer token', () => {
  // This endpoint takes the device under `data` and names it by uuid in the body, while PUT
  // /api/devices further down takes a bare `device` and knows it by the token alone.
  const update = (uuid: string) => ({ data: { device: { token: 'push-new', locale: 'cn', uuid } } });

  // Each function turns the fresh sign-in token into the headers to send, so a refused case
  // differs from the accepted one in the header alone. The scheme must be there and must be
  // bearer, but its letter case does not matter.
  it.each([
    ['no Authorization header', 401, () => ({})],
    ['an unknown token', 401, () => ({ Authorization: 'bearer not-a-token' })],
    ['a token without the bearer word', 401, (t: string) => ({ Authorization: t.replace(/^bearer /, '') })],
    ['another scheme', 401, (t: string) => ({ Authorization: t.replace(/^bearer/, 'Basic') })],
    ['the token of the sign-in', 200, (t: string) => ({ Authorization: t })],
    ['the token with the scheme in capitals', 200, (t: string) => ({ Authorization: t.replace(/^bearer/, 'Bearer') })],
  ])('with %s: %i', async (_name, status, headers) => {
    const { token } = await signIn(BOUND_DEVICE);
    const res = await h.send('hk', 'PUT', '/api/v2/devices', update(BOUND_DEVICE.uuid), headers(token ?? ''));
    expect(res.status).toBe(status);
    const body = (await res.json()) as { device?: { uuid: string; locale: string } };
    if (status === 200) expect(body.device).toMatchObject({ uuid: BOUND_DEVICE.uuid, locale: 'cn', token: 'push-new' });
    else expect(body.device).toBeUndefined();
  });

  it("refuses a token used for another device's uuid", async () => {
    const { token } = await signIn(BOUND_DEVICE);
    const res = await h.send('hk', 'PUT', '/api/v2/devices', update(NEW_UUID), { Authorization: token ?? '' });
    // 403 and not 401: the token itself is valid, but it belongs to a device other than the one
    // the body names.
    expect(res.status).toBe(403);
  });
});

describe('sign-up and sign-in', () => {
  it('signs up once, then signs in with the same password and gets a fresh token each time', async () => {
    const up = await h.send('hk', 'POST', '/api/devices', { device: device(NEW_UUID) });
    expect(up.status).toBe(201);
    const first = await signIn(device(NEW_UUID));
    const second = await signIn(device(NEW_UUID));
    expect(first.status).toBe(200);
    expect(first.token).toMatch(/^bearer \S+$/);
    expect(second.token).not.toBe(first.token);
    // A device has no user until a login binds one to it.
    expect(first.body.user).toBeUndefined();
    // Once a uuid is registered its password is fixed: a sign-in with another one gets 401, and a
    // second sign-up gets 409 rather than replacing it.
    expect((await signIn(device(NEW_UUID, 'wrong-password'))).status).toBe(401);
    expect((await h.send('hk', 'POST', '/api/devices', { device: device(NEW_UUID, 'other') })).status).toBe(409);
  });

  // An app that signed up before a restart still holds its uuid and password, so an unknown device
  // is let in with a token; the 401 for a wrong password applies to a device the service knows.
  it('signs in a device it does not know (the service keeps nothing across restarts)', async () => {
    const res = await signIn(device('77777777-7777-4777-8777-777777777777'));
    expect(res.status).toBe(200);
    expect(res.token).toMatch(/^bearer /);
  });

  // The password, the uuid and the whole device are left out in turn; each time the answer is 422,
  // with no token in the headers.
  it.each([
    ['/api/devices', { device: { uuid: NEW_UUID } }],
    ['/api/devices/sign_in', { device: { password: 'x' } }],
    ['/api/devices/sign_in', {}],
  ])('refuses %s without uuid and password', async (path, body) => {
    const res = await h.send('hk', 'POST', path, body);
    expect(res.status).toBe(422);
    expect(res.headers.get('authorization')).toBeNull();
  });
});

describe('the locale update applies to the device its bearer token names', () => {
  // Reads the service's state directly, since the reply to the update is checked for its status
  // word and does not show what happened to the other device.
  const localeOf = (uuid: string) => h.service.state.accounts.devices.get(uuid)?.locale;

  // The token returned is that of BOUND_DEVICE, whose locale is 'hk'. NEW_UUID, signed up with
  // 'en', is the bystander that an update must leave alone.
  async function twoDevices() {
    await h.send('hk', 'POST', '/api/devices', { device: device(NEW_UUID) });
    const { token } = await signIn(BOUND_DEVICE);
    return token ?? '';
  }

  // The last column is the locale after the request: an accepted one replaces 'hk', while an
  // unknown or empty one gets 422 and leaves 'hk' in place.
  it.each([
    ['en', 200, 'success update', 'en'],
    ['cn', 200, 'success update', 'cn'],
    ['fr', 422, 'failed', 'hk'],
    ['', 422, 'failed', 'hk'],
  ])('with the token of a sign-in and %p: %i %s, that device then in %p', async (locale, status, word, after) => {
    const token = await twoDevices();
    const res = await h.send('hk', 'PUT', '/api/devices', { device: { locale } }, { Authorization: token });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ status: word });
    expect(localeOf(BOUND_DEVICE.uuid)).toBe(after);
    expect(localeOf(NEW_UUID)).toBe('en');
  });

  // The body asks for 'cn', which is accepted with a good token, so the 401 can come only from the
  // header.
  it.each([
    ['no Authorization header', () => ({})],
    ['an unknown token', () => ({ Authorization: 'bearer not-a-token' })],
    ['the token without the bearer word', (t: string) => ({ Authorization: t.replace(/^bearer /, '') })],
  ])('refuses %s with 401 and changes no device', async (_name, headers) => {
    const token = await twoDevices();
    const res = await h.send('hk', 'PUT', '/api/devices', { device: { locale: 'cn' } }, headers(token));
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ status: 'failed' });
    expect([localeOf(BOUND_DEVICE.uuid), localeOf(NEW_UUID)]).toEqual(['hk', 'en']);
  });
});

describe('logins bind the device to a user that its next sign-in returns', () => {
  // The bodies are functions because the table is built while the tests are being collected,
  // before beforeAll has set `h`, which googleIdToken needs. The last column is the e-mail the
  // reply must show; without an address it is 'N/A' for Facebook and an empty string for Google.
  it.each([
    [
      'Facebook',
      '/api/app_users',
      () => ({
        data: {
          login_type: 'facebook',
          id: '1234',
          name: 'Mo Yan Ling',
          email: 'yl@lumora.test',
          gender: 'female',
          uuid: NEW_UUID,
        },
      }),
      'yl@lumora.test',
    ],
    [
      'Facebook without e-mail',
      '/api/app_users',
      () => ({ data: { login_type: 'facebook', id: '5678', name: 'Au Ka Ho', uuid: NEW_UUID } }),
      'N/A',
    ],
    [
      'Google',
      '/api/v2/app_user/gtoken',
      async () => ({ data: { login_type: 'google_oauth2', token: await googleIdToken(h, 'reader'), uuid: NEW_UUID } }),
      'kayan.lee@lumora.test',
    ],
    [
      'Google without e-mail',
      '/api/v2/app_user/gtoken',
      async () => ({ data: { login_type: 'google_oauth2', token: await googleIdToken(h, 'noemail'), uuid: NEW_UUID } }),
      '',
    ],
  ])('%s', async (_name, path, body, email) => {
    await h.send('hk', 'POST', '/api/devices', { device: device(NEW_UUID) });
    const res = await h.send('hk', 'POST', path, await body());
    expect(res.status).toBe(200);
    const { user } = (await res.json()) as { user: { email: string; id_hash: string } };
    expect(user.email).toBe(email);
    // Signing in again shows that the login was stored with the device and not merely answered:
    // the same id_hash comes back.
    const again = await signIn(device(NEW_UUID));
    expect(again.body.user).toEqual(expect.objectContaining({ id_hash: user.id_hash }));
    // a second login with the same identity finds the same user
    expect(
      ((await (await h.send('hk', 'POST', path, await body())).json()) as { user: { id_hash: string } }).user.id_hash,
    ).toBe(user.id_hash);
  });

  it('refuses an id token it did not sign', async () => {
    const token = await googleIdToken(h);
    // An id token is header.payload.signature. The header and signature are kept and the payload
    // between them is replaced, so the signature no longer fits. The `exp` of 9e9 seconds lies far
    // in the future, which rules out expiry as the reason for the 401.
    const [head, , sig] = token.split('.');
    const forged = `${head}.${Buffer.from(JSON.stringify({ sub: 'x', aud: 'lumora-dev-client.apps.googleusercontent.com', exp: 9e9 })).toString('base64url')}.${sig}`;
    const res = await h.send('hk', 'POST', '/api/v2/app_user/gtoken', {
      data: { login_type: 'google_oauth2', token: forged, uuid: NEW_UUID },
    });
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ status: 'failed' });
  });

  // Logging out removes the link between device and user, so the next sign-in returns no user and
  // a second logout finds nothing to remove. These replies carry their word under `state`, where
  // the other account endpoints use `status`.
  it('logs out by device uuid: success once, then failed', async () => {
    const first = await h.send('hk', 'DELETE', `/api/app_users/${BOUND_DEVICE.uuid}`, {});
    expect(await first.json()).toEqual({ state: 'success' });
    expect((await signIn(BOUND_DEVICE)).body.user).toBeUndefined();
    const second = await h.send('hk', 'DELETE', `/api/app_users/${BOUND_DEVICE.uuid}`, {});
    expect(await second.json()).toMatchObject({ state: 'failed' });
  });
});

describe('profile update', () => {
  // A refused address still answers HTTP 200, so a caller must read the `status` word in the body
  // to tell failure from success; a failure brings a message as well.
  it.each([
    ['a new address', { email: 'new.address@lumora.test', username: 'newname' }, 200, 'success'],
    ['an address that is not one', { email: 'not-an-address', username: 'x' }, 200, 'failed'],
    ['the address of another user', { email: 'TAKEN@lumora.test', username: 'x' }, 200, 'failed'],
  ])('with %s', async (_name, user, status, word) => {
    const res = await h.send('hk', 'PUT', `/api/app_users/${TEST_USER.idHash}`, { user });
    expect(res.status).toBe(status);
    const body = (await res.json()) as { status: string; message?: string; user?: Record<string, string> };
    expect(body.status).toBe(word);
    if (word === 'success') expect(body.user).toMatchObject(user);
    else expect(body.message).toEqual(expect.any(String));
  });

  it('answers 404 for a user it does not know', async () => {
    const res = await h.send('hk', 'PUT', '/api/app_users/nobody', { user: { email: 'a@b.cd' } });
    expect(res.status).toBe(404);
  });
});

describe('phone verification', () => {
  // The uuid in the reply names this verification, not the device; `check` must send it back as
  // `realUuid`.
  const start = async (number: string) =>
    (await (
      await h.send('en', 'POST', '/api/authy/start', {
        data: { country_code: PHONE.countryCode, phone_number: number, locale: 'en' },
      })
    ).json()) as {
      response: { success: boolean; uuid?: string; carrier?: string };
    };
  // Two uuids travel here: `real_uuid` is the verification that `start` opened, and `uuid` is the
  // device that gets bound when the number has an account.
  const check = async (number: string, realUuid: string, code: string) =>
    (await (
      await h.send('en', 'POST', '/api/authy/check', {
        data: {
          carrier: PHONE.carrier,
          country_code: PHONE.countryCode,
          locale: 'en',
          phone_number: number,
          real_uuid: realUuid,
          uuid: NEW_UUID,
          verify_code: code,
        },
      })
    ).json()) as { response: { success: boolean }; picked: Record<string, string> | null };
  // Sends no verification id: the device's uuid is all that links this request to a check passed
  // earlier.
  const extra = async (data: Record<string, string>) =>
    (await (
      await h.send('en', 'PUT', '/api/authy/extra', { data: { locale: 'en', uuid: NEW_UUID, ...data } })
    ).json()) as {
      response: Record<string, unknown>;
    };

  // A new number and a known one start alike; whether there is an account shows only in `picked`
  // after the check.
  it.each([
    [PHONE.newNumber, true],
    [PHONE.knownNumber, true],
    [PHONE.failingNumber, false],
    ['12', false],
    ['', false],
  ])('starts for %p: %p', async (number, success) => {
    const reply = await start(number);
    expect(reply.response.success).toBe(success);
    if (success) expect(reply.response).toMatchObject({ carrier: PHONE.carrier, uuid: expect.any(String) });
  });

  it('a known number with the right code returns the account as picked', async () => {
    const { response } = await start(PHONE.knownNumber);
    const reply = await check(PHONE.knownNumber, response.uuid ?? '', PHONE.code);
    expect(reply.response.success).toBe(true);
    expect(reply.picked).toMatchObject({ id_hash: TEST_USER.idHash });
    // The check also bound the device. NEW_UUID was never signed up here, which works because a
    // sign-in accepts an unknown device.
    expect((await signIn({ ...device(NEW_UUID) })).body.user).toMatchObject({ id_hash: TEST_USER.idHash });
  });

  it('a new number passes the check without an account, then the extra information creates one', async () => {
    // Without a passed check for this device the extra information is refused, even when its
    // fields are the kind accepted later.
    expect((await extra({ email: 'x@lumora.test', username: 'early', gender: 'male' })).response.success).toBe(false);
    const { response } = await start(PHONE.newNumber);
    const reply = await check(PHONE.newNumber, response.uuid ?? '', PHONE.code);
    expect(reply).toMatchObject({ response: { success: true }, picked: null });
    // A bad address fails but does not use up the verification: the corrected request right after
    // it succeeds.
    expect((await extra({ email: 'bad', username: 'newbie', gender: 'male' })).response.success).toBe(false);
    const made = await extra({ email: 'newbie@lumora.test', username: 'newbie', gender: 'female' });
    expect(made.response).toMatchObject({
      success: true,
      email: 'newbie@lumora.test',
      username: 'newbie',
      gender: 'female',
      id_hash: expect.any(String),
    });
    // the verification is spent
    expect((await extra({ email: 'again@lumora.test', username: 'again', gender: 'male' })).response.success).toBe(
      false,
    );
  });

  // `checked` is the number sent to the check and defaults to the one started. The second case
  // sets it, so a verification opened for the known number is tried on the new one, with the right
  // code.
  it.each([
    ['a wrong code', PHONE.newNumber, (id: string) => id, '000000'],
    ['a verification of another number', PHONE.knownNumber, (id: string) => id, PHONE.code, PHONE.newNumber],
    ['an unknown verification', PHONE.newNumber, () => 'nope', PHONE.code],
  ])('the check fails with %s', async (_name, number, id, code, checked = number) => {
    const { response } = await start(number);
    const reply = await check(checked, id(response.uuid ?? ''), code);
    expect(reply.response.success).toBe(false);
    // A failed check may leave `picked` out or send null; both count as no account.
    expect(reply.picked ?? null).toBeNull();
  });
});
