/*
 * Pins the design tokens, and the layout constants that components export, to fixed values.
 * Colours are first brought to one form by a small parser, which lets the palette be searched for
 * the same colour written in two ways. The theme's colour records are then walked leaf by leaf to
 * show that their values come from that palette. Spacing is checked as an unbroken run of steps,
 * and a closing table compares single values by component, so a deliberate design change has to be
 * made there as well.
 */
import { PICTURE_RADIUS } from '@/components/FeedList/ArticleListItem';
import { PAGE_SPINNER_SPACE } from '@/components/FeedList/PageSpinner';
import { LIST_ROW_HEIGHT } from '@/components/ListRow/ListRow';
import { viewerHeaderMetrics } from '@/components/Reader/ImageViewerHeader';
import { sectionTitleMetrics } from '@/components/SectionTitle/SectionTitle';
import { SHARE_BAR_HEIGHT } from '@/components/ShareBar/ShareBar';
import { DRAWER_ITEM_SPACE } from '@/navigation/drawer/DrawerMenu';
import { HEADER_BUTTON_SIDE } from '@/navigation/header/Header';
import { INFO_LINE_GAP } from '@/scenes/CalendarEventDetailScene/InfoLine';
import { loginButtonMetrics } from '@/scenes/LoginScene/LoginButton';
import { phoneSubmitMetrics } from '@/scenes/PhoneLoginScene/phoneStyles';
import { userInfoMetrics } from '@/scenes/UserInfoScene/UserInfoScene';

import {
  calendarColors,
  colors,
  eventTimeColors,
  floatingDisc,
  floatingInset,
  fontSizes,
  iconSizes,
  lineHeights,
  spacing,
} from '.';
import { palette } from './colors';

/**
 * Names have no digits to parse, so those the test can read are listed. The alpha of 0 keeps
 * transparent apart from black.
 */
const NAMED: Record<string, string> = {
  black: '0,0,0,1',
  white: '255,255,255,1',
  red: '255,0,0,1',
  transparent: '0,0,0,0',
};

/** A colour as "r,g,b,a", whatever form it is written in. */
function rgba(colour: string): string {
  // Case and outer spaces carry no meaning in a colour, so #FFFFFF and #ffffff must end as the
  // same key.
  const text = colour.trim().toLowerCase();
  if (NAMED[text]) return NAMED[text];
  // Just three or six digits match; a hex form with alpha digits falls through to the error at the
  // end.
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text)?.[1];
  if (hex) {
    // Short hex doubles its digits: #888 becomes 888888, which reads as 136,136,136,1.
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return [0, 2, 4]
      .map((i) => parseInt(full.slice(i, i + 2), 16))
      .concat(1)
      .join(',');
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(text)?.[1];
  if (fn) {
    // Number evens out spacing and spelling, so "0.50" and " 0.5" both read as 0.5. Three parts
    // get an alpha of 1, which makes rgb() comparable with hex.
    const parts = fn.split(',').map((part) => Number(part.trim()));
    return (parts.length === 3 ? [...parts, 1] : parts).join(',');
  }
  // Throwing makes an unknown form fail the test; returning the raw text would let a duplicate in
  // that form go unnoticed.
  throw new Error(`not a colour this test reads: ${colour}`);
}

/** Every leaf of a nested record of colours, with its path. */
function leaves(record: object, path = ''): [string, string][] {
  // Strings end the walk, and anything else is entered with its key added to the path, so a colour
  // under surface and then screen is listed as "surface.screen".
  return Object.entries(record).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [[`${path}${key}`, value] as [string, string]]
      : leaves(value as object, `${path}${key}.`),
  );
}

describe('palette', () => {
  it('holds each colour once, whatever form it is written in', () => {
    const seen = new Map<string, string>();
    // Yields one "first = second" entry per repeat and nothing for a new colour, so a failure
    // names the colours that clash.
    const twice = Object.entries(palette).flatMap(([name, value]) => {
      const key = rgba(value);
      const first = seen.get(key);
      // The later name replaces the earlier one, so a third copy is reported against the second.
      seen.set(key, name);
      return first ? [`${first} = ${name}`] : [];
    });
    expect(twice).toEqual([]);
  });

  // The disc's style also holds sizes, so its one colour is listed by hand instead of being
  // walked.
  it.each([
    ['colors', leaves(colors)],
    ['calendarColors', leaves(calendarColors)],
    ['eventTimeColors', leaves(eventTimeColors)],
    ['floatingDisc', [['backgroundColor', floatingDisc(colors).backgroundColor]]],
  ] as const)('is where every colour of %s comes from', (_, named) => {
    // Membership is by the written text, not by rgba: a theme colour written #FFF fails against a
    // palette entry of #ffffff, even though the two look alike.
    const raw = new Set<string>(Object.values(palette));
    expect(named.filter(([, value]) => !raw.has(value))).toEqual([]);
  });

  // Tries the parser itself, since the duplicate check above is worth no more than its reading of
  // each form.
  it.each([
    ['#fff', '255,255,255,1'],
    ['#FFFFFF', '255,255,255,1'],
    ['white', '255,255,255,1'],
    ['rgb(72,98,163)', '72,98,163,1'],
    ['rgba(0, 0, 0, 0.5)', '0,0,0,0.5'],
  ])('is compared by the colour %s stands for', (written, read) => {
    expect(rgba(written)).toBe(read);
  });
});

describe('spacing', () => {
  it('goes up in steps of 4 points, x1 to the last, none left out', () => {
    const steps = Object.entries(spacing);
    // Names are compared by position, so the order of the keys counts: x1, x2, x4 would fail at
    // the third place, where x3 is expected.
    expect(steps.map(([name]) => name)).toEqual(steps.map((_, i) => `x${i + 1}`));
    // The step at index 2 has to be 4 × 3 = 12.
    expect(steps.map(([, value]) => value)).toEqual(steps.map((_, i) => 4 * (i + 1)));
  });
});

// the sizes and colours that the app's layout fixes exactly, by component
describe.each<[string, string, unknown, unknown]>([
  ['Header', 'button side space', HEADER_BUTTON_SIDE, 20],
  ['Header', 'button icon size', iconSizes.header, 25],
  ['Header', 'button icon colour', colors.icon.default, '#888'],
  ['DrawerMenu', 'ground', colors.surface.menu, '#f0f0f0'],
  ['DrawerMenu', 'footer ground', colors.surface.menuFooter, '#e8e8e8'],
  ['DrawerMenu', 'heading size', fontSizes.menuHeading, 22],
  ['DrawerMenu', 'item size', fontSizes.title, 16],
  ['DrawerMenu', 'space around an item', DRAWER_ITEM_SPACE, 12],
  ['HomeStack', 'card ground', rgba(colors.surface.card), rgba('#FFFFFF')],
  ['ArticleListItem', 'title line height', lineHeights.title, 24],
  ['ArticleListItem', 'picture corner radius', PICTURE_RADIUS, 10],
  ['ArticleListItem', 'share icon size', iconSizes.share, 22],
  ['PageSpinner', 'space above and below', PAGE_SPINNER_SPACE, 15],
  ['FeaturedCarousel', 'title line height', lineHeights.featured, 27],
  ['SectionTitle', 'size', fontSizes.heading, 20],
  ['SectionTitle', 'space above and below', sectionTitleMetrics.vertical, 15],
  ['SectionTitle', 'space at the sides', sectionTitleMetrics.horizontal, 10],
  ['ShareBar', 'height', SHARE_BAR_HEIGHT, 40],
  ['ShareBar', 'icon size', iconSizes.shareBar, 28],
  ['ImageViewerHeader', 'least height', viewerHeaderMetrics.minHeight, 72],
  ['ImageViewerHeader', 'button from the top', viewerHeaderMetrics.buttonTop, 20],
  ['ImageViewerHeader', 'button from the left', viewerHeaderMetrics.buttonLeft, 10],
  ['ImageViewerHeader', 'icon size', viewerHeaderMetrics.icon, 30],
  ['ImageViewerHeader', 'button colour', colors.surface.closeButton, '#aaa'],
  ['ColumnListItem', 'rule colour', colors.column.rule, '#0e4c3a'],
  ['floating button', 'disc size', floatingDisc(colors).width, 46],
  ['floating button', 'disc colour', floatingDisc(colors).backgroundColor, '#888'],
  ['floating button', 'inset', floatingInset, { right: 10, bottom: 20 }],
  ['MonthCalendar', 'selected day', calendarColors.selectedDay, '#373C38'],
  ['MonthCalendar', 'month arrows', calendarColors.arrow, '#00adf5'],
  ['MonthCalendar', 'day numbers', calendarColors.dayText, '#2d4150'],
  ['MonthCalendar', "other months' days", calendarColors.otherMonth, '#d9e1e8'],
  ['EventListItem', 'ground', colors.surface.eventRow, '#f1f1f1'],
  ['EventTimeBadge', 'default colour', colors.event.default, '#562E37'],
  ['EventTimeBadge', 'type colour', colors.event.onEvent, '#FCFAF2'],
  ['DayEventList', 'heading size', fontSizes.dateHeading, 17],
  ['ListRow', 'height', LIST_ROW_HEIGHT, 50],
  ['ListRow', 'rule colour', colors.border.listRow, '#dfdfdf'],
  ['ListRow', 'label size', fontSizes.body, 15],
  ['CalendarEventDetailScene', 'ground', colors.surface.eventDetail, '#fffffb'],
  ['AuctionHouseHeadline', 'ground', rgba(colors.surface.headline), rgba('#FFFFFB')],
  [
    'EventTimeBar',
    'boxes by kind',
    eventTimeColors,
    { auction: ['#9F353A', '#D0104C'], preview: ['#535953', '#787878'], activity: ['#66CDAA', '#15C48A'] },
  ],
  ['InfoLine', 'space below a line', INFO_LINE_GAP, 10],
  ['LoginButton', 'least height', loginButtonMetrics.minHeight, 60],
  ['LoginButton', 'space above and below', loginButtonMetrics.marginVertical, 8],
  ['LoginButton', 'corner radius', loginButtonMetrics.radius, 8],
  ['SubmitButton', 'size', fontSizes.submit, 32],
  ['SubmitButton', 'disabled ground', colors.surface.buttonDisabled, '#ccc'],
  ['phone login SubmitButton', 'space below', phoneSubmitMetrics.marginBottom, 50],
  ['phone login SubmitButton', 'space inside, above and below', phoneSubmitMetrics.paddingVertical, 14],
  ['UserInfoScene', 'space at the bottom', userInfoMetrics.pageBottom, 28],
  ['UserInfoScene', 'space above the code', userInfoMetrics.qrTop, 40],
  ['UserInfoScene', 'space below the code', userInfoMetrics.qrBottom, 20],
  ['UserInfoDetailsModal', 'backdrop', colors.overlay.form, 'rgba(0, 0, 0, 0.4)'],
])('%s', (_, property, actual, fixed) => {
  it(`keeps its ${property}`, () => {
    // The comparison is deep because some rows hold objects, such as the inset and the event
    // boxes. Colours are compared as written, so #888 and #888888 differ here, except in rows that
    // pass both sides through rgba.
    expect(actual).toEqual(fixed);
  });
});
