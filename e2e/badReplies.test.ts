/*
 * Checks that the drawer survives a categories reply mixed with entries that are not categories,
 * in three languages: the good entries are listed and can be opened, the others leave no trace.
 */
import { openApp, withBrowser } from './browser';
import { addFault, api, resetService } from './service';

const session = withBrowser(resetService);

type Category = { code: string; name: string };

describe('replies with entries of the wrong kind', () => {
  it.each([
    ['en-US', 'en'],
    ['zh-HK', 'hk'],
    ['zh-CN', 'cn'],
  ] as const)(
    '%s: a categories reply holding null, a text and a number opens the drawer with its good entries',
    async (language, locale) => {
      // The true list is read before the fault replaces the reply, and is then used to build the
      // bad one.
      const { categories } = (await api(locale, '/categories')) as { categories: Category[] };
      const [first, second, ...rest] = categories;
      // The bad entries sit between the first and second good ones, so a reader of the list that
      // stopped at the first bad entry would lose the rest.
      await addFault({ path: '/api/categories', json: { categories: [first, null, 'market', 42, second, ...rest] } });
      const { page, context } = await openApp(session.browser, { languages: [language] });
      await page.getByTestId('header-menu').click();
      const menu = page.getByTestId('DrawerMenu');
      await menu.waitFor();
      for (const { name } of categories) await menu.getByText(name, { exact: true }).waitFor();
      expect(await menu.getByText('market', { exact: true }).count()).toBe(0);
      expect(await menu.getByText('42', { exact: true }).count()).toBe(0);
      expect(await page.getByTestId('categories-error').count()).toBe(0);
      // a good entry still opens its feed
      await menu.getByText(second!.name, { exact: true }).click();
      await page.getByText(second!.name).first().waitFor();
      await page.screenshot({ path: `.probe/bad-categories-${locale}.png` });
      await context.close();
    },
  );
});
