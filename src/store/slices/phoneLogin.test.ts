/*
 * Feeds plain action objects to the phoneLogin reducer, with no store or network behind it. One
 * table checks the stage each type leads to from a login already under way, and a longer walk from
 * the initial state follows what the info record gathers. The rest cover a new visit, requests
 * that end without a reply, and an action the reducer ignores. `started` is shared between tests,
 * so the reducer has to build new records instead of writing into its argument.
 */
import { ActionTypes } from '../actionTypes';
import { initialPhoneLogin, phoneLogin, type PhoneLoginState } from './phoneLogin';

/**
 * Stage 2 with every info field filled: a type that moves nothing shows as 2, and a reset shows as
 * emptied fields.
 */
const started: PhoneLoginState = {
  info: { country_code: '+852', phone_number: '91234567', carrier: 'Harbour Mobile', real_uuid: 'v-1' },
  stage: 2,
};

describe('phoneLogin', () => {
  it.each([
    [ActionTypes.PHONE_LOGIN_INIT, 0],
    [ActionTypes.FETCH_AUTHY_START, 4],
    [ActionTypes.FETCH_AUTHY_CHECK, 4],
    [ActionTypes.FETCH_AUTHY_EXTRA, 4],
    [ActionTypes.AUTHY_START_SUCCESS, 2],
    [ActionTypes.AUTHY_START_ERROR, -1],
    [ActionTypes.AUTHY_CHECK_SUCCESS, 3],
    [ActionTypes.AUTHY_CHECK_ERROR, -2],
    [ActionTypes.AUTHY_EXTRA_INFO_SUCCESS, 10],
    [ActionTypes.AUTHY_EXTRA_INFO_ERROR, -3],
    // the unused catalogue types of the phone login move nothing
    [ActionTypes.RECEIVE_AUTHY_START, 2],
    [ActionTypes.RECEIVE_AUTHY_CHECK, 2],
    [ActionTypes.RECEIVE_AUTHY_EXTRA, 2],
    [ActionTypes.RECEIVE_USER_DATA, 2],
  ])('%s gives stage %i', (type, stage) => {
    // The freeze is shallow: writing `stage` in place would throw in strict mode, while `info`
    // stays writable.
    expect(phoneLogin(Object.freeze({ ...started }), { type }).stage).toBe(stage);
  });

  it('keeps the number sent, then the carrier and verification id of the start reply', () => {
    let state = phoneLogin(initialPhoneLogin, {
      type: ActionTypes.FETCH_AUTHY_START,
      country_code: '+ 345',
      phone_number: '',
    });
    expect(state).toEqual({ info: { country_code: '+ 345', phone_number: '', carrier: '', real_uuid: '' }, stage: 4 });
    state = phoneLogin(state, { type: ActionTypes.AUTHY_START_SUCCESS, carrier: 'Harbour Mobile', uuid: 'v-9' });
    expect(state.info).toEqual({
      country_code: '+ 345',
      phone_number: '',
      carrier: 'Harbour Mobile',
      real_uuid: 'v-9',
    });
    // the later stages leave the info as it is
    for (const type of [
      ActionTypes.FETCH_AUTHY_CHECK,
      ActionTypes.AUTHY_CHECK_SUCCESS,
      ActionTypes.AUTHY_EXTRA_INFO_ERROR,
    ]) {
      // The extra fields are bait: a reducer that copied them whatever the type would replace
      // 'v-9' and '+ 345'.
      state = phoneLogin(state, { type, carrier: 'other', uuid: 'other', country_code: '+1' });
    }
    expect(state.info.real_uuid).toBe('v-9');
    expect(state.info.country_code).toBe('+ 345');
  });

  it('starts every visit at stage 0 with empty info, whatever the last one ended with', () => {
    for (const end of [10, -3, 4]) {
      expect(phoneLogin({ ...started, stage: end }, { type: ActionTypes.PHONE_LOGIN_INIT })).toEqual(initialPhoneLogin);
    }
  });

  it.each([
    [ActionTypes.FETCH_AUTHY_START, -1],
    [ActionTypes.FETCH_AUTHY_CHECK, -2],
    [ActionTypes.FETCH_AUTHY_EXTRA, -3],
  ])('a %s that ends without a reply shows the error view of stage %i, not the spinner', (type, stage) => {
    const waiting = phoneLogin(started, { type });
    expect(waiting.stage).toBe(4);
    // The stage is found through `request.type`, the request that failed, since REQUEST_FAILED
    // alone does not tell the three apart.
    const failure = { type: ActionTypes.REQUEST_FAILED, request: { type, id: 1, params: {} }, reason: 'timeout' };
    expect(phoneLogin(waiting, failure).stage).toBe(stage);
  });

  it('returns the same record for actions it does not take', () => {
    expect(phoneLogin(started, { type: ActionTypes.SET_LOCALE, locale: 'en' })).toBe(started);
  });
});
