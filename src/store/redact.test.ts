/*
 * Pins down what `masked` hides, what it passes through and where it stops walking. Most tests
 * compare the whole copy, so a lost or extra field fails as well as an unmasked one. The deep and
 * cyclic inputs are checked as JSON text instead, where a leaked secret shows wherever it sits.
 */
import { masked } from './redact';

describe('masked', () => {
  it('masks secrets at any depth and leaves everything else', () => {
    const action = {
      type: 'FETCH_SIGN_IN_API',
      params: { url: '/devices/sign_in', data: { device: { uuid: 'u-1', password: 'p4ss' } } },
      afterFetch: () => undefined,
    };
    const state = {
      authToken: { token: 'tok', pass: 'p4ss', isSignedUp: true },
      categories: [{ code: 'market' }],
      empty: { token: '' },
    };
    const out = masked({ action, state }) as { action: typeof action; state: typeof state };
    expect(out.action.params.data.device).toEqual({ uuid: 'u-1', password: '***' });
    // A function is not an `object` to `typeof`, so it is passed on by reference instead of being
    // copied.
    expect(out.action.afterFetch).toBe(action.afterFetch);
    expect(out.state).toEqual({
      authToken: { token: '***', pass: '***', isSignedUp: true },
      categories: [{ code: 'market' }],
      empty: { token: '' },
    });
    expect(JSON.stringify(out)).not.toContain('p4ss');
    // the original is untouched
    expect(action.params.data.device.password).toBe('p4ss');
  });

  it('masks the fields it is told of wherever they are, empty or not, besides the secrets', () => {
    const reply = { token: 'tok', user: { name: 'Lee Ka Yan', email: 'kayan.lee@lumora.test' }, locale: 'hk' };
    expect(masked(reply, ['user'])).toEqual({ token: '***', user: '***', locale: 'hk' });
    const sent = { uuid: 'u-1', password: '', token: '', locale: 'en' };
    // Fields named by the caller skip the test for emptiness, so '' turns into the mask here,
    // while the built-in secrets alone would leave '' as it is.
    expect(masked(sent, ['password', 'token'])).toEqual({ uuid: 'u-1', password: '***', token: '***', locale: 'en' });
    expect(masked([{ user: 1 }, { other: { user: null } }], ['user'])).toEqual([
      { user: '***' },
      { other: { user: '***' } },
    ]);
  });

  // The inner value ends up at depth `levels`: deep(2, x) is { next: { next: x } }.
  const deep = (levels: number, inner: unknown): unknown => (levels === 0 ? inner : { next: deep(levels - 1, inner) });
  const cycle: Record<string, unknown> = { token: 'tok' };
  cycle.self = cycle;

  it.each([
    ['null', null, null],
    ['a text', 'token', 'token'],
    ['a number as text', '42', '42'],
    ['a list', [1, { token: 't' }], [1, { token: '***' }]],
    ['a record with a null or empty secret', { token: null, password: '' }, { token: null, password: '' }],
    ['a secret given as a number', { verify_code: 123456 }, { verify_code: '***' }],
    ['a secret under another secret', { token: { token: 'inner' } }, { token: '***' }],
  ])('%s', (_, value, expected) => {
    expect(masked(value)).toEqual(expected);
  });

  it('never shows a secret nested past the depth it walks, and ends on a cycle', () => {
    // The root is depth 0 and the walk gives up above 8, so the ninth nested record becomes the
    // marker text and depth 30 is never reached.
    const out = JSON.stringify(masked(deep(30, { token: 'deep-secret' })));
    expect(out).not.toContain('deep-secret');
    expect(out).toContain('[nested too deep]');
    expect(JSON.stringify(masked(deep(5, { token: 'tok' })))).toContain('"token":"***"');
    expect(() => JSON.stringify(masked(cycle))).not.toThrow();
    // The closing quote matters: the key "token" also contains tok, but only the leaked value
    // would end in it.
    expect(JSON.stringify(masked(cycle))).not.toContain('tok"');
  });

  it('keeps a "__proto__" field of parsed JSON as a field, masked, and never as the copy\'s prototype', () => {
    // JSON.parse makes `__proto__` an own field; the same text as an object literal would set the
    // prototype.
    const parsed: unknown = JSON.parse('{"__proto__": {"token": "tok", "shown": 1}, "a": 1}');
    const out = masked(parsed) as Record<string, unknown>;
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(out, '__proto__')).toBe(true);
    expect(Object.getOwnPropertyDescriptor(out, '__proto__')?.value).toEqual({ token: '***', shown: 1 });
    expect((out as { shown?: unknown }).shown).toBeUndefined();
  });
});
