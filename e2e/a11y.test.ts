import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

import { openApp, withBrowser } from './browser';
import { ROOT } from './config';
import { api, resetService } from './service';
import { darkColors } from '../src/theme/darkColors';

const session = withBrowser(resetService);

// WCAG 2.1 A and AA, as an independent checker reads the rendered page.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

// Pictures of the screens, to look at after a run, and the findings per screen as JSON lines.
const SHOTS = process.env.LUMORA_E2E_SHOTS;
const REPORT = process.env.LUMORA_E2E_A11Y_REPORT;
// the dark screens are always kept, for a person to look over after the run
const DARK_SHOTS = path.join(SHOTS ?? path.join(ROOT, '.tmp', 'e2e-shots'), 'dark');

type Found = { rule: string; impact: string | null | undefined; targets: string[]; summary: string };

/** What axe finds on the page as it stands; the service's own pages inside the web view are not the app's. */
async function axeFindings(page: Page): Promise<Found[]> {
  // pushed screens and modals slide in, images fade in: check what the reader ends up seeing
  await page.waitForTimeout(700);
  await page.addScriptTag({ path: AXE_SOURCE });
  // a plain function returning the promise: the test transform must not rewrite what runs in the page
  const results: AxeResults = await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<AxeResults> } }).axe.run(
        document,
        {
          runOnly: { type: 'tag', values: tags },
          iframes: false,
          resultTypes: ['violations'],
        },
      ),
    WCAG_TAGS,
  );
  return results.violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    targets: v.nodes.map((n) => n.target.join(' ')),
    summary: v.nodes[0]?.failureSummary ?? '',
  }));
}

async function shoot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** The screen on top of the stack; lower screens stay mounted underneath. */
const top = (page: Page) => page.getByTestId('card-top');

async function home(page: Page) {
  await top(page).getByTestId('home-feed').getByTestId('article-row').first().waitFor({ timeout: 20000 });
}

async function openDrawer(page: Page) {
  await page.getByTestId('header-menu').click({ timeout: 20000 });
  await page.getByTestId('DrawerMenu').waitFor();
  return page.getByTestId('DrawerMenu');
}

async function drawerItem(page: Page, label: string) {
  const menu = await openDrawer(page);
  await menu.getByText(label, { exact: true }).click();
}

async function settingsRow(page: Page, label: string) {
  await drawerItem(page, 'Settings');
  await page.getByTestId('SettingScene').getByText(label, { exact: true }).click();
}

type Monthly = Record<string, { name: string }[]>;
/** A day of the service's calendar that has events. */
async function eventDay() {
  const { data } = (await api('en', '/auction_events/activities/monthly?ongoing=3')) as { data: Monthly };
  return Object.entries(data).find(([, events]) => events.length > 0)![0];
}

/** The day list of a day with events: the device's clock set to that day, as the store's "today" is read at start. */
async function dayList(page: Page) {
  const day = await eventDay();
  await page.context().clock.install({ time: new Date(`${day}T12:00:00Z`) });
  await page.reload();
  await drawerItem(page, 'LUMORA Calendar');
  await page.getByTestId('CalendarDetailScene').getByTestId('event-row').first().waitFor();
}

type Screen = { name: string; languages?: string[]; reach: (page: Page) => Promise<void> };

const screens: Screen[] = [
  { name: 'home', reach: home },
  {
    name: 'drawer (hk)',
    languages: ['zh-TW', 'en'],
    reach: async (page) => {
      const menu = await openDrawer(page);
      await menu.getByText('茶聊', { exact: true }).waitFor();
    },
  },
  {
    name: 'drawer (en)',
    reach: async (page) => {
      const menu = await openDrawer(page);
      await menu.getByText('Videos', { exact: true }).waitFor();
    },
  },
  {
    name: 'category',
    reach: async (page) => {
      const { categories } = (await api('en', '/categories')) as { categories: { name: string }[] };
      await drawerItem(page, categories[0]!.name);
      await top(page).getByTestId('article-row').first().waitFor();
    },
  },
  {
    name: 'videos',
    reach: async (page) => {
      await drawerItem(page, 'Videos');
      await top(page).getByTestId('article-row').first().waitFor();
    },
  },
  {
    name: 'search',
    reach: async (page) => {
      await page.getByTestId('header-search').click({ timeout: 20000 });
      const field = top(page).getByPlaceholder('Search for...');
      await field.fill('a');
      await field.press('Enter');
      await top(page).getByTestId('search-result').first().waitFor();
    },
  },
  {
    name: 'article',
    reach: async (page) => {
      await home(page);
      await top(page).getByTestId('article-title').first().click();
      await page.getByTestId('screen-ArticleShow').getByTestId('article-row').first().waitFor();
    },
  },
  {
    name: 'column index',
    languages: ['zh-TW', 'en'],
    reach: async (page) => {
      await drawerItem(page, '茶聊');
      await top(page).getByTestId('column-row').first().waitFor();
    },
  },
  {
    name: 'column',
    languages: ['zh-TW', 'en'],
    reach: async (page) => {
      await drawerItem(page, '茶聊');
      const { columns } = (await api('hk', '/columns/latest?page=1')) as { columns: { title: string }[] };
      await top(page).getByTestId('column-row').getByText(columns[0]!.title, { exact: true }).first().click();
      await page.getByTestId('screen-ColumnShow').getByTestId('page-webview').locator('iframe').waitFor();
    },
  },
  {
    name: 'settings',
    reach: async (page) => {
      await drawerItem(page, 'Settings');
      await page.getByTestId('SettingScene').waitFor();
    },
  },
  {
    name: 'language',
    reach: async (page) => {
      await settingsRow(page, 'Language / 語言 / 语言 (English)');
      await top(page).getByText('繁體中文', { exact: true }).waitFor();
    },
  },
  {
    name: 'login',
    reach: async (page) => {
      await settingsRow(page, 'Log in');
      await top(page).getByTestId('LoginScene').waitFor();
    },
  },
  {
    name: 'phone login',
    reach: async (page) => {
      await settingsRow(page, 'Log in');
      await top(page).getByRole('button', { name: 'Phone Number' }).click();
      await top(page).getByTestId('PhoneNumberView').waitFor();
    },
  },
  { name: 'calendar day list', reach: dayList },
  {
    name: 'month grid',
    reach: async (page) => {
      await dayList(page);
      await page.getByTestId('open-month').click();
      await page.getByTestId('month-calendar.header.title').waitFor();
    },
  },
  {
    name: 'event detail',
    reach: async (page) => {
      await dayList(page);
      await page.getByTestId('event-row').first().click();
      await page.getByTestId('screen-CalendarEventDetail').getByText('Add to my Calendar', { exact: true }).waitFor();
    },
  },
  {
    name: 'static page',
    reach: async (page) => {
      await settingsRow(page, 'Contact Us');
      await top(page).getByTestId('static-webview').locator('iframe').waitFor();
    },
  },
];

describe('the screens as an accessibility checker reads them', () => {
  it.each(screens)('$name: WCAG 2.1 AA finds nothing', async ({ name, languages = ['en-US'], reach }) => {
    const { page, context } = await openApp(session.browser, { languages });
    try {
      await reach(page);
      const found = await axeFindings(page);
      if (REPORT) appendFileSync(REPORT, `${JSON.stringify({ screen: name, found })}\n`);
      await shoot(page, `a11y-${name.replace(/[^a-z0-9]+/gi, '-')}`);
      expect(found).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the screens in the dark theme', () => {
  it.each(screens)('$name: WCAG 2.1 AA finds nothing in dark', async ({ name, languages = ['en-US'], reach }) => {
    const { page, context } = await openApp(session.browser, { languages, colorScheme: 'dark' });
    try {
      await reach(page);
      const found = await axeFindings(page);
      if (REPORT) appendFileSync(REPORT, `${JSON.stringify({ screen: name, scheme: 'dark', found })}\n`);
      mkdirSync(DARK_SHOTS, { recursive: true });
      await page.screenshot({ path: path.join(DARK_SHOTS, `${name.replace(/[^a-z0-9]+/gi, '-')}.png`) });
      // the app really is dark: its ground is not the light theme's white
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe('dark');
      // one bar colour, the dark ground's, in place of the page's two by the system's appearance
      const bars = await page.evaluate(() =>
        Array.from(document.querySelectorAll('meta[name="theme-color"]'), (meta) => meta.getAttribute('content')),
      );
      expect(bars).toEqual([darkColors.surface.screen]);
      expect(found).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

type Cut = { text: string; why: string };

/**
 * The texts of the app's page that a reader cannot see whole: taller than their own clipping box,
 * or reaching past an ancestor that hides what overflows it. A line count's ellipsis is not a cut;
 * what a scrolling box holds below its fold is not either.
 */
function cutTexts(page: Page): Promise<Cut[]> {
  return page.evaluate(() => {
    const cuts: { text: string; why: string }[] = [];
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(el.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      if (!own) continue;
      const rect = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (rect.width === 0 || rect.height === 0 || style.visibility === 'hidden') continue;
      const text = el.textContent!.trim().slice(0, 60);
      const clamp = Number(style.webkitLineClamp) || 0;
      if (clamp > 0 || style.textOverflow === 'ellipsis') {
        // a line count may end the text in an ellipsis, but the lines it keeps must show whole
        const range = document.createRange();
        range.selectNodeContents(el);
        const lines = new Map<number, DOMRect>();
        for (const line of Array.from(range.getClientRects()))
          if (line.height > 0) lines.set(Math.round(line.top), line);
        const wanted = Math.min(clamp || 1, lines.size);
        const whole = [...lines.values()].filter(
          (line) => line.top >= rect.top - 1 && line.bottom <= rect.bottom + 1,
        ).length;
        if (whole < wanted) {
          cuts.push({ text, why: `${whole} of its ${wanted} lines show whole` });
          continue;
        }
      } else if (hides(style.overflowY) && el.scrollHeight > el.clientHeight + 1) {
        cuts.push({ text, why: `its box holds ${el.clientHeight} of ${el.scrollHeight}` });
        continue;
      }
      // up to the scrolling box that holds it: past a box that hides its overflow the text is cut; past
      // one that shows it, it runs over what lies below (and Android, which clips to the box, cuts it)
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const clip = getComputedStyle(up);
        if (clip.overflowY === 'auto' || clip.overflowY === 'scroll') break;
        const box = up.getBoundingClientRect();
        // a box folded to nothing (the pull-to-refresh mark at rest) hides what it holds on purpose
        if (box.height === 0) break;
        if (rect.bottom > box.bottom + 1 || rect.top < box.top - 1) {
          const name = up.getAttribute('data-testid') ?? up.tagName;
          const span = `${Math.round(rect.top)}–${Math.round(rect.bottom)} in ${Math.round(box.top)}–${Math.round(box.bottom)}`;
          cuts.push({ text, why: `${hides(clip.overflowY) ? 'cut by' : 'runs out of'} ${name} (${span})` });
          break;
        }
      }
    }
    return cuts;
  });
}

// the prefix picker's rows, open over the phone login
const largeTextScreens: Screen[] = [
  ...screens,
  {
    name: 'phone prefix picker',
    reach: async (page) => {
      await settingsRow(page, 'Log in');
      await top(page).getByRole('button', { name: 'Phone Number' }).click();
      await top(page).getByTestId('PhoneNumberView').waitFor();
      await page.getByTestId('phone-prefix').click();
      await page.getByTestId('phone-prefix-backdrop').waitFor();
    },
  },
];

describe('the screens at twice the text size', () => {
  it.each(largeTextScreens)(
    '$name: every text whole at font scale 2',
    async ({ name, languages = ['en-US'], reach }) => {
      const { page, context } = await openApp(session.browser, { languages, path: '/?fontScale=2' });
      try {
        await reach(page);
        await page.waitForTimeout(700);
        if (SHOTS) await shoot(page, `large-${name.replace(/[^a-z0-9]+/gi, '-')}`);
        // the scale took: the home header's title is twice its size
        expect(
          await page
            .getByRole('heading')
            .first()
            .evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
        ).toBeGreaterThanOrEqual(40);
        expect(await cutTexts(page)).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
