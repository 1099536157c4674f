/*
 * Plays the client's side of the Google login: authorize yields the redirect URL, codeOf takes the
 * code from it, and exchange trades the code for tokens with the fields built by tokenFields. The
 * cases cover what the authorization page refuses, what the token endpoint refuses and how PKCE
 * and the client secret stand in for or add to each other. Most share one harness, and those
 * needing another clock or secret start and close their own. A code is spent by its exchange, so a
 * test obtains a fresh one for each attempt unless reuse is the point.
 */
import {
  authorize,
  CLIENT_ID,
  exchange,
  redirectUriOf,
  s256,
  startHarness,
  tokenFields,
  type Harness,
} from './testing/harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

/**
 * 49 characters, within the 43 to 128 a verifier may have, and containing all four punctuation
 * marks allowed in it: hyphen, dot, underscore and tilde.
 */
const VERIFIER = 'dBjftJeZ4CVP-mJ92K9qMSmFg6dqx0cL1Ep4I3k6yIk-x7_.~';
/**
 * Decodes the middle part of the token without checking its signature. A token lacking that part
 * gives an empty text, on which JSON.parse throws and fails the test.
 */
const claims = (idToken: string) =>
  JSON.parse(Buffer.from(idToken.split('.')[1] ?? '', 'base64url').toString()) as Record<string, unknown>;
/**
 * A missing code becomes an empty string, which is why the redirect test compares with that.
 */
const codeOf = (u: URL) => u.searchParams.get('code') ?? '';

describe('authorization page', () => {
  // Redirects are not followed, so that the status and the location header of the answer itself
  // can be examined.
  const open = (q: Record<string, string>) =>
    h.call('hk', `/o/oauth2/v2/auth?${new URLSearchParams(q)}`, { redirect: 'manual' });
  // A function, not a constant: redirectUriOf needs the running harness, and describe bodies are
  // evaluated before beforeAll has started it. Each case spreads its change over these valid
  // parameters, so only the changed one can cause the refusal.
  const good = () => ({
    client_id: CLIENT_ID,
    response_type: 'code',
    scope: 'openid email profile',
    redirect_uri: redirectUriOf(h),
    state: 'abc',
  });

  it('redirects at once to the redirect URI with a code and the state', async () => {
    const to = await authorize(h, { state: 'st-9' });
    expect(`${to.origin}${to.pathname}`).toBe(redirectUriOf(h));
    expect(to.searchParams.get('state')).toBe('st-9');
    expect(codeOf(to)).not.toBe('');
  });

  it('accepts the loopback address of a web build as redirect URI', async () => {
    const to = await authorize(h, { redirectUri: 'http://localhost:8081/users/auth/google' });
    expect(to.host).toBe('localhost:8081');
  });

  // Here the client or the redirect URI itself is in doubt, so there is no accepted address to
  // send the browser back to, and the error has to be shown in place.
  it.each([
    ['an unknown client', { client_id: 'someone-else' }, 401],
    ['an unregistered redirect URI', { redirect_uri: 'https://evil.example.com/cb' }, 400],
    ['a redirect URI that is not one', { redirect_uri: 'nope' }, 400],
  ])('shows an error page, without redirecting, for %s', async (_name, change, status) => {
    const res = await open({ ...good(), ...change });
    expect(res.status).toBe(status);
    expect(res.headers.get('location')).toBeNull();
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  });

  // Client and redirect URI are valid in these rows, so the error travels to the client with its
  // state. The challenge of 43 characters has the length of a real S256 one, which leaves the
  // plain method as the reason for refusal.
  it.each([
    ['a response type other than code', { response_type: 'token' }, 'unsupported_response_type'],
    ['no scope', { scope: '' }, 'invalid_request'],
    ['a plain PKCE challenge', { code_challenge: 'x'.repeat(43), code_challenge_method: 'plain' }, 'invalid_request'],
  ])('redirects back with an error for %s', async (_name, change, error) => {
    const res = await open({ ...good(), ...change });
    expect(res.status).toBe(302);
    const to = new URL(res.headers.get('location') ?? '');
    expect(to.searchParams.get('error')).toBe(error);
    expect(to.searchParams.get('state')).toBe('abc');
    expect(to.searchParams.get('code')).toBeNull();
  });

  it('answers on the hk host only', async () => {
    const res = await h.call('en', `/o/oauth2/v2/auth?${new URLSearchParams(good())}`, { redirect: 'manual' });
    expect(res.status).toBe(404);
  });

  it('lists the test identities with prompt=select_account, each link leading to the redirect', async () => {
    const res = await open({ ...good(), prompt: 'select_account' });
    const page = await res.text();
    expect(page).toContain('Lee Ka Yan');
    expect(page).toContain('no e-mail address');
    // Picks the link of the identity without an address, and turns the &amp; of the HTML attribute
    // back into & so that the query parses into its separate parameters.
    const href = /href="([^"]+login_hint=noemail[^"]*)"/.exec(page)?.[1]?.replace(/&amp;/g, '&') ?? '';
    const next = await h.call('hk', href, { redirect: 'manual' });
    expect(next.status).toBe(302);
  });
});

describe('token endpoint', () => {
  // Without an argument the code carries no challenge, and its exchange then rests on the client
  // secret.
  const withCode = async (challenge?: string) => codeOf(await authorize(h, { challenge }));

  it('exchanges a code for tokens whose id token names the identity chosen', async () => {
    // The second identity has no address, and signIdToken then leaves the email claim out
    // altogether, so it reads as undefined, not as null or an empty text.
    for (const [hint, email] of [
      ['reader', 'kayan.lee@lumora.test'],
      ['noemail', undefined],
    ] as const) {
      const code = codeOf(await authorize(h, { hint }));
      const res = await exchange(h, tokenFields(h, code));
      expect(res.status).toBe(200);
      expect(res.headers.get('cache-control')).toBe('no-store');
      const body = (await res.json()) as { id_token: string; token_type: string; access_token: string };
      expect(body.token_type).toBe('Bearer');
      expect(body.access_token).not.toBe('');
      const c = claims(body.id_token);
      expect(c.aud).toBe(CLIENT_ID);
      expect(c.email).toBe(email);
    }
  });

  // Each row spoils one field of a valid request. The empty secret gets past the first client
  // check, because it marks the request as an installed app's; it is refused only once the grant
  // turns out to have no challenge.
  it.each<[string, Record<string, string>, number, string]>([
    ['a wrong client id', { client_id: 'other.apps.googleusercontent.com' }, 401, 'invalid_client'],
    ['a wrong client secret', { client_secret: 'not_the_secret_000000000' }, 401, 'invalid_client'],
    ['no client secret and no PKCE', { client_secret: '' }, 401, 'invalid_client'],
    [
      'another redirect URI',
      { redirect_uri: 'http://hk.lumora.localhost:1/users/auth/google' },
      400,
      'redirect_uri_mismatch',
    ],
    ['an unknown code', { code: '4/unknown' }, 400, 'invalid_grant'],
    ['no code', { code: '' }, 400, 'invalid_request'],
    ['another grant type', { grant_type: 'refresh_token' }, 400, 'unsupported_grant_type'],
  ])('refuses %s', async (_name, change, status, error) => {
    const res = await exchange(h, { ...tokenFields(h, await withCode()), ...change });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ error });
  });

  it('takes each code once', async () => {
    const code = await withCode();
    expect((await exchange(h, tokenFields(h, code))).status).toBe(200);
    // The first exchange removed the grant, so the second is answered like an unknown code.
    const again = await exchange(h, tokenFields(h, code));
    expect(again.status).toBe(400);
    expect(await again.json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('accepts a JSON body and client credentials in HTTP Basic', async () => {
    const json = await h.call('hk', '/oauth2/v4/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(tokenFields(h, await withCode())),
    });
    expect(json.status).toBe(200);
    // The credentials are taken out of the fields so that the Basic header is the only place the
    // endpoint can find them.
    const { client_id: id, client_secret: secret, ...rest } = tokenFields(h, await withCode());
    const basic = await h.call('hk', '/oauth2/v4/token', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`,
      },
      body: new URLSearchParams(rest).toString(),
    });
    expect(basic.status).toBe(200);
  });

  describe('with PKCE', () => {
    // The secret is sent in all of these rows, which shows that it does not replace the proof once
    // a challenge was given. The verifier ending in X keeps its length and passes the pattern, so
    // it fails at the digest comparison, whereas "short" already fails the pattern.
    it.each<[string, number, string | undefined]>([
      ['the right verifier', 200, VERIFIER],
      ['no verifier', 400, undefined],
      ['another verifier', 400, `${VERIFIER.slice(0, -1)}X`],
      ['a verifier too short to be one', 400, 'short'],
    ])('with %s: %i', async (_name, status, verifier) => {
      const code = await withCode(s256(VERIFIER));
      const res = await exchange(h, tokenFields(h, code, verifier === undefined ? {} : { code_verifier: verifier }));
      expect(res.status).toBe(status);
      if (status !== 200) expect(await res.json()).toMatchObject({ error: 'invalid_grant' });
    });

    // an installed app has no secret to send: the verifier is its proof
    const withoutSecret = (fields: Record<string, string>) => {
      // Removes the key itself, so the form has no client_secret field at all, unlike the empty
      // one in the refusal table.
      const { client_secret: _secret, ...rest } = fields;
      return rest;
    };
    // A secret that is sent must be right: it is checked before the code is looked up, so a
    // correct verifier does not make up for a wrong one.
    it.each<[string, number, string | undefined, Record<string, string> | undefined]>([
      ['the right verifier and no secret', 200, undefined, { code_verifier: VERIFIER }],
      ['another verifier and no secret', 400, 'invalid_grant', { code_verifier: `${VERIFIER.slice(0, -1)}X` }],
      ['no verifier and no secret', 400, 'invalid_grant', undefined],
      [
        'the right verifier and a wrong secret',
        401,
        'invalid_client',
        { code_verifier: VERIFIER, client_secret: 'not_the_secret_000000000' },
      ],
    ])('with %s: %i', async (_name, status, error, extra) => {
      const code = await withCode(s256(VERIFIER));
      // Keeps the secret field only for the row that supplies its own; the others are sent as an
      // installed app would send them.
      const fields = extra?.client_secret ? tokenFields(h, code, extra) : withoutSecret(tokenFields(h, code, extra));
      const res = await exchange(h, fields);
      expect(res.status).toBe(status);
      if (error) expect(await res.json()).toMatchObject({ error });
      else expect(await res.json()).toMatchObject({ token_type: 'Bearer', id_token: expect.any(String) });
    });

    it('ignores a verifier when the authorization carried no challenge', async () => {
      // This passes because tokenFields supplies the secret. The same code without a secret would
      // be refused with 401, as there is no challenge to prove anything against.
      expect((await exchange(h, tokenFields(h, await withCode(), { code_verifier: VERIFIER }))).status).toBe(200);
    });
  });

  it('refuses an expired code', async () => {
    // The harness reads the time through a closure, so assigning this variable moves its clock
    // without any waiting.
    let now = new Date('2025-03-15T04:00:00Z');
    const other = await startHarness({ now: () => now });
    try {
      const code = codeOf(await authorize(other));
      // A code issued at 04:00 expires at 04:10, and the clock now stands at 04:11. Exactly ten
      // minutes would still be accepted, since only an expiry earlier than the current time counts
      // as past.
      now = new Date(now.getTime() + 11 * 60_000);
      const res = await exchange(other, tokenFields(other, code));
      expect(res.status).toBe(400);
    } finally {
      // Closed in finally so that a failed expectation does not leave the extra server running.
      await other.close();
    }
  });

  it('checks the secret it was started with', async () => {
    const other = await startHarness({ googleClientSecret: 'another_secret_abcdef123' });
    try {
      const code = codeOf(await authorize(other));
      // The secret is set explicitly, so the result does not depend on which one tokenFields fills
      // in.
      const res = await exchange(other, { ...tokenFields(other, code), client_secret: 'another_secret_abcdef123' });
      expect(res.status).toBe(200);
    } finally {
      await other.close();
    }
  });
});
