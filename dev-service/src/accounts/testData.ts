/** Fixed accounts and numbers the app and its tests can rely on. Development test data only. */

export const TEST_USER = {
  idHash: 'u7f3a9c20d1',
  usercode: 'LM000101',
  name: 'Chan Tai Man',
  username: 'taiman',
  email: 'taiman.chan@lumora.test',
  gender: 'male',
};

/** Holds an e-mail address, so a profile update to it is refused as taken. */
export const OTHER_USER = {
  idHash: 'u2b8e41f7a3',
  usercode: 'LM000102',
  name: 'Wong Siu Ling',
  username: 'siuling',
  email: 'taken@lumora.test',
  gender: 'female',
};

/** A device already bound to TEST_USER: its sign-in returns that user. */
export const BOUND_DEVICE = {
  uuid: '6f1c2d3e-4b5a-4c6d-8e7f-901234567890',
  password: 'bound-device-password',
  locale: 'hk',
  token: 'push-token-bound-device',
  os: 'android',
};

export const PHONE = {
  countryCode: '+852',
  /** Starts a verification; the number has no account, so the check asks for extra information. */
  newNumber: '91234567',
  /** Starts a verification; the number belongs to TEST_USER, so the check returns `picked`. */
  knownNumber: '98765432',
  /** The start of a verification for it fails. */
  failingNumber: '90000000',
  /** The only code that passes the check. */
  code: '123456',
  carrier: 'Harbour Mobile',
};

export interface GoogleIdentity {
  sub: string;
  name: string;
  email?: string;
  picture?: string;
}

/** Identities of the Google stand-in, chosen with `login_hint`. */
export const GOOGLE_IDENTITIES: Record<string, GoogleIdentity> = {
  reader: { sub: '104200000000000000001', name: 'Lee Ka Yan', email: 'kayan.lee@lumora.test' },
  noemail: { sub: '104200000000000000002', name: 'Ho Wing' },
};
export const DEFAULT_GOOGLE_IDENTITY = 'reader';
