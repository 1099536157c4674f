/*
 * Covers the phone login from its pieces to the whole walk. E-mail validation and the mapping of
 * replies to actions are checked without a store or network; after that, real requests go to the
 * local service and the `stage` number in the store tells how far the login is. A request in
 * flight is stage 4, an accepted number 2, a new user's accepted code 3 and a finished login 10,
 * while -1, -2 and -3 mark a failed start, check and extra information. The later steps depend on
 * the earlier ones, because the check sends back what the start stored in `info`.
 */
import { PhoneCode } from '@/config/phoneCodes';
import { settings } from '@/config/settings';
import { ActionTypes } from '@/store/actionTypes';
import type { AppDispatch, FetchAction, StateReader } from '@/store/types';
import { readyStore, settle, waitFor, type TracedStore } from '@/testing/harness';
import { withLocalService } from '@/testing/localService';

import {
  fetchAuthyCheck,
  fetchAuthyStart,
  fetchExtraInfo,
  GENDERS,
  initializePhoneLogin,
  isValidEmail,
} from './phoneLogin';
import { testData } from '../../dev-service/src';

/**
 * The numbers and the code are the service's own test data: which number is known, new or refused
 * is decided there.
 */
const { PHONE, TEST_USER } = testData;
const DEVICE = '2c5e8f10-7a3b-4d6e-9f01-23456789abcd';

describe('isValidEmail', () => {
  // Beyond plain addresses, the rule takes a bracketed IPv4 address as the host, a quoted name
  // with a blank, and capitals.
  it.each([
    'first.last@lumora.com',
    'user@[192.168.0.1]',
    'Ka.Yan@Lumora.COM',
    '"quoted name"@lumora.hk',
    'a@b.co',
    'a-b_c+d@sub.lumora-art.org',
  ])('accepts %p', (address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  // These pin the edges: no leading, trailing or doubled dot in the name, an ending of at least
  // two characters with no digit in it as in 'c0m', four numbers of at most three digits in
  // brackets, and no line break even within quotes. null is refused without throwing.
  it.each([
    'first..last@lumora.com',
    '.first@lumora.com',
    'first.@lumora.com',
    'user@localhost',
    'user@lumora.c',
    'user@lumora.c0m',
    'user@[1.2.3]',
    'user@[1.2.3.4444]',
    'a b@lumora.com',
    'a@b@lumora.com',
    '"line\nbreak"@lumora.com',
    'no-at-sign',
    '',
    null,
  ])('rejects %p', (address) => {
    expect(isValidEmail(address)).toBe(false);
  });
});

describe('phone verification replies', () => {
  // Calls the reply handler directly and returns the action it makes. Dispatch and state reader
  // are empty mocks, so the result has to come from the reply alone.
  const run = (action: FetchAction, reply: unknown) =>
    action.afterFetch!(reply, jest.fn() as unknown as AppDispatch, jest.fn() as unknown as StateReader);
  // Placeholder values: they fill the request, and the reply handling under test does not depend
  // on them.
  const check = {
    carrier: 'c',
    country_code: '+852',
    locale: 'hk',
    phone_number: '1',
    real_uuid: 'v',
    uuid: 'd',
    verify_code: '0',
  };
  const extra = { email: 'e@lumora.test', username: 'ee', gender: 'male', locale: 'hk', uuid: 'd' };
  const refused = { response: { success: false, message: 'no' } };
  const error = { error: 'cannot load content.' };
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Success must be the boolean true: the text 'true' is an error. A check with a `picked` user
  // finishes the login by the same action as the extra information does, while a null `picked`
  // counts as absent. When a refused check carries a `picked` user, the error has no message
  // although the reply has one. From the extra information reply only the four profile fields are
  // kept, without `success` and `message`.
  it.each([
    [
      'start',
      { response: { success: true, carrier: 'HM', uuid: 'v-1', is_cellphone: true } },
      { type: ActionTypes.AUTHY_START_SUCCESS, carrier: 'HM', uuid: 'v-1' },
      fetchAuthyStart('+852', '1', 'hk'),
    ],
    ['start', refused, { type: ActionTypes.AUTHY_START_ERROR, message: 'no' }, fetchAuthyStart('+852', '1', 'hk')],
    [
      'start',
      { response: { success: 'true' } },
      { type: ActionTypes.AUTHY_START_ERROR },
      fetchAuthyStart('+852', '1', 'hk'),
    ],
    ['start', error, { type: ActionTypes.AUTHY_START_ERROR }, fetchAuthyStart('+852', '1', 'hk')],
    [
      'check',
      { response: { success: true }, picked: null },
      { type: ActionTypes.AUTHY_CHECK_SUCCESS },
      fetchAuthyCheck(check),
    ],
    ['check', { response: { success: true } }, { type: ActionTypes.AUTHY_CHECK_SUCCESS }, fetchAuthyCheck(check)],
    [
      'check',
      { ...refused, picked: null },
      { type: ActionTypes.AUTHY_CHECK_ERROR, message: 'no' },
      fetchAuthyCheck(check),
    ],
    [
      'check',
      { response: { success: true }, picked: { id_hash: 'h' } },
      { type: ActionTypes.AUTHY_EXTRA_INFO_SUCCESS, user: { id_hash: 'h' } },
      fetchAuthyCheck(check),
    ],
    [
      'check',
      { ...refused, picked: { id_hash: 'h' } },
      { type: ActionTypes.AUTHY_CHECK_ERROR },
      fetchAuthyCheck(check),
    ],
    ['check', error, { type: ActionTypes.AUTHY_CHECK_ERROR }, fetchAuthyCheck(check)],
    [
      'extra',
      { response: { success: true, email: 'e@x.io', username: 'ee', gender: 'female', id_hash: 'h', message: 'ok' } },
      {
        type: ActionTypes.AUTHY_EXTRA_INFO_SUCCESS,
        user: { email: 'e@x.io', gender: 'female', id_hash: 'h', username: 'ee' },
      },
      fetchExtraInfo(extra),
    ],
    ['extra', refused, { type: ActionTypes.AUTHY_EXTRA_INFO_ERROR, message: 'no' }, fetchExtraInfo(extra)],
    ['extra', error, { type: ActionTypes.AUTHY_EXTRA_INFO_ERROR }, fetchExtraInfo(extra)],
  ])('a %s reply %j gives %j', (_request, reply, expected, action) => {
    expect(run(action, reply)).toEqual(expected);
  });

  it('knows the three gender codes', () => {
    // The words are what travels: GENDERS.F arrives at the service as 'female' in the walk below.
    expect(GENDERS).toEqual({ M: 'male', F: 'female', U: 'unspecified' });
  });
});

describe('phone login against the local service', () => {
  const local = withLocalService();
  let store: TracedStore;
  beforeEach(async () => {
    store = await readyStore();
    store.dispatch({ type: ActionTypes.SET_UUID, uuid: DEVICE });
    store.dispatch({ type: ActionTypes.SET_LOCALE, locale: 'en' });
    // Puts the phone login in its initial state before each test, after the device id and locale
    // the requests are compared with.
    store.dispatch(initializePhoneLogin());
  });
  afterEach(() => jest.restoreAllMocks());

  const stageBecomes = (stage: number) => waitFor(() => store.getState().phoneLogin.stage === stage);

  // Runs the first two steps and returns while the check is still in flight, so the caller can
  // wait for whichever stage it expects: 3, 10 or -2.
  async function verify(number: string, code = PHONE.code) {
    store.dispatch(fetchAuthyStart(PHONE.countryCode, number, 'en'));
    // Checked before anything is awaited: the stage turns to 4 in the dispatch itself, not when
    // the reply comes.
    expect(store.getState().phoneLogin.stage).toBe(4);
    await stageBecomes(2);
    const { info } = store.getState().phoneLogin;
    // `info` brings the number, carrier and `real_uuid` left by the start. `real_uuid` names the
    // verification and `uuid` the device; swapping them would still give a well-formed request.
    store.dispatch(fetchAuthyCheck({ ...info, locale: 'en', uuid: DEVICE, verify_code: code }));
    expect(store.getState().phoneLogin.stage).toBe(4);
  }

  it('walks a new number through code and extra information to stage 10', async () => {
    await verify(PHONE.newNumber);
    // The code was right but no account was picked, so the login waits for the extra information.
    await stageBecomes(3);
    store.dispatch(
      fetchExtraInfo({
        email: 'new.reader@lumora.test',
        username: 'reader',
        gender: GENDERS.F,
        locale: 'en',
        uuid: DEVICE,
      }),
    );
    await stageBecomes(10);

    // An exact comparison: what the start stored is still there at the end, and neither the code
    // nor the profile fields have been added to it.
    expect(store.getState().phoneLogin.info).toEqual({
      country_code: PHONE.countryCode,
      phone_number: PHONE.newNumber,
      carrier: PHONE.carrier,
      real_uuid: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(store.getState().userProfile).toEqual(
      expect.objectContaining({
        email: 'new.reader@lumora.test',
        username: 'reader',
        gender: 'female',
        isAssociated: true,
        idHash: expect.stringMatching(/^u/),
      }),
    );
    const sent = local.service.recorder.requests({ path: '/api/authy/*' });
    // The first label of the host is the locale, and the extra information goes as a PUT where the
    // other two are POSTs.
    expect(sent.map((r) => [r.method, r.host.split('.')[0], r.path])).toEqual([
      ['POST', 'en', '/api/authy/start'],
      ['POST', 'en', '/api/authy/check'],
      ['PUT', 'en', '/api/authy/extra'],
    ]);
    expect(sent[0]!.json).toEqual({ data: { country_code: '+852', phone_number: PHONE.newNumber, locale: 'en' } });
    expect(sent[1]!.json).toEqual({
      data: {
        carrier: PHONE.carrier,
        country_code: '+852',
        locale: 'en',
        phone_number: PHONE.newNumber,
        real_uuid: store.getState().phoneLogin.info.real_uuid,
        uuid: DEVICE,
        verify_code: PHONE.code,
      },
    });
    expect(sent[2]!.json).toEqual({
      data: { email: 'new.reader@lumora.test', username: 'reader', gender: 'female', locale: 'en', uuid: DEVICE },
    });
  });

  // The check's reply holds the account, so the stage goes from 4 to 10 without stopping at 3.
  it('logs a number that has an account in at once, with the account the check picked', async () => {
    await verify(PHONE.knownNumber);
    await stageBecomes(10);
    expect(store.getState().userProfile).toEqual(
      expect.objectContaining({
        idHash: TEST_USER.idHash,
        username: TEST_USER.username,
        email: TEST_USER.email,
        isAssociated: true,
      }),
    );
    // The final stage alone would not show that the third request was skipped; the service's
    // record does.
    expect(local.service.recorder.requests({ path: '/api/authy/extra' })).toEqual([]);
  });

  // The refused number is started directly, since `verify` would wait for a stage 2 that never
  // comes. The wrong code needs `verify`, as the start has to succeed first.
  it.each([
    ['a number the service refuses', () => store.dispatch(fetchAuthyStart('+852', PHONE.failingNumber, 'en')), -1],
    ['a wrong code', () => verify(PHONE.newNumber, '000000'), -2],
  ])('ends %s in its error stage', async (_case, act, stage) => {
    await act();
    await stageBecomes(stage);
    expect(store.getState().userProfile.isAssociated).toBe(false);
  });

  // The extra information can only be refused after an accepted code, so the test waits for stage
  // 3 before sending the malformed address.
  it('ends refused extra information in stage -3', async () => {
    await verify(PHONE.newNumber);
    await stageBecomes(3);
    store.dispatch(
      fetchExtraInfo({ email: 'not an address', username: 'r', gender: GENDERS.U, locale: 'en', uuid: DEVICE }),
    );
    await stageBecomes(-3);
  });

  it.each([
    ['/api/authy/start', -1],
    ['/api/authy/check', -2],
  ])('reads a failure status of %s as a failure', async (path, stage) => {
    // The fault is tied to one path. In the check row the start still works, so the login reaches
    // stage 2 before the 500 arrives.
    local.service.faults.add({ path, status: 500 });
    await (stage === -1 ? store.dispatch(fetchAuthyStart('+852', PHONE.newNumber, 'en')) : verify(PHONE.newNumber));
    await stageBecomes(stage);
  });

  it('sends the prefix of row 20 with its blank, to the host of the locale given', async () => {
    // Index 19 is the twentieth row. Its prefix '+ 345' has a blank inside, which must reach the
    // service unchanged, neither trimmed nor dropped.
    const cayman = PhoneCode.countries[19]!.code;
    // The store's locale is 'en' here; the request has to follow the argument 'cn' instead.
    store.dispatch(fetchAuthyStart(cayman, '12345678', 'cn'));
    await stageBecomes(2);
    const [start] = local.service.recorder.requests({ path: '/api/authy/start' });
    expect(start!.locale).toBe('cn');
    expect((start!.json as { data: { country_code: string } }).data.country_code).toBe('+ 345');
  });

  it('shows the error view when a request gets no reply, instead of waiting for good', async () => {
    // nothing listens on port 1: the request fails without any reply
    const domain = settings.siteDomain;
    settings.siteDomain = 'lumora.localhost:1';
    try {
      store.dispatch(fetchAuthyStart('+852', PHONE.newNumber, 'en'));
      // Waits inside the try, so that the request has failed before the working domain is put
      // back.
      await settle(100);
    } finally {
      // The settings object is shared by the whole module, so a changed domain would send later
      // requests to the dead port as well.
      settings.siteDomain = domain;
    }
    // Without handling for a missing reply the stage would stay at 4, the value it takes when a
    // request starts.
    expect(store.getState().phoneLogin.stage).toBe(-1);
  });
});
