/*
 * Runs a table of requests against one running service and checks that the replies have the form
 * the app relies on. A row builds its request from the harness, and the loop at the end sends it,
 * then compares status, content type, field shape and finally the row's own check. The service is
 * reset before each row, so a row that needs a session, a started phone check or an authorization
 * code obtains it inside its own request function.
 */
import type { Response } from 'undici';

import { BOUND_DEVICE, PHONE, TEST_USER } from './accounts/testData';
import { COLUMN_WITHOUT_COLUMNIST } from './content/columns';
import type { Locale } from './settings';
import { authorize, googleIdToken, startHarness, tokenFields, type Harness } from './testing/harness';
import { ARTICLE, COLUMN, EVENT, list, mapOf, nullable, PAGE, shapeErrors, USER, type Shape } from './testing/shape';

/**
 * What a row leaves out is filled in by the test loop: GET as the method, hk as the locale and an
 * empty object as the body of other methods. If form is set, it is sent instead of body.
 */
interface Request {
  method?: string;
  locale?: Locale;
  path: string;
  body?: unknown;
  form?: Record<string, string>;
  headers?: Record<string, string>;
}

interface Row {
  name: string;
  /**
   * A function rather than a plain value, because slugs and tokens exist only once the harness is
   * running, while the table is built before that.
   */
  request: (h: Harness) => Promise<Request> | Request;
  status: number;
  type: 'json' | 'html' | 'png';
  shape?: Shape;
  check?: (body: unknown, res: Response, h: Harness) => void;
}

/**
 * Assigned in beforeAll, after the rows are defined, so rows receive the harness as an argument
 * instead of reading this variable early.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

/**
 * Slugs are read from the running service so that rows don't depend on particular seeded titles.
 */
const firstSlug = (x: Harness) => x.service.state.content.articles[0]?.slug ?? '';
const columnSlug = (x: Harness, i = 0) => x.service.state.content.columns[i]?.slug ?? '';
const device = (uuid: string) => ({
  uuid,
  password: 'pw-1234567890',
  locale: 'en',
  token: 'push-token-x',
  os: 'android',
});

/**
 * Returns a request function that ignores the harness. Rows whose path needs a slug wrap it and
 * call the result at once, hence the trailing ().
 */
const get = (locale: Locale, path: string) => (): Request => ({ locale, path });
const articlePage = { articles: list(ARTICLE), ...PAGE };
/**
 * Builds a check that expects every given fragment somewhere in the page text; order and
 * surrounding markup don't matter.
 */
const html =
  (...needles: string[]) =>
  (body: unknown) => {
    for (const n of needles) expect(body).toContain(n);
  };

/**
 * Signs in the bound device and passes on the authorization header of the reply. It must run after
 * the reset, which holds because rows call it from their request function.
 */
async function signedInHeaders(x: Harness): Promise<Record<string, string>> {
  const res = await x.send('hk', 'POST', '/api/devices/sign_in', { device: BOUND_DEVICE });
  return { Authorization: res.headers.get('authorization') ?? '' };
}

/**
 * Starts a phone check and returns the body for the step that follows. real_uuid and carrier come
 * from the start reply, so the two requests belong together; uuid is a fixed id, which the extra
 * step sends again.
 */
async function startedCheck(x: Harness, number: string) {
  const start = (await (
    await x.send('en', 'POST', '/api/authy/start', {
      data: { country_code: PHONE.countryCode, phone_number: number, locale: 'en' },
    })
  ).json()) as {
    response: { uuid: string; carrier: string };
  };
  return {
    carrier: start.response.carrier,
    country_code: PHONE.countryCode,
    locale: 'en',
    phone_number: number,
    real_uuid: start.response.uuid,
    uuid: 'a1b2c3d4-0000-4000-8000-00000000c0de',
    verify_code: PHONE.code,
  };
}

const rows: Row[] = [
  {
    name: 'version check',
    request: get('hk', '/api/app_version'),
    status: 200,
    type: 'json',
    shape: { app_version: 'string' },
    // An exact match, so an additional field in the reply fails this row.
    check: (b) => expect(b).toEqual({ app_version: '2.6.0' }),
  },
  {
    name: 'latest articles',
    request: get('en', '/api/articles/latest?page=2'),
    status: 200,
    type: 'json',
    shape: articlePage,
    check: (b) => expect(b).toMatchObject({ current_page: 2 }),
  },
  {
    name: 'featured articles',
    request: get('hk', '/api/articles/featured?page=1'),
    status: 200,
    type: 'json',
    shape: articlePage,
    // Five matches FEATURED_COUNT in content/index.ts and changes with it.
    check: (b) => expect((b as { articles: unknown[] }).articles).toHaveLength(5),
  },
  {
    name: 'category articles',
    request: get('cn', '/api/categories/auction-news/articles?page=1'),
    status: 200,
    type: 'json',
    shape: articlePage,
  },
  {
    name: 'video articles',
    request: get('en', '/api/categories/videos/articles?page=1'),
    status: 200,
    type: 'json',
    shape: articlePage,
  },
  {
    name: 'search',
    request: get('en', `/api/search/${encodeURIComponent('auction')}?locale=en&page=1&per_page=15`),
    status: 200,
    type: 'json',
    shape: { articles: list(ARTICLE), columns: list(COLUMN, 0), ...PAGE },
  },
  {
    name: 'related articles',
    request: (x) => get('en', `/api/v2/articles/${firstSlug(x)}/related`)(),
    status: 200,
    type: 'json',
    shape: { articles: list(ARTICLE) },
  },
  {
    name: 'latest columns',
    request: get('hk', '/api/columns/latest?page=1'),
    status: 200,
    type: 'json',
    shape: { columns: list(COLUMN), ...PAGE },
  },
  {
    name: 'categories',
    request: get('en', '/api/categories'),
    status: 200,
    type: 'json',
    shape: { categories: list({ code: 'nonempty', name: 'nonempty' }) },
  },
  {
    name: 'galleries',
    request: get('hk', '/api/global-galleries?page=1'),
    status: 200,
    type: 'json',
    shape: { antique_stores: list({ name: 'nonempty', web_src: 'url' }), ...PAGE },
  },
  {
    name: 'ads',
    request: get('hk', '/api/v2/ads/app'),
    status: 200,
    type: 'json',
    shape: { data: mapOf(nullable({ src: 'url', url: 'nonempty', ref: 'nonempty', h2w: 'number' })) },
    // Sorting makes the comparison independent of key order. The set of keys must match exactly,
    // although the shape lets the value of a key be null.
    check: (b) =>
      expect(Object.keys((b as { data: object }).data).sort()).toEqual([
        'calendar_mobile',
        'inter_articles_mobile',
        'top_bpos_mobile',
        'top_mobile',
      ]),
  },
  {
    name: 'metrics',
    request: async (x) => ({
      method: 'POST',
      locale: 'hk',
      path: '/api/v2/metrics',
      headers: await signedInHeaders(x),
      body: { data: { type: 'article', gid: firstSlug(x), msg: 'pageview_app' } },
    }),
    status: 201,
    type: 'json',
    // The request body carries no device uuid; the reply is expected to name the device that
    // signed in.
    check: (b) => expect(b).toEqual({ status: 'success', device: BOUND_DEVICE.uuid }),
  },
  {
    name: 'auction events',
    request: get('hk', '/api/auction_events/activities/monthly?ongoing=3'),
    status: 200,
    type: 'json',
    shape: { data: mapOf(list(EVENT)) },
  },
  {
    name: 'device sign-up',
    request: () => ({
      method: 'POST',
      locale: 'hk',
      path: '/api/devices',
      body: { device: device('0b7e5c1a-1111-4111-8111-000000000001') },
    }),
    status: 201,
    type: 'json',
    // The token is delivered in the header, so the body is left unchecked here: lower-case
    // "bearer", one space, then a token without spaces.
    check: (_b, res) => expect(res.headers.get('authorization')).toMatch(/^bearer \S+$/),
  },
  {
    name: 'device sign-in of a bound device',
    request: () => ({ method: 'POST', locale: 'hk', path: '/api/devices/sign_in', body: { device: BOUND_DEVICE } }),
    status: 200,
    type: 'json',
    shape: { user: USER },
    // A bound device gets its user back along with a new authorization header, so both are
    // checked.
    check: (b, res) => {
      expect(res.headers.get('authorization')).toMatch(/^bearer \S+$/);
      expect(b).toMatchObject({ user: { id_hash: TEST_USER.idHash, email: TEST_USER.email } });
    },
  },
  {
    name: 'authenticated device update',
    request: async (x) => ({
      method: 'PUT',
      locale: 'hk',
      path: '/api/v2/devices',
      headers: await signedInHeaders(x),
      body: { data: { device: { token: 'push-2', locale: 'en', uuid: BOUND_DEVICE.uuid } } },
    }),
    status: 200,
    type: 'json',
    shape: { device: { uuid: 'nonempty' } },
    // The request goes out in hk but asks for en, so a match means the locale came from the body
    // and not from the Content-Language header.
    check: (b) => expect(b).toMatchObject({ device: { uuid: BOUND_DEVICE.uuid, locale: 'en' } }),
  },
  {
    name: 'device locale update',
    request: async (x) => ({
      method: 'PUT',
      locale: 'hk',
      path: '/api/devices',
      headers: await signedInHeaders(x),
      body: { device: { locale: 'cn' } },
    }),
    status: 200,
    type: 'json',
    // Checks the status text alone, not the stored locale.
    check: (b) => expect(b).toMatchObject({ status: 'success update' }),
  },
  {
    name: 'Facebook user',
    request: () => ({
      method: 'POST',
      locale: 'hk',
      path: '/api/app_users',
      body: {
        data: {
          login_type: 'facebook',
          id: '10001',
          name: 'Mo Yan Ling',
          email: 'yl@lumora.test',
          gender: 'female',
          uuid: 'fb-device-1',
        },
      },
    }),
    status: 200,
    type: 'json',
    shape: { user: USER },
  },
  {
    name: 'Google id token',
    // The id token is obtained from the harness while the request is being built, so it belongs to
    // the running service.
    request: async (x) => ({
      method: 'POST',
      locale: 'hk',
      path: '/api/v2/app_user/gtoken',
      body: { data: { login_type: 'google_oauth2', token: await googleIdToken(x), uuid: 'g-device-1' } },
    }),
    status: 200,
    type: 'json',
    shape: { user: USER },
  },
  {
    name: 'Google user record',
    // Here the account details sit in a nested user object, unlike the Facebook row, which puts
    // them beside the uuid.
    request: () => ({
      method: 'POST',
      locale: 'hk',
      path: '/api/v2/app_user/google',
      body: {
        data: {
          login_type: 'google',
          uuid: 'g-device-2',
          user: { id: 'g-42', name: 'Kwan', email: 'kwan@lumora.test' },
        },
      },
    }),
    status: 200,
    type: 'json',
    shape: { user: USER },
  },
  {
    name: 'profile update',
    // Changes the shared test user. Any row that expects TEST_USER's own email afterwards depends
    // on the reset in between.
    request: () => ({
      method: 'PUT',
      locale: 'hk',
      path: `/api/app_users/${TEST_USER.idHash}`,
      body: { user: { email: 'tm.chan@lumora.test', username: 'tm' } },
    }),
    status: 200,
    type: 'json',
    shape: { status: 'string', user: USER },
    check: (b) =>
      expect(b).toMatchObject({ status: 'success', user: { email: 'tm.chan@lumora.test', username: 'tm' } }),
  },
  {
    name: 'logout',
    // The last path part is the device uuid, whereas the profile update puts the user's id hash in
    // the same position. The reply key is state, not status.
    request: () => ({ method: 'DELETE', locale: 'hk', path: `/api/app_users/${BOUND_DEVICE.uuid}` }),
    status: 200,
    type: 'json',
    check: (b) => expect(b).toEqual({ state: 'success' }),
  },
  {
    name: 'phone start',
    request: () => ({
      method: 'POST',
      locale: 'en',
      path: '/api/authy/start',
      body: { data: { country_code: '+852', phone_number: PHONE.newNumber, locale: 'en' } },
    }),
    status: 200,
    type: 'json',
    shape: { response: { success: 'boolean', carrier: 'nonempty', uuid: 'nonempty', message: 'string' } },
    check: (b) => expect(b).toMatchObject({ response: { success: true } }),
  },
  {
    name: 'phone check',
    // Uses the known number, and the shape therefore expects a full user under picked.
    request: async (x) => ({
      method: 'POST',
      locale: 'en',
      path: '/api/authy/check',
      body: { data: await startedCheck(x, PHONE.knownNumber) },
    }),
    status: 200,
    type: 'json',
    shape: { response: { success: 'boolean', message: 'string' }, picked: USER },
  },
  {
    name: 'phone extra',
    request: async (x) => {
      // Three steps in fixed order: start, check, then extra with the same uuid. The check reply
      // is not examined, so a failure there would show up as a wrong status for the last step.
      const data = await startedCheck(x, PHONE.newNumber);
      await x.send('en', 'POST', '/api/authy/check', { data });
      return {
        method: 'PUT',
        locale: 'en',
        path: '/api/authy/extra',
        body: { data: { email: 'new@lumora.test', username: 'newbie', gender: 'male', locale: 'en', uuid: data.uuid } },
      };
    },
    status: 200,
    type: 'json',
    shape: {
      response: {
        success: 'boolean',
        message: 'string',
        email: 'nonempty',
        username: 'nonempty',
        gender: 'nonempty',
        id_hash: 'nonempty',
      },
    },
  },
  {
    name: 'error report',
    request: () => ({
      method: 'POST',
      locale: 'hk',
      path: '/api/v2/error_log',
      body: { message: { code: 'EUNSPECIFIED' } },
    }),
    status: 201,
    type: 'json',
  },
  {
    name: 'push registration',
    // Has no body of its own, so the loop sends an empty JSON object.
    request: () => ({ method: 'POST', locale: 'en', path: '/push/register' }),
    status: 201,
    type: 'json',
    shape: { token: 'nonempty' },
  },
  {
    name: 'Google authorization',
    request: (x) =>
      get(
        'hk',
        `/o/oauth2/v2/auth?${new URLSearchParams({ client_id: 'lumora-dev-client.apps.googleusercontent.com', response_type: 'code', scope: 'openid email', redirect_uri: `${x.service.origin('hk')}/users/auth/google`, state: 's1' })}`,
      )(),
    status: 302,
    type: 'html',
    // Address and query are compared separately: state has to come back unchanged, while for the
    // code it is enough that one is present.
    check: (_b, res, x) => {
      const to = new URL(res.headers.get('location') ?? '');
      expect(`${to.origin}${to.pathname}`).toBe(`${x.service.origin('hk')}/users/auth/google`);
      expect(to.searchParams.get('state')).toBe('s1');
      expect(to.searchParams.get('code')).toBeTruthy();
    },
  },
  {
    name: 'Google token',
    // Goes through authorization first and takes the code from the resulting address. The fields
    // travel as a form, which makes the loop switch the content type.
    request: async (x) => ({
      method: 'POST',
      locale: 'hk',
      path: '/oauth2/v4/token',
      form: tokenFields(x, (await authorize(x)).searchParams.get('code') ?? ''),
    }),
    status: 200,
    type: 'json',
    shape: { access_token: 'nonempty', token_type: 'nonempty', id_token: 'nonempty', expires_in: 'number' },
  },
  {
    name: 'article page',
    request: (x) => get('en', `/api/v2/articles/${firstSlug(x)}`)(),
    status: 200,
    type: 'html',
    check: html('id="all_images"', 'data-images="', 'class="content_image"'),
  },
  {
    name: 'column page',
    request: (x) => get('hk', `/api/v2/tea-column/${columnSlug(x)}`)(),
    status: 200,
    type: 'html',
    check: html('id="all_images"', 'class="content_image"'),
  },
  {
    name: 'column page without columnist',
    // COLUMN_WITHOUT_COLUMNIST is an index into the seeded columns; the page must then show the
    // editors' name.
    request: (x) => get('en', `/api/v2/tea-column/${columnSlug(x, COLUMN_WITHOUT_COLUMNIST)}`)(),
    status: 200,
    type: 'html',
    check: html('LUMORA editors'),
  },
  {
    name: 'contact page',
    request: get('en', '/webview/contact-us'),
    status: 200,
    type: 'html',
    check: html('<h1>Contact Us</h1>'),
  },
  {
    name: 'disclaimer page',
    request: get('hk', '/webview/disclaimer'),
    status: 200,
    type: 'html',
    check: html('<h1>免責聲明</h1>'),
  },
  {
    name: 'notification history page',
    request: get('cn', '/api/v2/notification_history'),
    status: 200,
    type: 'html',
    check: html('最新讯息'),
  },
  {
    name: 'web-site article',
    request: (x) => get('en', `/articles/${firstSlug(x)}`)(),
    status: 200,
    type: 'html',
    check: html('og:title', 'id="all_images"'),
  },
  {
    name: 'web-view article',
    request: (x) => get('en', `/webview/articles/${firstSlug(x)}`)(),
    status: 200,
    type: 'html',
    check: html('id="all_images"'),
  },
  {
    name: 'Google redirect page',
    request: get('hk', '/users/auth/google?code=x&state=y'),
    status: 200,
    type: 'html',
    check: html('LUMORA'),
  },
  { name: 'picture', request: get('hk', '/media/artwork/a1001/3x2/web.png'), status: 200, type: 'png' },
  {
    name: 'unknown path',
    request: get('en', '/api/no/such/thing'),
    status: 404,
    type: 'json',
    shape: { error: 'nonempty', message: 'nonempty' },
  },
  { name: 'unknown category', request: get('en', '/api/categories/nope/articles?page=1'), status: 404, type: 'json' },
  { name: 'unknown article feed', request: get('en', '/api/articles/popular?page=1'), status: 404, type: 'json' },
];

/**
 * Full header values including the charset, compared exactly; the keys are the values a row's type
 * can have.
 */
const TYPES = { json: 'application/json; charset=utf-8', html: 'text/html; charset=utf-8', png: 'image/png' };

describe('every endpoint answers with the status, type and fields the app reads', () => {
  // Runs before the row's request function, so sign-ins made there survive until the request is
  // sent.
  beforeEach(() => h.service.reset());

  it.each(rows)('$name', async (row) => {
    // await accepts both plain and promised requests.
    const req = await row.request(h);
    // Row headers are spread last so that they win over the defaults.
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-type': 'application/json',
      'Content-Language': req.locale ?? 'hk',
      ...req.headers,
    };
    // Stays undefined for GET, because fetch rejects a GET request that has a body.
    let body: string | undefined;
    if (req.form) {
      // Spelled exactly like the key above, so it replaces the JSON type; other casing would add a
      // second entry.
      headers['Content-type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(req.form).toString();
    } else if (req.method && req.method !== 'GET') {
      body = JSON.stringify(req.body ?? {});
    }
    // Redirects are not followed; otherwise the authorization row would see the status of the
    // target page instead of 302.
    const res = await h.call(req.locale ?? 'hk', req.path, {
      method: req.method ?? 'GET',
      headers,
      body,
      redirect: 'manual',
    });
    expect(res.status).toBe(row.status);
    // A redirect is exempt from the content type check, so the type of such a row only decides how
    // its body is read.
    if (row.status !== 302) expect(res.headers.get('content-type')).toBe(TYPES[row.type]);
    // A response body can be read once, so it is parsed here and shared by the checks below.
    const parsed: unknown =
      row.type === 'json'
        ? await res.json()
        : row.type === 'html'
          ? await res.text()
          : Buffer.from(await res.arrayBuffer());
    // Bytes 1 to 3 of a PNG file spell its name in ASCII; byte 0 is not text and is skipped.
    if (row.type === 'png') expect((parsed as Buffer).subarray(1, 4).toString()).toBe('PNG');
    // Comparing with an empty list makes a failure print the shape errors themselves.
    if (row.shape) expect(shapeErrors(parsed, row.shape)).toEqual([]);
    row.check?.(parsed, res, h);
  });
});
