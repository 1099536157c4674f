/*
 * Drives a fresh register through short scripts of asks, passing actions and settled requests,
 * then reads back which requests still count and which joined an earlier one. The table's runner
 * keeps each identity under the name the case gives it, so that later steps and the final checks
 * can refer to it. A separate test covers a type whose replies all count.
 */
import { ActionTypes as T } from '@/store/actionTypes';

import { requestRegister } from './supersededBy';

/**
 * An ask holds the request's name, what it asks for and whether it is a GET, which counts as true
 * when left out; a note holds an action type, a settle the name of an earlier ask.
 */
type Step = ['ask', string, string, boolean?] | ['note', string] | ['settle', string];

// Each case: what goes by, then which of the named requests are current, and which asks joined.
describe('the request register', () => {
  it.each<[string, Step[], Record<string, boolean>, string[]]>([
    [
      'a newer ask of a type supersedes the older',
      [
        ['ask', 'a', 'page=1'],
        ['ask', 'b', 'page=2'],
      ],
      { a: false, b: true },
      [],
    ],
    [
      'the same GET while it runs joins it',
      [
        ['ask', 'a', 'page=1'],
        ['ask', 'b', 'page=1'],
      ],
      { a: true, b: true },
      ['b'],
    ],
    [
      'the same ask after the first answered is a request of its own',
      [
        ['ask', 'a', 'page=1'],
        ['settle', 'a'],
        ['ask', 'b', 'page=1'],
      ],
      { a: false, b: true },
      [],
    ],
    [
      'the same ask that is no GET never joins',
      [
        ['ask', 'a', 'x', false],
        ['ask', 'b', 'x', false],
      ],
      { a: false, b: true },
      [],
    ],
    [
      'emptying the feed leaves none current',
      [
        ['ask', 'a', 'page=1'],
        ['note', T.CLEAN_CATEGORIZED],
      ],
      { a: false },
      [],
    ],
    [
      'the same ask after emptying the feed goes out',
      [
        ['ask', 'a', 'page=1'],
        ['note', T.CLEAN_CATEGORIZED],
        ['ask', 'b', 'page=1'],
      ],
      { a: false, b: true },
      [],
    ],
    [
      'A, B, then A again: only the last',
      [
        ['ask', 'a', 'A'],
        ['ask', 'b', 'B'],
        ['ask', 'c', 'A'],
      ],
      { a: false, b: false, c: true },
      [],
    ],
    [
      'a network change ends joining',
      [
        ['ask', 'a', 'page=1'],
        ['note', T.CHANGE_NETSTATE],
        ['ask', 'b', 'page=1'],
      ],
      { a: false, b: true },
      [],
    ],
    [
      'an action of another feed changes nothing',
      [
        ['ask', 'a', 'page=1'],
        ['note', T.CLEAN_SEARCH],
      ],
      { a: true },
      [],
    ],
  ])('%s', (_, steps, current, joined) => {
    const register = requestRegister();
    const type = T.FETCH_CATEGORIZED_ARTICLE_INDEXES;
    const asked: Record<string, { identity: { type: string; id: number }; joined: boolean }> = {};
    for (const step of steps) {
      // A joined ask gets the running request's identity: in the joining case a and b both hold id
      // 1, so both are current. After a settle, b gets id 2 instead and a is stale.
      if (step[0] === 'ask') asked[step[1]] = register.begin(type, step[2], step[3] ?? true);
      else if (step[0] === 'note') register.note(step[1]);
      else register.settled(asked[step[1]]!.identity);
    }
    // Checks just the names the case lists, and each of them must have been asked in its steps.
    expect(
      Object.fromEntries(Object.keys(current).map((name) => [name, register.isCurrent(asked[name]!.identity)])),
    ).toEqual(current);
    expect(Object.keys(asked).filter((name) => asked[name]!.joined)).toEqual(joined);
  });

  it('counts every reply of the types that never compete', () => {
    const register = requestRegister();
    const first = register.begin(T.FETCH_SEND_METRICS, 'a', false).identity;
    register.begin(T.FETCH_SEND_METRICS, 'b', false);
    // The second ask moved the newest id to 2, so comparing ids alone would make this first one,
    // id 1, stale.
    expect(register.isCurrent(first)).toBe(true);
  });
});
