/*
 * Drives the auction calendar in a real browser and compares what it draws with what the local
 * service replies. The tests ask the service for the monthly events first, pick a day from that
 * reply, and open the app with its clock set to that day, so no date is written down here.
 * Expected names, labels and file contents are computed from the same reply. Small readers turn
 * the page into plain lists (rows, dot colours, .ics values) that can be compared in order.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { openApp, withBrowser } from './browser';
import { addFault, api, eventually, requests, resetService } from './service';

const session = withBrowser(resetService);

/**
 * `start_time` and `end_time` are display text, matched as they stand on the detail screen. The
 * `_iso` pair is parsed as an instant for the .ics check.
 */
type ServiceEvent = {
  name: string;
  type: 'event' | 'auction' | 'viewing';
  locale: 'hk' | 'en' | 'cn';
  host: string;
  host_code?: string;
  start_time: string;
  end_time: string;
  start_time_iso: string;
  end_time_iso: string;
  venue: string;
  preview_venue: string;
  location: string;
};
/**
 * Keyed by day as YYYY-MM-DD: the tests split the key into year and month, match it by prefix and
 * use it in the test ids of the grid's cells.
 */
type Monthly = Record<string, ServiceEvent[]>;

/**
 * The path as the browser requests it, with `/api`. `monthly` strips that prefix because the `api`
 * helper is given paths without it.
 */
const MONTHLY_PATH = '/api/auction_events/activities/monthly';
/**
 * Looked up by the event's own locale, not the app's language, so an English event keeps an
 * English label inside an hk screen.
 */
const LABELS = {
  event: { hk: '活動', en: 'Activity', cn: '活动' },
  auction: { hk: '拍賣', en: 'Auction', cn: '拍卖' },
  viewing: { hk: '預覽', en: 'Preview', cn: '预览' },
};
/**
 * Written exactly as `getComputedStyle` returns colours, since `dotColors` results are compared
 * with these as strings.
 */
const KIND_RGB = { viewing: 'rgb(189, 192, 186)', auction: 'rgb(159, 53, 58)', event: 'rgb(102, 205, 170)' };
const EN_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const monthly = async (locale: 'hk' | 'en') =>
  ((await api(locale, `${MONTHLY_PATH.replace('/api', '')}?ongoing=3`)) as { data: Monthly }).data;
/**
 * An English auction named "Spring Sale" is expected as "Spring Sale - Auction".
 */
const shownName = (event: ServiceEvent) => `${event.name} - ${LABELS[event.type][event.locale]}`;
/** The day of the reply whose events are two auctions at the same time: the day list keeps them as received. */
const auctionDay = (data: Monthly) =>
  Object.entries(data).find(([, events]) => events.length === 2 && events.every((e) => e.type === 'auction'))!;

/**
 * The app on a device whose clock says `date` (noon UTC): opened once, the clock set, then loaded
 * again, so that the store's "today" is that day. `beforeReload` runs in between.
 */
async function openOn(
  date: string,
  {
    languages = ['en-US'],
    beforeReload,
  }: { languages?: string[]; beforeReload?: (page: Page) => Promise<unknown> } = {},
) {
  const opened = await openApp(session.browser, { languages });
  await opened.page.getByTestId('header-menu').waitFor({ timeout: 20000 });
  // Comes after the first load has shown the header, so a route or one-time fault set here is
  // meant for the reload.
  await beforeReload?.(opened.page);
  // Noon UTC falls on the same calendar day from UTC-12 to UTC+11, so the machine's time zone
  // hardly matters. The clock must be in place before the reload, because the store takes its
  // "today" while the app starts.
  await opened.context.clock.install({ time: new Date(`${date}T12:00:00Z`) });
  await opened.page.reload();
  await opened.page.getByTestId('header-menu').waitFor({ timeout: 20000 });
  return opened;
}

/** The drawer's calendar entry, by its label. */
async function openCalendar(page: Page, label = 'LUMORA Calendar') {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('DrawerMenu').getByText(label, { exact: true }).click();
  await page.getByTestId('CalendarDetailScene').waitFor();
}

/** What the day list draws, in order: event names, and "ad" for the calendar ad. */
const dayList = (page: Page) =>
  page
    .getByTestId('day-events')
    .locator('[data-testid="event-name"], [data-testid="ad-calendar"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => (node.getAttribute('data-testid') === 'ad-calendar' ? 'ad' : (node.textContent ?? ''))),
    );

/** The colours of the visible dots of a day cell of the grid, in order. */
const dotColors = (page: Page, date: string) =>
  page.getByTestId(`month-calendar.day_${date}`).evaluate((cell) =>
    [...cell.querySelectorAll('div')]
      .filter((node) => {
        // Dots are recognised by their computed style: 4 by 4 pixels and not fully transparent. A
        // dot hidden through opacity stays in the DOM and must not count.
        const style = getComputedStyle(node);
        return style.width === '4px' && style.height === '4px' && style.opacity !== '0';
      })
      .map((node) => getComputedStyle(node).backgroundColor),
  );

/** How many dots the grid shows. */
const visibleDots = (grid: Element) =>
  [...grid.querySelectorAll('div')].filter((node) => {
    // Repeats the test from `dotColors` because this function is handed to `evaluate`: it runs
    // inside the page, where helpers of this module do not exist.
    const style = getComputedStyle(node);
    return style.width === '4px' && style.height === '4px' && style.opacity !== '0';
  }).length;

/**
 * Long .ics lines are folded with CRLF and a space, so unfolding has to come before the split:
 * "SUMMARY:ab", CRLF, " c" reads as "abc". The colon belongs to the prefix, so a property with
 * parameters, such as `DTSTART;TZID=...`, gives undefined and fails the comparison.
 */
const icsProperty = (text: string, name: string) =>
  text
    .replace(/\r\n /g, '')
    .split('\r\n')
    .find((line) => line.startsWith(`${name}:`))
    ?.slice(name.length + 1);

describe('the auction calendar in a browser', () => {
  it("the drawer's calendar shows today's events of the service, then the calendar ad, and reports the ad's view", async () => {
    const [today, events] = auctionDay(await monthly('en'));
    const { page, context } = await openOn(today);
    await openCalendar(page);
    await page.getByTestId('day-date').getByText(today, { exact: true }).waitFor();
    await page.getByTestId('ad-calendar-image').waitFor();
    // Exact order matters: both auctions as the service sent them, then the ad in last place.
    expect(await dayList(page)).toEqual([...events.map(shownName), 'ad']);
    // The view is reported on its own time after the image shows, so the service's record is
    // polled rather than read once.
    await eventually(
      async () => (await requests({ method: 'POST', path: '/api/v2/metrics' })).map((r) => r.json),
      (sent) => sent.some((json) => (json as { data?: { msg?: string } }).data?.msg === 'adv_calendar_app_en#view'),
    );
    await context.close();
  });

  it('the grid opens from its button, shows a dot per kind, changes month without asking, and a tapped day opens in the list', async () => {
    const data = await monthly('en');
    const [day] = auctionDay(data);
    const [year, month] = day.split('-').map(Number) as [number, number];
    // every kind on one day: one event of each kind of the reply, put before that day's own
    const oneOfEach = (['event', 'viewing'] as const).map((type) =>
      Object.values(data)
        .flat()
        .find((e) => e.type === type)!,
    );
    // Collects the URL of each GET the page sends for the monthly events. The length of this list
    // later shows whether changing month caused a request.
    const asked: string[] = [];
    const { page, context } = await openOn(day, {
      beforeReload: (p) =>
        p.route(
          (url) => url.pathname === MONTHLY_PATH,
          async (route) => {
            const request = route.request();
            // Other methods, such as a CORS preflight, go on to the service; just the GET gets the
            // changed reply.
            if (request.method() !== 'GET') return route.continue();
            asked.push(request.url());
            // the service's own reply (Node cannot resolve *.localhost, so not through the browser's route)
            const body = { data: await monthly('en') };
            // The day now holds an event, a viewing and then its two auctions. The grid should
            // show three dots, one per kind, in the order viewing, auction, event, which proves
            // that it neither repeats a kind nor follows the order of the reply.
            body.data[day] = [...oneOfEach, ...(body.data[day] ?? [])];
            // The page and the service have different origins, so a reply made here must carry its
            // own CORS header or the browser would withhold it from the app.
            return route.fulfill({
              json: body,
              headers: { 'access-control-allow-origin': request.headers().origin ?? '*' },
            });
          },
        ),
    });
    await openCalendar(page);
    await page.getByTestId('open-month').click();
    const title = page.getByTestId('month-calendar.header.title');
    await title.getByText(`${EN_MONTHS[month - 1]} ${year}`).waitFor();
    expect(await dotColors(page, day)).toEqual([KIND_RGB.viewing, KIND_RGB.auction, KIND_RGB.event]);

    // two months before the first month of the reply: outside its dates
    const askedBefore = asked.length;
    const previous = page.getByTestId('month-calendar.header.leftArrow');
    await previous.click();
    await previous.click();
    // `month` counts from 1 and `Date.UTC` from 0, so two months back is `month - 3`. January 2025
    // gives index -2, which rolls over to November 2024.
    const earlier = new Date(Date.UTC(year, month - 3, 1));
    await title.getByText(`${EN_MONTHS[earlier.getUTCMonth()]} ${earlier.getUTCFullYear()}`).waitFor();
    // Confirms that the reply has no date in that month; without this, expecting zero dots would
    // prove nothing.
    expect(Object.keys(data).filter((date) => date.startsWith(earlier.toISOString().slice(0, 7)))).toEqual([]);
    expect(await page.getByTestId('month-calendar').evaluate(visibleDots)).toBe(0);
    // A request that should not happen cannot be waited for, so a late one gets 800 ms to show up
    // before the count is compared.
    await page.waitForTimeout(800);
    expect(asked).toHaveLength(askedBefore);

    // back to the day's month, an empty day, then the list
    const next = page.getByTestId('month-calendar.header.rightArrow');
    await next.click();
    await next.click();
    // Keeps the trailing dash, as in "2025-02-". Days 01 to 28 exist in every month, so each
    // candidate has a cell in the grid, and the first one without events is taken.
    const prefix = day.slice(0, 8);
    const empty = Array.from({ length: 28 }, (_, i) => `${prefix}${String(i + 1).padStart(2, '0')}`).find(
      (date) => !data[date],
    )!;
    await page.getByTestId(`month-calendar.day_${empty}`).click();
    await page.getByTestId('open-day').click();
    await page.getByTestId('day-date').getByText(empty, { exact: true }).waitFor();
    await page.getByText('No event scheduled today. Please select another date from the calendar.').waitFor();
    // An empty day shows no ad either, not just no events.
    expect(await dayList(page)).toEqual([]);
    await context.close();
  });

  it('an event opens its detail, and "Add to my Calendar" downloads an .ics at the event\'s instant in UTC', async () => {
    const [today, events] = auctionDay(await monthly('en'));
    // The list keeps the order of the reply, so the first event here belongs to the first
    // `event-row` clicked below.
    const event = events[0]!;
    const { page, context } = await openOn(today);
    await openCalendar(page);
    await page.getByTestId('event-row').first().click();
    const detail = page.getByTestId('screen-CalendarEventDetail');
    await detail.waitFor();
    await page.getByTestId('card-top').getByText(shownName(event)).first().waitFor();
    await detail.getByTestId(`headline-${event.host_code ?? 'lumora'}`).waitFor();
    await detail.getByTestId('time-start').getByText(event.start_time).waitFor();
    await detail.getByTestId('time-end').getByText(event.end_time).waitFor();
    await detail.getByTestId('info-pin').getByText(event.venue).waitFor();

    // Listening starts together with the click; waiting for the download after the click could
    // miss it.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      detail.getByText('Add to my Calendar').click(),
    ]);
    // Each character that Windows forbids in file names becomes a space, so "A/B" is expected as
    // "A B".
    expect(download.suggestedFilename()).toBe(`${event.host} ${shownName(event)}.ics`.replace(/[<>:"/\\|?*]/g, ' '));
    const text = readFileSync((await download.path())!, 'utf8');
    // Turns an ISO time into the basic UTC form of .ics files: 2025-03-01T18:00:00+08:00 becomes
    // 20250301T100000Z. Milliseconds go first, then dashes and colons.
    const utc = (iso: string) =>
      new Date(iso)
        .toISOString()
        .replace(/\.\d{3}Z$/, 'Z')
        .replace(/[-:]/g, '');
    expect(icsProperty(text, 'DTSTART')).toBe(utc(event.start_time_iso));
    expect(icsProperty(text, 'DTEND')).toBe(utc(event.end_time_iso));
    // Commas, semicolons and backslashes are escaped in .ics text. `icsProperty` does not undo
    // that, so the expected value is escaped instead: "Wine, Tea" becomes "Wine\, Tea".
    expect(icsProperty(text, 'SUMMARY')).toBe(`${event.host} ${shownName(event)}`.replace(/([,;\\])/g, '\\$1'));
    await page
      .getByRole('alert')
      .getByText('The event file has been downloaded: open it to add the event to your calendar.')
      .waitFor();
    await context.close();
  });

  it('in hk the drawer, the grid and the list speak hk, and an English event keeps its English button', async () => {
    const data = await monthly('hk');
    // The hk reply can mix locales; the test needs a day with at least one English event.
    const [day, events] = Object.entries(data).find(([, list]) => list.some((e) => e.locale === 'en'))!;
    const [year, month] = day.split('-').map(Number) as [number, number];
    const { page, context } = await openOn(day, { languages: ['zh-TW'] });
    await openCalendar(page, '律墨隨行');
    await page.getByTestId('open-month').click();
    const chineseMonths = [
      '一月',
      '二月',
      '三月',
      '四月',
      '五月',
      '六月',
      '七月',
      '八月',
      '九月',
      '十月',
      '十一月',
      '十二月',
    ];
    await page
      .getByTestId('month-calendar.header.title')
      .getByText(`${chineseMonths[month - 1]} ${year}`)
      .waitFor();
    await page.getByTestId('month-calendar.header.dayNames').getByText('日', { exact: true }).waitFor();
    await page.getByTestId('open-day').click();
    const english = events.find((e) => e.locale === 'en')!;
    // The row is looked up with its English label, although the app around it runs in hk.
    await page.getByTestId('day-events').getByText(shownName(english)).click();
    await page.getByTestId('screen-CalendarEventDetail').getByText('Add to my Calendar', { exact: true }).waitFor();
    await context.close();
  });

  it('a failed events request says so in the list instead of "no event", and "Try again" loads the day', async () => {
    const [today, events] = auctionDay(await monthly('en'));
    // The single fault is added between the two loads and used up by the reload's request, so "Try
    // again" reaches the working service.
    const { page, context } = await openOn(today, {
      // a failure status: Chromium itself sends a GET again once when its connection is dropped
      beforeReload: () => addFault({ path: '/api/auction_events/**', status: 503, times: 1 }),
    });
    await openCalendar(page);
    const failed = page.getByTestId('events-failed');
    await failed.getByText('LUMORA could not send this content, please try again later').waitFor();
    // Counted once the failure text is up: the two messages must not stand together, since a
    // failed request says nothing about the day.
    expect(
      await page.getByText('No event scheduled today. Please select another date from the calendar.').count(),
    ).toBe(0);
    await failed.getByText('Try again', { exact: true }).click();
    await page.getByTestId('day-events').getByText(shownName(events[0]!)).first().waitFor();
    expect(await failed.count()).toBe(0);
    await context.close();
  });
});
