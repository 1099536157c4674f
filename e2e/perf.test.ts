import { withBrowser } from './browser';
import { WEB_ORIGIN } from './config';
import { resetService } from './service';
import { firstSlug, measureShift } from '../bench/layoutShift';

const session = withBrowser(resetService);

// The ads and the home feed arrive after the first drawing: nothing already drawn may move for them.
describe('layout shift in a browser, CPU throttled 4 times', () => {
  it.each([
    ['home', async () => '/'],
    ['an article start', async () => `/articles/${await firstSlug()}`],
  ])('a start on %s shifts less than 0.05', async (_, path) => {
    expect(await measureShift(session.browser, `${WEB_ORIGIN}${await path()}`, 1, 6000)).toBeLessThan(0.05);
  });
});
