import { interleaved, summary } from './start';

describe('the start bench', () => {
  it('runs the two sides in turn, one pair a run', async () => {
    const calls: string[] = [];
    const side = (name: string) => async () => {
      calls.push(name);
      await Promise.resolve();
      return `${name}${calls.length}`;
    };
    const pairs = await interleaved(3, side('app'), side('blank'));
    expect(calls).toEqual(['app', 'blank', 'app', 'blank', 'app', 'blank']);
    expect(pairs).toEqual([
      ['app1', 'blank2'],
      ['app3', 'blank4'],
      ['app5', 'blank6'],
    ]);
  });

  it.each([
    [[3.02, 2.04, 2.5, 2.1, 2.8], { median: 2.5, min: 2.04, max: 3.02 }],
    [[1.4], { median: 1.4, min: 1.4, max: 1.4 }],
  ])('sums up %j as its median and spread', (xs, expected) => {
    expect(summary(xs)).toEqual(expected);
  });

  it('refuses an empty run', () => {
    expect(() => summary([])).toThrow('no runs');
  });
});
