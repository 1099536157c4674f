/*
 * Feeds one table of malformed values to the record readers and to the places that take in outside
 * data: reducers, the navigation router, the error check, stored ad heights and saved editions.
 * The checks are mostly about kinds, not exact results: nothing may throw, and what comes back
 * must have its declared type or be absent. After each test the shared object prototype is checked
 * as well, so a value that leaks into it fails the test that caused it.
 */
import { isErrorRecord } from '@/api/requestOutcome';
import { createHeightMemory } from '@/components/AdBanner/reservedHeights';
import { initialStackState, stackRouter } from '@/navigation/router';
import { parseEdition } from '@/offline/offlineController';

import { ActionTypes } from './actionTypes';
import { entryOf, finiteField, finiteNumber, isRecord, listOf, mapOf, text, textField, wholeNumber } from './records';
import { masked } from './redact';
import { adBanner, AD_PLACEMENTS, initialAdBanner } from './slices/adBanner';
import { initialUserProfile, userProfile } from './slices/userProfile';

// What outside data may be: every reader and every place that reads through them takes each of these
// without throwing, and gives a value of its declared kind.
const deepJson = (levels: number) => JSON.parse(`${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`) as unknown;
/**
 * The "__proto__" row is built with JSON.parse because that makes it an own field; in an object
 * literal the same key would set the prototype instead. Its inner values 'p@x' and 'p' are markers
 * that later tests look for.
 */
const HOSTILE: [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['an empty list', []],
  ['a list of records', [{ email: 'list@x' }]],
  ['a number', 42],
  ['NaN', Number.NaN],
  ['Infinity', Number.POSITIVE_INFINITY],
  ['a number as text', '42'],
  ['a text', 'market'],
  ['a flag', true],
  ['a "__proto__" field', JSON.parse('{"__proto__": {"polluted": "yes", "email": "p@x", "uri": "p"}}')],
  ['a record without a prototype', Object.assign(Object.create(null) as object, { email: 'bare@x' })],
  ['deep nesting', deepJson(1000)],
];

afterEach(() => {
  // nothing read may reach the prototype every record shares
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
});

describe('the readers', () => {
  it.each(HOSTILE)('take %s', (_, value) => {
    expect(typeof isRecord(value)).toBe('boolean');
    expect(typeof text(value)).toBe('string');
    expect(Number.isFinite(finiteNumber(value, 0))).toBe(true);
    expect(['undefined', 'string']).toContain(typeof textField(value));
    expect(['undefined', 'number']).toContain(typeof finiteField(value));
    // The reader converts nothing: it hands back the very value or undefined, so the text '42'
    // must not come out as the number 42.
    expect([undefined, value]).toContain(wholeNumber(1)(value));
    const list = listOf(textField)(value);
    expect(list === undefined || list.every((item) => typeof item === 'string')).toBe(true);
    const map = mapOf(finiteField)(value);
    expect(map === undefined || Object.values(map).every((item) => Number.isFinite(item))).toBe(true);
    const entry = entryOf({ email: textField }, ['email'])(value);
    expect(entry === undefined || typeof entry.email === 'string').toBe(true);
    // Of these rows, only the record without a prototype has an email of its own and gets this
    // far. Its entry is a fresh copy, so it has the ordinary prototype although the input had
    // none.
    if (entry) expect(Object.getPrototypeOf(entry)).toBe(Object.prototype);
    expect(() => JSON.stringify(masked(value))).not.toThrow();
  });

  it.each([
    ['a record', { a: 1 }, true],
    ['a record without a prototype', Object.create(null), true],
    ['a list', [], false],
    ['null', null, false],
    ['a text', '{}', false],
  ])('isRecord: %s is %s', (_, value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it.each([
    ['a whole number', 2, 2],
    ['a number as text', '2', undefined],
    ['a fraction', 1.5, undefined],
    ['below the least', 0, undefined],
  ])('wholeNumber(1): %s gives %s', (_, value, expected) => {
    expect(wholeNumber(1)(value)).toBe(expected);
  });
});

describe('the places that read outside data', () => {
  it.each(HOSTILE)('a user record that is %s leaves a profile of texts', (_, user) => {
    // Both actions bring a user record from outside, so each is tried from the initial profile
    // with the same value.
    for (const type of [ActionTypes.RECEIVE_USER_DATA, ActionTypes.AUTHY_EXTRA_INFO_SUCCESS]) {
      const profile = userProfile(initialUserProfile, { type, user });
      for (const field of ['idHash', 'usercode', 'username', 'email', 'gender'] as const)
        expect(typeof profile[field]).toBe('string');
      // a field reached through a prototype is no field of the record
      expect(profile.email).not.toBe('p@x');
    }
  });

  it.each(HOSTILE)('an ad slot that is %s is none, or a slot of its declared kinds', (_, slot) => {
    // The same value is put in every placement at once, so one action covers them all.
    const state = adBanner(initialAdBanner, {
      type: ActionTypes.RECEIVE_AD_BANNER,
      ...Object.fromEntries(AD_PLACEMENTS.map((p) => [p, slot])),
    });
    for (const placement of AD_PLACEMENTS) {
      const read = state[placement];
      if (read === null) continue;
      expect([typeof read.uri, typeof read.link, typeof read.adRef]).toEqual(['string', 'string', 'string']);
      expect(Number.isFinite(read.h2w)).toBe(true);
      // 'p' is the uri inside the "__proto__" row; seeing it would mean the slot was read through
      // its prototype.
      expect(read.uri).not.toBe('p');
    }
  });

  it.each(HOSTILE)('a reply that is %s is an error record only when it is a record with its own "error"', (_, body) => {
    // No value in the table has an "error" field of its own, so all of them must give false,
    // including the records.
    expect(isErrorRecord(body)).toBe(false);
    expect(isErrorRecord({ error: 'cannot load content.' })).toBe(true);
  });

  it.each(HOSTILE)('navigation params that are %s push a screen only when they are a record', (_, params) => {
    const state = stackRouter(initialStackState(), { type: 'Navigation/NAVIGATE', routeName: 'ArticleShow', params });
    if (isRecord(params)) {
      expect(state.routes.at(-1)?.routeName).toBe('ArticleShow');
      // The params are passed on as the same object, not a copy, so identity is compared and not
      // just content.
      expect(state.routes.at(-1)?.params).toBe(params);
    } else expect(state).toEqual(initialStackState());
  });

  it.each(HOSTILE)('stored ad heights that are %s give ratios the boxes can use', (_, stored) => {
    // JSON.stringify gives undefined for undefined, which the null replaces, as a store without
    // the entry would answer. NaN and Infinity turn into the text 'null' on the way.
    const memory = createHeightMemory({ getItem: () => JSON.stringify(stored) ?? null, setItem: () => undefined });
    // 'polluted' is asked for as a position because it is the name planted in the "__proto__" row;
    // a lookup that went through the prototype would find 'yes' instead of a ratio.
    for (const pos of ['top', 'second', 'polluted']) {
      const ratio = memory.reserved(pos);
      expect(ratio >= 0 && ratio <= 4).toBe(true);
    }
  });

  it.each(HOSTILE)(
    'a saved edition whose fields are %s is one only with a time and a record of replies',
    (_, value) => {
      // The value stands in both fields at once, so time and replies are each tried with every
      // kind; undefined leaves both fields out of the JSON.
      const edition = parseEdition(JSON.stringify({ savedAt: value, replies: value }) ?? null);
      if (edition) {
        expect(Number.isFinite(edition.savedAt)).toBe(true);
        expect(isRecord(edition.replies)).toBe(true);
      }
      // Here the value is the whole stored edition. No row has both savedAt and replies, so none
      // may pass as one.
      expect(parseEdition(JSON.stringify(value) ?? null)).toBeNull();
    },
  );
});
