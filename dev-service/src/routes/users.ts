/*
 * Logs users in through Facebook or Google, edits their profile, logs devices out and collects
 * error reports. The login handlers build a login key from the provider and its id, find or create
 * the user under that key, and end in loggedIn, which binds the device to the user. Logout undoes
 * that binding on the device record. Users and devices live in the shared accounts store.
 */
import { userRecord, type User } from '../accounts/store';
import { isRecord, recordAt, textAt } from '../http/body';
import { param, type RequestContext } from '../http/context';
import { json } from '../http/reply';
import { route, type Route } from '../http/router';

const failed = (status: number, message: string) => json(status, { status: 'failed', message });

// Loose on purpose: the app checks addresses itself; this only refuses what is plainly not one.
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/**
 * Binding comes with the reply, so later requests from this device resolve to the user.
 */
function loggedIn(ctx: RequestContext, user: User, uuid: string) {
  ctx.state.accounts.bind(uuid, user);
  return json(200, { status: 'success', user: userRecord(user) });
}

function facebook(ctx: RequestContext) {
  const data = recordAt(ctx.body.json, 'data');
  const id = textAt(data, 'id');
  if (textAt(data, 'login_type') !== 'facebook' || !id)
    return failed(422, 'data needs login_type "facebook" and the Facebook id');
  const accounts = ctx.state.accounts;
  // The prefix keeps ids of different providers apart: Facebook's 42 and Google's 42 are two
  // logins.
  const login = `facebook:${id}`;
  // Facebook gives no e-mail address when the user withholds it; the app then asks for one
  const user =
    accounts.findUser(login) ??
    accounts.createUser(
      { name: textAt(data, 'name'), email: textAt(data, 'email') || 'N/A', gender: textAt(data, 'gender') },
      login,
    );
  return loggedIn(ctx, user, textAt(data, 'uuid'));
}

function googleToken(ctx: RequestContext) {
  const data = recordAt(ctx.body.json, 'data');
  if (textAt(data, 'login_type') !== 'google_oauth2') return failed(422, 'data needs login_type "google_oauth2"');
  // The claims are used after this check has passed; a token that fails it creates no user.
  const claims = ctx.state.google.verifyIdToken(textAt(data, 'token'));
  if (!claims) return failed(401, 'The Google id token is not valid');
  const accounts = ctx.state.accounts;
  // Keyed by the subject, not the e-mail address, so a changed address still leads to the same
  // user.
  const login = `google:${String(claims.sub)}`;
  const email = typeof claims.email === 'string' ? claims.email : '';
  // Name and address are used at creation; a returning user keeps the stored ones.
  const user = accounts.findUser(login) ?? accounts.createUser({ name: String(claims.name ?? ''), email }, login);
  return loggedIn(ctx, user, textAt(data, 'uuid'));
}

function googleUser(ctx: RequestContext) {
  const data = recordAt(ctx.body.json, 'data');
  const given = recordAt(data, 'user');
  // The e-mail address stands in when no id is given. With an id of 42 the key is "google:42", the
  // same one googleToken builds for that subject.
  const id = textAt(given, 'id') || textAt(given, 'email');
  if (!id) return failed(422, 'data.user needs an id or an email');
  const accounts = ctx.state.accounts;
  const login = `google:${id}`;
  const user =
    accounts.findUser(login) ??
    accounts.createUser(
      { name: textAt(given, 'name'), email: textAt(given, 'email'), gender: textAt(given, 'gender') },
      login,
    );
  return loggedIn(ctx, user, textAt(data, 'uuid'));
}

function updateProfile(ctx: RequestContext) {
  const accounts = ctx.state.accounts;
  // The id in this path is a user's, while the DELETE on the same path takes a device's.
  const user = accounts.users.get(param(ctx, 'id'));
  if (!user) return failed(404, 'User not found');
  const given = recordAt(ctx.body.json, 'user');
  const email = textAt(given, 'email').trim();
  const username = textAt(given, 'username').trim();
  // a refusal is an answer with a status and a message: the app shows the message to the reader
  if (email && !EMAIL.test(email)) return json(200, { status: 'failed', message: 'Please input valid email address' });
  // Compared without regard to case, and the user's own record is left out so that sending the
  // current address again is accepted.
  if (email && [...accounts.users.values()].some((u) => u !== user && u.email.toLowerCase() === email.toLowerCase())) {
    return json(200, { status: 'failed', message: 'This e-mail address is already in use.' });
  }
  // Both checks are done by now, so a refusal changes nothing. Empty fields keep their stored
  // values.
  if (email) user.email = email;
  if (username) user.username = username;
  return json(200, { status: 'success', user: userRecord(user) });
}

/** Logout: the path names the device, and the device loses its user. */
function logout(ctx: RequestContext) {
  const device = ctx.state.accounts.devices.get(param(ctx, 'id'));
  // A second logout ends up here, because the first one set userId to null.
  if (!device || !device.userId) return json(200, { state: 'failed', message: 'This device has no user' });
  // The device record stays, with its password and locale; it just has no user until the next
  // login.
  device.userId = null;
  return json(200, { state: 'success' });
}

function errorLog(ctx: RequestContext) {
  const body = ctx.body.json;
  // Tests for the presence of the key and not its value, so an empty or null message is still
  // recorded.
  if (!isRecord(body) || !('message' in body)) return failed(422, 'The report needs a message');
  ctx.state.accounts.errorLog.push(body.message);
  return json(201, { status: 'success' });
}

/**
 * PUT and DELETE share one path pattern but read the id differently.
 */
export const userRoutes: Route[] = [
  route('POST', '/api/app_users', facebook),
  route('POST', '/api/v2/app_user/gtoken', googleToken),
  route('POST', '/api/v2/app_user/google', googleUser),
  route('PUT', '/api/app_users/:id', updateProfile),
  route('DELETE', '/api/app_users/:id', logout),
  route('POST', '/api/v2/error_log', errorLog),
];
