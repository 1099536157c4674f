/*
 * Renders the event detail through its container with route parameters, as navigation would, and
 * checks what reaches the screen and the mocked device calendar. The fixtures are complete events
 * that each test spreads and overrides in one or two fields, so a failure points at the field
 * changed. The app's locale is set apart from the fixtures' own, which exposes any text taken from
 * the wrong one.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Calendar from 'expo-calendar/legacy';
import { Alert, StyleSheet } from 'react-native';

import bonhams from '@/components/AuctionHouseHeadline/src/bonhams.png';
import christies from '@/components/AuctionHouseHeadline/src/christies.png';
import lumora from '@/components/AuctionHouseHeadline/src/lumora.png';
import sothebys from '@/components/AuctionHouseHeadline/src/sothebys.png';
import { setTranslationLocale } from '@/config/i18n';
import { mockDeviceCalendarEvents, resetPlatformMocks } from '@/testing/mocks/nativeModules';
import { contrastRatio } from '@/theme';

import CalendarEventDetailSceneContainer from '.';

// the route parameters the day list opens the detail with
const auction = {
  key: 'Spring Sale_auction_0',
  name: 'Spring Sale - Auction',
  title: 'Spring Sale - Auction',
  date: '2026-05-01',
  type: 'auction',
  color: '#9F353A',
  selectedColor: 'red',
  order: 2,
  locale: 'en',
  start_time: '10:00 AM',
  end_time: '06:00 PM',
  start_time_iso: '2026-05-01T10:00:00+08:00',
  end_time_iso: '2026-05-01T18:00:00+08:00',
  host: "Christie's",
  host_code: 'christies',
  location: 'Hong Kong',
  location_timezone: 'Asia/Hong_Kong',
  venue: 'Hall 5',
  preview_venue: 'Pacific Place Gallery',
};
/**
 * Keeps both venues of the auction, so the pin line shows which one the kind selects.
 */
const preview = {
  ...auction,
  key: 'Spring Sale_viewing_0',
  name: 'Spring Sale - Preview',
  type: 'preview',
  color: '#BDC0BA',
};

/**
 * Goes through the container, not the bare scene, so the reading of raw parameters is tested too.
 */
async function show(params: Record<string, unknown>) {
  await render(
    <CalendarEventDetailSceneContainer
      route={{ key: 'CalendarEventDetail-4', routeName: 'CalendarEventDetail', params }}
    />,
  );
}

/**
 * The texts of one line. It tells three cases apart: a line with a blank text gives [''], a line
 * without texts gives [], and a missing line throws in `getByTestId`.
 */
const lineText = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByTestId('info-text')
    .map((node) => node.props.children);
/**
 * Flattened because the colour sits in a style array, beside the shared styles.
 */
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

// Mocks are cleared after the platform reset, so calls made during the reset do not count in a
// test that expects none.
beforeEach(async () => {
  await resetPlatformMocks();
  jest.clearAllMocks();
  // the app itself runs in hk: the event's own locale must win where it says so
  setTranslationLocale('hk');
});

describe('the event detail', () => {
  it.each([
    ['an auction', auction, 'Hall 5'],
    ['a preview', preview, 'Pacific Place Gallery'],
  ])('shows the facts of %s, with its own place on the pin line', async (_, event, pin) => {
    await show(event);
    expect(lineText('info-name')).toEqual([event.name]);
    expect(lineText('info-date')).toEqual(['2026-05-01']);
    expect(lineText('info-place')).toEqual(["Hong Kong - Christie's"]);
    expect(lineText('info-pin')).toEqual([pin]);
  });

  // An empty array is truthy, so the line with its glyph is still drawn; only a missing list
  // removes it, as the next test shows.
  it.each([
    ['an empty lot list shows the lots line with no text', [], []],
    ['lots show one text each, in order', ['Lot 101', 'Lot 102'], ['Lot 101', 'Lot 102']],
  ])('%s', async (_, lots, texts) => {
    await show({ ...auction, lots });
    expect(lineText('info-lots')).toEqual(texts);
  });

  it('shows no lots line and no chip row for an event with neither', async () => {
    await show(auction);
    expect(screen.queryByTestId('info-lots')).toBeNull();
    expect(screen.queryByTestId('tag-row')).toBeNull();
  });

  it('shows the tags as chips, in order', async () => {
    await show({ ...auction, tags: ['Chinese paintings', 'Evening Sale'] });
    expect(
      within(screen.getByTestId('tag-row'))
        .getAllByTestId('tag-chip')
        .map((chip) => within(chip).getByText(/.+/).props.children),
    ).toEqual(['Chinese paintings', 'Evening Sale']);
  });

  // French has no label of its own here and gets the English one, not the `hk` one of the running
  // app.
  it.each([
    ['hk', '加到我的行事曆'],
    ['en', 'Add to my Calendar'],
    ['cn', '加到我的行事历'],
    ['fr', 'Add to my Calendar'],
  ])('labels the button by the event locale %s, whatever the app runs in', async (locale, label) => {
    await show({ ...auction, locale });
    expect(within(screen.getByTestId('add-to-calendar')).getByText(label)).toBeTruthy();
  });

  // `__proto__` stands for a code that a plain object lookup would find on the prototype; like an
  // unknown or missing code it must end at the default picture.
  it.each([
    ['christies', christies],
    ['sothebys', sothebys],
    ['bonhams', bonhams],
    ['harbour', lumora],
    ['__proto__', lumora],
    [undefined, lumora],
  ])('shows the picture of host code %s', async (host_code, picture) => {
    await show({ ...auction, host_code });
    const image = within(screen.getByTestId('auction-house-headline')).getByTestId(/^headline-/);
    expect(image.props.source).toBe(picture);
  });

  // The event keeps its colour #9F353A in all four rows, so boxes that differ prove they follow
  // the kind and not the event's own colour. An unknown kind gets one default colour for both
  // boxes.
  it.each([
    ['auction', '#9F353A', '#D0104C'],
    ['preview', '#535953', '#787878'],
    ['activity', '#66CDAA', '#15C48A'],
    ['talk', '#562E37', '#562E37'],
  ])('colours the time boxes of a %s', async (type, start, end) => {
    await show({ ...auction, type });
    expect([background('time-start'), background('time-end')]).toEqual([start, end]);
    expect(within(screen.getByTestId('time-start')).getByText('10:00 AM')).toBeTruthy();
    expect(within(screen.getByTestId('time-end')).getByText('06:00 PM')).toBeTruthy();
  });

  // The last column is the colour expected on the button. Text that is no opaque hex colour falls
  // back to the kind's, since contrast could not be measured on it. White gives about 4.48:1 on
  // #777, just under the 4.5 asked for below, so that row needs a darker label.
  it.each([
    ['an auction in its colour', 'auction', '#9F353A', '#9F353A'],
    ['a preview in its colour', 'preview', '#BDC0BA', '#BDC0BA'],
    ['an activity in its colour', 'activity', '#66CDAA', '#66CDAA'],
    ["an auction without a colour in its kind's", 'auction', undefined, '#9F353A'],
    ["a preview whose colour is no colour in its kind's", 'preview', 'not-a-colour', '#BDC0BA'],
    ["an activity whose colour is a number in its kind's", 'activity', 42, '#66CDAA'],
    ["a preview whose colour is see-through in its kind's", 'preview', '#9F353A00', '#BDC0BA'],
    ["a preview in rgba() in its kind's", 'preview', 'rgba(0, 0, 0, 0)', '#BDC0BA'],
    ['an event of no known kind without a colour in the default', 'talk', '', '#562E37'],
    ['an event in white in white', 'auction', '#fff', '#fff'],
    ['an event in a grey neither type reads on', 'auction', '#777', '#777'],
    ['an event whose colour comes padded in that colour', 'auction', ' #1a7f5a ', '#1a7f5a'],
  ])('draws the button of %s, its label and glyphs readable on it', async (_, type, color, background) => {
    await show({ ...auction, type, color });
    const button = screen.getByTestId('add-to-calendar');
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(background);
    // Read from the rendered label, so the check covers the colour really drawn and not the
    // theme's choice.
    const ink = StyleSheet.flatten(screen.getByTestId('add-to-calendar-label').props.style).color as string;
    expect(contrastRatio(ink, background)).toBeGreaterThanOrEqual(4.5);
    // the button's glyph in the label's colour, the facts' glyphs in the button's
    const glyphColor = (node: ReturnType<typeof screen.getByTestId>) =>
      StyleSheet.flatten(node.queryAll((child) => child.props['aria-hidden'] === true)[0]!.props.style).color;
    // The two glyphs take opposite colours: on the button it must stand out from the background,
    // in the facts it carries the event's colour itself.
    expect(glyphColor(button)).toBe(ink);
    expect(glyphColor(screen.getByTestId('info-name'))).toBe(background);
  });

  // White on #9F353A has a contrast of about 6.9:1, well over 4.5, so the darker alternative must
  // not be chosen.
  it('keeps white on the colours it reads on, as the label is drawn', async () => {
    await show(auction);
    expect(StyleSheet.flatten(screen.getByTestId('add-to-calendar-label').props.style).color).toBe('#fff');
  });

  // The starting 10:00 at +08:00 is 02:00 in UTC, and the ending 18:00 is 10:00. Simplified
  // Chinese in the alert shows that the event's `cn` wins over the app's `hk`.
  it('puts the event into the calendar from the button, with a confirmation in its locale', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await show({ ...preview, locale: 'cn' });
    await fireEvent.press(screen.getByTestId('add-to-calendar'));
    // Permission and editor are asynchronous steps after the press, so the alert may come only
    // after the press has returned.
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(mockDeviceCalendarEvents()).toEqual([
      {
        title: "Christie's Spring Sale - Preview",
        location: 'Pacific Place Gallery',
        startDate: '2026-05-01T02:00:00.000Z',
        endDate: '2026-05-01T10:00:00.000Z',
      },
    ]);
    expect(alert).toHaveBeenCalledWith(
      "Christie's Spring Sale - Preview",
      '活动已加到您的行事历。',
      [{ text: '好的' }],
      undefined,
    );
  });

  // Each value is unusable in its own way: a start that is no time, lots that are no list, tags of
  // mixed types. The screen must still render, dropping what it cannot use.
  it('shows an event with missing fields, its button unusable without a start', async () => {
    await show({
      name: 'Talk - Activity',
      type: 'activity',
      start_time_iso: 'tbc',
      lots: 'none',
      tags: [3, null, 'Ink'],
    });
    // Place and pin keep their lines with a blank text, while the unusable lots lose theirs
    // entirely.
    expect(lineText('info-place')).toEqual(['']);
    expect(lineText('info-pin')).toEqual(['']);
    expect(screen.queryByTestId('info-lots')).toBeNull();
    expect(within(screen.getByTestId('tag-row')).getAllByTestId('tag-chip')).toHaveLength(2);
    const button = screen.getByTestId('add-to-calendar');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing anyway shows that the disabled state blocks the handler: not even the permission
    // dialog may open.
    await fireEvent.press(button);
    expect(Calendar.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
  });
});
