/*
 * Signs users in by phone number in up to three calls. start opens a verification and returns its
 * id; check compares the number and code, then binds the device to the user who has that phone, or
 * marks the device as verified if there is none. In that second case extra creates the account
 * from the profile form. The accounts store holds the progress between calls, keyed by
 * verification id and then by device uuid.
 */
import { EMAIL } from './users';
import { phoneKey, userRecord } from '../accounts/store';
import { PHONE } from '../accounts/testData';
import { recordAt, textAt } from '../http/body';
import type { RequestContext } from '../http/context';
import { json } from '../http/reply';
import { route, type Route } from '../http/router';

// Verification replies keep HTTP 200 and say in `response.success` whether it worked, as the app reads them.
const refused = (message: string, extra: Record<string, unknown> = {}) =>
  json(200, { response: { success: false, message }, ...extra });

function start(ctx: RequestContext) {
  const data = recordAt(ctx.body.json, 'data');
  const code = textAt(data, 'country_code').trim();
  // Spaces are dropped before the digit check, so "9123 4567" counts as 91234567.
  const number = textAt(data, 'phone_number').replace(/\s+/g, '');
  // The code needs its plus sign: "+852" and "+ 852" pass, "852" doesn't. The number must have 6
  // to 15 digits, and one set test number is refused so that the app's error path can be tried.
  if (!/^\+\s?\d[\d ]{0,5}$/.test(code) || !/^\d{6,15}$/.test(number) || number === PHONE.failingNumber) {
    return refused('Phone number is invalid');
  }
  const v = ctx.state.accounts.startVerification(phoneKey(code, number), PHONE.carrier);
  return json(200, {
    response: {
      success: true,
      carrier: v.carrier,
      uuid: v.id,
      is_cellphone: true,
      seconds_to_expire: 599,
      message: `Text message sent to ${code} ${number}.`,
    },
  });
}

function check(ctx: RequestContext) {
  const data = recordAt(ctx.body.json, 'data');
  const accounts = ctx.state.accounts;
  // real_uuid is the id that start returned as uuid; the field named uuid in this request is the
  // device.
  const v = accounts.verification(textAt(data, 'real_uuid'));
  const phone = phoneKey(textAt(data, 'country_code'), textAt(data, 'phone_number'));
  // Both sides are phoneKey results, so a verification can't be finished for a number other than
  // the one it was started for.
  if (!v || v.phone !== phone) return refused('No verification was started for this number', { picked: null });
  if (textAt(data, 'verify_code').trim() !== PHONE.code)
    return refused('Verification code is incorrect', { picked: null });
  // Ended once the code is right. A wrong code returns earlier and leaves the verification open
  // for another try.
  accounts.endVerification(v.id);
  const uuid = textAt(data, 'uuid');
  const user = accounts.findUser(phone);
  if (user) {
    // A known user is logged in at once, and picked tells the app that no profile form is needed.
    accounts.bind(uuid, user);
    return json(200, {
      response: { success: true, message: 'Verification code is correct.' },
      picked: userRecord(user),
    });
  }
  // Remembers the phone for this device until extra asks for it; picked stays null, so the app has
  // to send the profile.
  accounts.markVerified(uuid, phone);
  return json(200, { response: { success: true, message: 'Verification code is correct.' }, picked: null });
}

function extra(ctx: RequestContext) {
  const data = recordAt(ctx.body.json, 'data');
  const accounts = ctx.state.accounts;
  const uuid = textAt(data, 'uuid');
  const email = textAt(data, 'email').trim();
  const username = textAt(data, 'username').trim();
  const gender = textAt(data, 'gender');
  // The form is checked before the verified phone is taken, so a refused form can be corrected and
  // sent again.
  if (!EMAIL.test(email) || username.length < 2 || !['male', 'female', 'unspecified'].includes(gender)) {
    return refused('Please give a valid e-mail address, a username and a gender');
  }
  const phone = accounts.takeVerified(uuid);
  if (!phone) return refused('Please verify your phone number first');
  // The phone is stored as the login, the same key that check looks up, so the next verification
  // finds this user.
  const user = accounts.createUser({ name: username, username, email, gender }, phone);
  accounts.bind(uuid, user);
  return json(200, {
    response: { success: true, message: 'Account created.', email, username, gender, id_hash: user.idHash },
  });
}

export const phoneRoutes: Route[] = [
  route('POST', '/api/authy/start', start),
  route('POST', '/api/authy/check', check),
  route('PUT', '/api/authy/extra', extra),
];
