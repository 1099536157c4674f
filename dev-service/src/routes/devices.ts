/*
 * Registers devices, signs them in and updates them, with the uuid as the key under which the
 * shared accounts store keeps each record. Sign-up and sign-in check the stored password, then
 * answer through withToken, which issues the bearer token. The two update handlers take no uuid as
 * proof of identity: they find the device through that token, so a client has to sign up or sign
 * in first. Both change the stored record in place.
 */
import { userRecord } from '../accounts/store';
import { recordAt, textAt } from '../http/body';
import type { RequestContext } from '../http/context';
import { json } from '../http/reply';
import { route, type Route } from '../http/router';
import { isLocale } from '../settings';
import { bearerToken } from './ads';

const failed = (status: number, message: string) => json(status, { status: 'failed', message });

function deviceFields(ctx: RequestContext) {
  const d = recordAt(ctx.body.json, 'device');
  return {
    uuid: textAt(d, 'uuid'),
    password: textAt(d, 'password'),
    locale: textAt(d, 'locale'),
    token: textAt(d, 'token'),
    os: textAt(d, 'os'),
  };
}

/**
 * The token goes out twice, in the JSON body and in the Authorization header, so a client can pick
 * it up from either.
 */
function withToken(ctx: RequestContext, uuid: string, status: number, body: Record<string, unknown>) {
  const token = ctx.state.accounts.issueToken(uuid);
  return json(status, { ...body, token }, { Authorization: `bearer ${token}` });
}

function signUp(ctx: RequestContext) {
  const f = deviceFields(ctx);
  if (!f.uuid || !f.password) return failed(422, 'device.uuid and device.password are required');
  const accounts = ctx.state.accounts;
  const known = accounts.devices.get(f.uuid);
  // A stored record without a password doesn't block: whoever registers that uuid next sets the
  // password.
  if (known && known.password && known.password !== f.password) return failed(409, 'This device is already registered');
  // The record is built afresh, so a repeated sign-up replaces locale, token and os even with
  // empty values; the user link alone is carried over from the old record.
  const device = {
    uuid: f.uuid,
    password: f.password,
    locale: f.locale,
    token: f.token,
    os: f.os,
    userId: known?.userId ?? null,
  };
  accounts.devices.set(f.uuid, device);
  // 201 marks a first registration, 200 a repeated one with the same password.
  return withToken(ctx, f.uuid, known ? 200 : 201, {
    status: 'success',
    device: { uuid: f.uuid, locale: f.locale, os: f.os },
  });
}

function signIn(ctx: RequestContext) {
  const f = deviceFields(ctx);
  if (!f.uuid || !f.password) return failed(422, 'device.uuid and device.password are required');
  const accounts = ctx.state.accounts;
  let device = accounts.devices.get(f.uuid);
  if (device && device.password && device.password !== f.password) return failed(401, 'Wrong device password');
  // the service keeps nothing across restarts: a device it does not know is signed up here
  if (!device) {
    device = { uuid: f.uuid, password: f.password, locale: f.locale, token: f.token, os: f.os, userId: null };
    accounts.devices.set(f.uuid, device);
  }
  // An empty field in the request keeps the stored value. With "en" stored and no locale sent, the
  // device stays at "en".
  Object.assign(device, {
    password: f.password,
    locale: f.locale || device.locale,
    token: f.token || device.token,
    os: f.os || device.os,
  });
  // Looked up after the device is stored, so a newly created device is known to the store by then;
  // its userId is null.
  const user = accounts.userOfDevice(f.uuid);
  return withToken(ctx, f.uuid, 200, { status: 'success', ...(user ? { user: userRecord(user) } : {}) });
}

function updateDevice(ctx: RequestContext) {
  const device = ctx.state.accounts.deviceByToken(bearerToken(ctx));
  if (!device) return failed(401, 'A valid bearer token is required');
  const d = recordAt(recordAt(ctx.body.json, 'data'), 'device');
  const uuid = textAt(d, 'uuid');
  // The uuid is optional here, but one that is sent must match the device the token belongs to.
  if (uuid && uuid !== device.uuid) return failed(403, 'The token belongs to another device');
  const locale = textAt(d, 'locale');
  // Checked before anything is assigned, so a refused locale leaves the push token unchanged too.
  if (locale && !isLocale(locale)) return failed(422, 'locale must be hk, en or cn');
  if (locale) device.locale = locale;
  const token = textAt(d, 'token');
  if (token) device.token = token;
  return json(200, {
    status: 'success',
    device: { uuid: device.uuid, locale: device.locale, token: device.token, os: device.os },
  });
}

/** The language screen's update: the bearer token names the device, the body carries only the locale. */
function updateLocale(ctx: RequestContext) {
  const device = ctx.state.accounts.deviceByToken(bearerToken(ctx));
  if (!device) return failed(401, 'A valid bearer token is required');
  const locale = textAt(recordAt(ctx.body.json, 'device'), 'locale');
  // Unlike updateDevice, an empty locale is not skipped here but goes through the same test as any
  // other value.
  if (!isLocale(locale)) return failed(422, 'device.locale must be hk, en or cn');
  device.locale = locale;
  return json(200, { status: 'success update', locale });
}

/**
 * PUT differs by path: /api/devices changes the locale alone, while /api/v2/devices can also
 * change the push token.
 */
export const deviceRoutes: Route[] = [
  route('POST', '/api/devices', signUp),
  route('PUT', '/api/devices', updateLocale),
  route('POST', '/api/devices/sign_in', signIn),
  route('PUT', '/api/v2/devices', updateDevice),
];
