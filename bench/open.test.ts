/*
 * Checks the bench's arithmetic and printed table on made-up times, without browser or servers:
 * importing the bench doesn't start it, as its main runs only when the file is executed directly.
 */
import { ratios, report, summary, type Round } from './open';

const rounds: Round[] = [
  { alone: 80, first: 160, second: 100 },
  { alone: 100, first: 300, second: 120 },
  { alone: 50, first: 90, second: 90 },
];

describe('the open bench', () => {
  it('sets each open against the page alone of its own round', () => {
    expect(ratios(rounds)).toEqual({ first: [2, 3, 1.8], second: [1.25, 1.2, 1.8] });
  });

  // An even count has no middle value, so 2 and 3 are averaged to 2.5.
  it.each([
    [[466, 416, 540, 482, 452], { median: 466, min: 416, max: 540 }],
    [[3, 1, 2, 4], { median: 2.5, min: 1, max: 4 }],
    [[1.4], { median: 1.4, min: 1.4, max: 1.4 }],
  ])('sums up %j as its median and spread', (xs, expected) => {
    expect(summary(xs)).toEqual(expected);
  });

  it('refuses an empty run', () => {
    expect(() => summary([])).toThrow('no runs');
  });

  it('prints each ratio with its spread and whether its median is within the goal', () => {
    const lines = report(rounds);
    // The median is taken over the rounds' ratios: 1.8, 2 and 3 give 2.00, and a median equal to
    // its goal still counts as OK.
    expect(lines.find((line) => line.startsWith('first open'))).toMatch(/ 2\.00 +1\.80–3\.00 +<= 2 +OK$/);
    expect(lines.find((line) => line.startsWith('second open'))).toMatch(/ 1\.25 +1\.20–1\.80 +<= 1\.5 +OK$/);
    // One round over both goals: 120 / 50 = 2.4 and 80 / 50 = 1.6.
    const over = report([{ alone: 50, first: 120, second: 80 }]);
    expect(over.find((line) => line.startsWith('first open'))).toMatch(/2\.40 .*OVER$/);
    expect(over.find((line) => line.startsWith('second open'))).toMatch(/1\.60 .*OVER$/);
    expect(lines.find((line) => line.startsWith('page alone'))).toMatch(/ 80 ms +50–100 ms/);
  });
});
