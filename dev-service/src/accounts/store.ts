/*
 * Keeps devices, users, auth tokens and phone verifications in maps inside one Accounts object. A
 * token leads to a device uuid, the uuid to a device, and the device's userId to a user; the steps
 * are looked up afresh on each call, so a new binding shows at once. Users can also be found by
 * login key. A verified phone waits under its device's uuid until it is taken.
 */
import { createHash, randomBytes } from 'node:crypto';

import { BOUND_DEVICE, OTHER_USER, PHONE, TEST_USER } from './testData';

export interface User {
  idHash: string;
  usercode: string;
  name: string;
  username: string;
  email: string;
  gender: string;
  /** The keys this user is found by: "facebook:<id>", "google:<sub>", "phone:<code> <number>". */
  logins: Set<string>;
}

export interface Device {
  uuid: string;
  password: string;
  locale: string;
  token: string;
  os: string;
  userId: string | null;
}

export interface Verification {
  id: string;
  phone: string;
  carrier: string;
}

/** The user record as replies carry it. */
export function userRecord(u: User): Record<string, string> {
  return {
    id_hash: u.idHash,
    usercode: u.usercode,
    name: u.name,
    username: u.username,
    email: u.email,
    gender: u.gender,
  };
}

/**
 * Whitespace is stripped from both parts, so "+852" with "9876 5432" or "98765432" gives the same
 * key, "phone:+852 98765432". The one space left separates code from number.
 */
export function phoneKey(countryCode: string, number: string): string {
  return `phone:${countryCode.replace(/\s+/g, '')} ${number.replace(/\s+/g, '')}`;
}

/** Devices, users and phone verifications, in memory; `reset` returns to the test data. */
export class Accounts {
  devices = new Map<string, Device>();
  users = new Map<string, User>();
  private authTokens = new Map<string, string>();
  private verifications = new Map<string, Verification>();
  /** Device uuid → the phone it verified without an account yet. */
  private verifiedPhones = new Map<string, string>();
  /**
   * Incremented before use, so the first user created after a reset gets LM000201, clear of the
   * test users' LM000101 and LM000102.
   */
  private usercodeSeq = 200;
  errorLog: unknown[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.devices.clear();
    this.users.clear();
    this.authTokens.clear();
    this.verifications.clear();
    this.verifiedPhones.clear();
    this.errorLog = [];
    this.usercodeSeq = 200;
    // The test records are spread into new objects, so a later bind changes the stored device and
    // not the shared constants.
    const test = { ...TEST_USER, logins: new Set([phoneKey(PHONE.countryCode, PHONE.knownNumber)]) };
    const other = { ...OTHER_USER, logins: new Set<string>() };
    this.users.set(test.idHash, test);
    this.users.set(other.idHash, other);
    this.devices.set(BOUND_DEVICE.uuid, { ...BOUND_DEVICE, userId: test.idHash });
  }

  issueToken(uuid: string): string {
    const token = randomBytes(24).toString('base64url');
    this.authTokens.set(token, uuid);
    return token;
  }

  /**
   * Gives undefined both for an unknown token and for one whose device is not in the map.
   */
  deviceByToken(token: string): Device | undefined {
    const uuid = this.authTokens.get(token);
    return uuid ? this.devices.get(uuid) : undefined;
  }

  userOfDevice(uuid: string): User | undefined {
    const id = this.devices.get(uuid)?.userId;
    return id ? this.users.get(id) : undefined;
  }

  findUser(login: string): User | undefined {
    return [...this.users.values()].find((u) => u.logins.has(login));
  }

  /**
   * The id is "u" plus the first ten hex digits of the login's SHA-256, so one login gives the
   * same id after every reset. Calling again with that login replaces the stored user and uses up
   * another usercode.
   */
  createUser(fields: Partial<Omit<User, 'idHash' | 'usercode' | 'logins'>>, login: string): User {
    const idHash = `u${createHash('sha256').update(login).digest('hex').slice(0, 10)}`;
    const user: User = {
      idHash,
      usercode: `LM${String(++this.usercodeSeq).padStart(6, '0')}`,
      name: fields.name ?? '',
      username: fields.username ?? fields.name ?? '',
      email: fields.email ?? '',
      gender: fields.gender ?? '',
      logins: new Set([login]),
    };
    this.users.set(idHash, user);
    return user;
  }

  /** Binds a device to a user; an unknown device uuid is remembered without a password. */
  bind(uuid: string, user: User): void {
    if (!uuid) return;
    const device = this.devices.get(uuid);
    if (device) device.userId = user.idHash;
    else this.devices.set(uuid, { uuid, password: '', locale: 'hk', token: '', os: '', userId: user.idHash });
  }

  startVerification(phone: string, carrier: string): Verification {
    const v = { id: randomBytes(16).toString('hex'), phone, carrier };
    this.verifications.set(v.id, v);
    return v;
  }

  verification(id: string): Verification | undefined {
    return this.verifications.get(id);
  }

  endVerification(id: string): void {
    this.verifications.delete(id);
  }

  markVerified(deviceUuid: string, phone: string): void {
    this.verifiedPhones.set(deviceUuid, phone);
  }

  /**
   * Reads and deletes in one step, so a verified phone can be used once; a second call gives
   * undefined.
   */
  takeVerified(deviceUuid: string): string | undefined {
    const phone = this.verifiedPhones.get(deviceUuid);
    this.verifiedPhones.delete(deviceUuid);
    return phone;
  }
}
