import { calendarColors, colors, contrastRatio, eventTimeColors, greys, readableOn } from '.';

describe('contrast', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#888', '#fff', 3.54],
    ['#FCFAF2', '#BDC0BA', 1.76],
  ])('of %s on %s is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it.each(['red', 'rgb(0,0,0)', '#12345', ''])('is unknown for %j', (colour) => {
    expect(contrastRatio(colour, '#fff')).toBeNull();
  });

  it.each([
    // the kinds' colours: light type where it reads, dark type on the light ones
    ['#9F353A', false, colors.onEvent],
    ['#BDC0BA', false, colors.onLightEvent],
    ['#66CDAA', false, colors.onLightEvent],
    // large type reads at 3:1: the grey end box keeps its light time
    ['#787878', true, colors.onEvent],
    ['#787878', false, colors.onLightEvent],
    ['#15C48A', true, colors.onLightEvent],
    // a colour it cannot read keeps the preferred type
    ['green', false, colors.onEvent],
  ])('on %s (large: %s) writes in %s', (background, large, ink) => {
    expect(readableOn(background, colors.onEvent, colors.onLightEvent, large)).toBe(ink);
  });

  it('the dark type reads on every kind colour it is chosen for', () => {
    for (const box of Object.values(eventTimeColors).flat()) {
      const ink = readableOn(box, colors.onEvent, colors.onLightEvent, true);
      expect(contrastRatio(ink, box)).toBeGreaterThanOrEqual(3);
    }
  });

  it.each([
    ['muted grey', greys.muted, colors.background],
    ['column summary', colors.columnSummary, colors.background],
    ['column byline', colors.columnByline, colors.background],
    ['Google button label', colors.white, colors.google],
    ['day names', calendarColors.dayNames, calendarColors.background],
    ['today', calendarColors.today, calendarColors.background],
    ['selected day', calendarColors.selectedDayText, calendarColors.selectedDay],
  ])('small text in %s reads at 4.5:1', (_, text, ground) => {
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
