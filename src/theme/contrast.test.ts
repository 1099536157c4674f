/*
 * Checks the contrast functions, then uses them to measure the colours of both themes. The first
 * tests pin `contrastRatio` to known values, because the later checks are only as good as that
 * number. `readableOn` is tried on chosen backgrounds and then on a sweep of the colour range,
 * with 4.5 as the bound for small type and 3 for large. The last group puts the dark theme through
 * the same measure and compares its names with those of the light one.
 */
import {
  calendarColors,
  colors,
  contrastRatio,
  darkCalendarColors,
  darkColors,
  eventTimeColors,
  isHexColor,
  readableOn,
} from '.';

describe('contrast', () => {
  // 21 and 1 are the ends of the scale: white on black is (1 + 0.05) / (0 + 0.05) = 21, and a
  // colour on itself is 1.
  it.each([
    ['#000', '#fff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#888', '#fff', 3.54],
    ['#FCFAF2', '#BDC0BA', 1.76],
  ])('of %s on %s is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // The lighter colour is always the one divided, so swapping ink and ground must give the same
    // ratio.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  // Null rather than a number tells callers that the colour could not be measured. '#12345' has
  // the right form but five digits.
  it.each(['red', 'rgb(0,0,0)', '#12345', ''])('is unknown for %j', (colour) => {
    expect(contrastRatio(colour, '#fff')).toBeNull();
  });

  // Each row gives the background, whether the type is large, and the ink expected. On '#747474'
  // the preferred ink reaches about 4.47 and just misses 4.5, black about 4.49, and white about
  // 4.67, so white is the answer.
  it.each([
    // the kinds' colours: light type where it reads, dark type on the light ones
    ['#9F353A', false, colors.event.onEvent],
    ['#BDC0BA', false, colors.event.onLightEvent],
    ['#66CDAA', false, colors.event.onLightEvent],
    // large type reads at 3:1: the grey end box keeps its light time
    ['#787878', true, colors.event.onEvent],
    // small type on it: neither the light nor the dark type reads, black does
    ['#787878', false, '#000000'],
    ['#777', false, '#000000'],
    // and white where it reads better than black
    ['#0000ff', false, colors.event.onEvent],
    ['#747474', false, '#ffffff'],
    ['#15C48A', true, colors.event.onLightEvent],
    // a colour it cannot read keeps the preferred type
    ['green', false, colors.event.onEvent],
  ])('on %s (large: %s) writes in %s', (background, large, ink) => {
    expect(readableOn(background, colors.event.onEvent, colors.event.onLightEvent, large)).toBe(ink);
  });

  // The bound can be met on any colour: the ratios of black and white against one background
  // multiply to 21, so the better of the two is at least √21, about 4.58.
  it.each([
    ['small', false, 4.5],
    ['large', true, 3],
  ])('%s type is readable on every colour, whatever the two inks offered', (_, large, needed) => {
    const step = [...'0123456789abcdef'];
    // Sixteen steps a channel give 4096 backgrounds, each tried with three pairs of inks, so 12288
    // checks for each size of type.
    for (const r of step)
      for (const g of step)
        for (const b of step) {
          const background = `#${r}${g}${b}`;
          // The last pair is two middling greys that both fail on a ground such as '#aaa', which
          // forces the choice beyond the inks offered.
          for (const [preferred, fallback] of [
            [colors.text.onDark, colors.event.onLightEvent],
            [colors.event.onEvent, colors.event.onLightEvent],
            [colors.icon.default, colors.border.menu],
          ] as const) {
            expect(
              contrastRatio(readableOn(background, preferred, fallback, large), background),
            ).toBeGreaterThanOrEqual(needed);
          }
        }
  });

  // Spaces around the colour are tolerated, but eight digits with an alpha part, colour names and
  // plain numbers are not. The input may be of any type, so undefined must give false and not
  // throw.
  it.each([
    ['#9F353A', true],
    ['#fff', true],
    [' #BDC0BA ', true],
    ['#12345', false],
    ['#ffffff80', false],
    ['green', false],
    ['rgb(1,2,3)', false],
    ['', false],
    [undefined, false],
    [0x9f353a, false],
  ])('tells %j a measurable colour: %s', (colour, measurable) => {
    expect(isHexColor(colour)).toBe(measurable);
  });

  it('the dark type reads on every kind colour it is chosen for', () => {
    // `flat` turns the start and end pairs into single boxes. They are judged as large type, hence
    // the bound of 3.
    for (const box of Object.values(eventTimeColors).flat()) {
      const ink = readableOn(box, colors.event.onEvent, colors.event.onLightEvent, true);
      expect(contrastRatio(ink, box)).toBeGreaterThanOrEqual(3);
    }
  });

  // These pairs come from the light theme and its month grid. A new use of small text on another
  // ground needs its own row here, as nothing derives the pairs from the screens.
  it.each([
    ['muted grey', colors.text.muted, colors.surface.screen],
    ['column summary', colors.column.summary, colors.surface.screen],
    ['column byline', colors.column.byline, colors.surface.screen],
    ['Google button label', colors.text.onDark, colors.login.google],
    ['day names', calendarColors.dayNames, calendarColors.background],
    ['today', calendarColors.today, calendarColors.background],
    ['selected day', calendarColors.selectedDayText, calendarColors.selectedDay],
    ['column banner title', colors.column.bannerInk, colors.column.band],
    ['column banner subtitle', colors.column.bannerAccent, colors.column.band],
  ])('small text in %s reads at 4.5:1', (_, text, ground) => {
    // A colour that is not hex gives a null ratio, and the matcher fails on null, so an
    // unmeasurable pair cannot slip through.
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the dark theme', () => {
  // type and the grounds it is drawn on, as the screens pair them
  const pairs = (c: typeof darkColors, cal: typeof darkCalendarColors) =>
    [
      ['text', c.text.primary, c.surface.screen],
      ['message', c.text.message, c.surface.raised],
      ['notice', c.text.notice, c.surface.screen],
      ['detail', c.text.detail, c.surface.eventRow],
      ['muted on the screen', c.text.muted, c.surface.screen],
      ['muted in the menu', c.text.muted, c.surface.menu],
      ['muted on a pressed row', c.text.muted, c.surface.pressed],
      ['link', c.text.link, c.surface.screen],
      ['danger', c.text.danger, c.surface.screen],
      ['warning', c.text.warning, c.surface.screen],
      ['button label', c.text.onDark, c.surface.button],
      ['chip label', c.text.onDark, c.surface.chip],
      ['offline bar', c.text.onDark, c.surface.brand],
      ['headline', c.text.primary, c.surface.headline],
      ['event detail', c.text.primary, c.surface.eventDetail],
      ['column summary', c.column.summary, c.surface.screen],
      ['column byline', c.column.byline, c.surface.screen],
      ['column banner', c.column.bannerInk, c.column.band],
      ['day names', cal.dayNames, cal.background],
      ['days', cal.dayText, cal.background],
      ['today', cal.today, cal.background],
      ['selected day', cal.selectedDayText, cal.selectedDay],
      ['month title', cal.monthTitle, cal.background],
      ['legend', cal.legendText, cal.background],
    ] as const;

  // The rows are built while the tests are being collected, so each pair becomes a test named
  // after its first entry.
  it.each(pairs(darkColors, darkCalendarColors))('small %s reads at 4.5:1', (_, text, ground) => {
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('names every colour the light theme names, and changes the grounds', () => {
    // Replaces every colour with the same word and recurses into groups, leaving just the tree of
    // names; two themes then compare equal whatever their colours are.
    const shape = (o: object): unknown =>
      Object.fromEntries(Object.entries(o).map(([k, v]) => [k, typeof v === 'string' ? 'colour' : shape(v)]));
    // Equality works both ways: a name missing from the dark theme fails, and so does one that
    // only the dark theme has.
    expect(shape(darkColors)).toEqual(shape(colors));
    // Lists of keys compare in order, so both are sorted to let the two tables be written in
    // different orders.
    expect(Object.keys(darkCalendarColors).sort()).toEqual(Object.keys(calendarColors).sort());
    // Matching names alone would also hold for a plain copy of the light theme, so the ground and
    // the main ink must differ.
    expect(darkColors.surface.screen).not.toBe(colors.surface.screen);
    expect(darkColors.text.primary).not.toBe(colors.text.primary);
  });
});
