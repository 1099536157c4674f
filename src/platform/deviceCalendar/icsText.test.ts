/*
 * Checks the iCalendar text and file name built for an event, on plain functions with no mocks and
 * mostly a fixed clock. Two helpers undo the folding and pick out one property, so a case can
 * compare values without regard to where lines were broken. The cases about line length look at
 * the raw text instead, because the 75-octet limit applies before unfolding.
 */
import { escapeText, foldLine, icsFileName, icsText } from './icsText';

const now = new Date('2026-04-20T08:15:30.250Z');
const options = { now, uidDomain: 'lumora.example' };
const entry = {
  title: "Christie's Spring Sale, Part I; Evening",
  location: 'Hall 5, Convention Centre',
  startDate: '2026-05-01T02:00:00.000Z',
  endDate: '2026-05-01T10:00:00.000Z',
};

const octets = (text: string) => Buffer.byteLength(text, 'utf8');
/** RFC 5545 unfolding: a line break followed by one blank joins the lines. */
const unfold = (text: string) => text.replace(/\r\n /g, '');
/**
 * Gives the value of the first line with that name, or undefined when the property is absent,
 * which the case on left-out properties relies on.
 */
const property = (text: string, name: string) =>
  unfold(text)
    .split('\r\n')
    .find((line) => line.startsWith(`${name}:`))
    ?.slice(name.length + 1);

describe('the .ics text of an event', () => {
  it('holds one VEVENT with its UID, stamp, UTC times, summary and location, in CRLF lines', () => {
    const text = icsText(entry, options)!;
    expect(text.endsWith('\r\n')).toBe(true);
    // With each CRLF pair taken out, a leftover CR or LF would be a bare line break.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The text ends in CRLF, so the split leaves an empty last item, which the slice drops.
    const lines = unfold(text).split('\r\n').slice(0, -1);
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(lines).toContain('VERSION:2.0');
    expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
    expect(lines.at(-1)).toBe('END:VCALENDAR');
    expect(property(text, 'UID')).toMatch(/^[0-9a-f]{32}@lumora\.example$/);
    expect(property(text, 'DTSTAMP')).toBe('20260420T081530Z');
    expect(property(text, 'DTSTART')).toBe('20260501T020000Z');
    expect(property(text, 'DTEND')).toBe('20260501T100000Z');
    expect(property(text, 'SUMMARY')).toBe("Christie's Spring Sale\\, Part I\\; Evening");
    expect(property(text, 'LOCATION')).toBe('Hall 5\\, Convention Centre');
  });

  it('gives the same event the same UID, and another event another', () => {
    const uid = (e: typeof entry) => property(icsText(e, options)!, 'UID');
    // The UID is hashed from title, times and location, so a different clock moves only DTSTAMP.
    expect(uid(entry)).toBe(property(icsText(entry, { ...options, now: new Date() })!, 'UID'));
    expect(uid({ ...entry, startDate: '2026-05-02T02:00:00.000Z' })).not.toBe(uid(entry));
  });

  it.each([
    ['a long English title', `The Hong Kong Sale of ${'Important Chinese Paintings, '.repeat(6)}Evening`],
    ['a long Chinese title (three octets a character)', `${'香港會議展覽中心重要中國書畫'.repeat(8)}`],
    ['emoji (four octets) across the fold', `${'a'.repeat(70)}${'🖼️'.repeat(10)}`],
  ])('folds %s at 75 octets without cutting a character, and unfolds to the escaped title', (_, title) => {
    const text = icsText({ ...entry, title }, options)!;
    const physical = text.split('\r\n').slice(0, -1);
    // "SUMMARY:" takes 8 octets, so the Chinese title fits 22 characters (74 octets in all) on its
    // first line; a 23rd would make 77.
    for (const line of physical) expect(octets(line)).toBeLessThanOrEqual(75);
    // a cut inside a UTF-8 sequence would leave a replacement character on decoding
    expect(Buffer.from(text, 'utf8').toString('utf8')).not.toContain('\uFFFD');
    expect(physical.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(0);
    expect(property(text, 'SUMMARY')).toBe(escapeText(title));
  });

  it.each([
    ['comma and semicolon', 'Sale, Part I; Evening', 'Sale\\, Part I\\; Evening'],
    ['backslash', 'C:\\catalogue', 'C:\\\\catalogue'],
    ['line breaks of every kind', 'one\r\ntwo\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['control characters, a tab kept', 'a\u0000b\u0007c\td\u001b', 'abc\td'],
    ['a forged property after a line break', 'Sale\r\nEND:VEVENT\r\nBEGIN:VEVENT', 'Sale\\nEND:VEVENT\\nBEGIN:VEVENT'],
  ])('escapes %s', (_, raw, escaped) => {
    expect(escapeText(raw)).toBe(escaped);
    const text = icsText({ ...entry, title: raw }, options)!;
    // Escaped breaks keep the forged END and BEGIN inside the SUMMARY value, so only the real line
    // matches exactly.
    expect(
      unfold(text)
        .split('\r\n')
        .filter((line) => line === 'BEGIN:VEVENT'),
    ).toHaveLength(1);
  });

  it('leaves out an end before the start and an empty location, and makes nothing without a start', () => {
    const text = icsText({ ...entry, endDate: '2026-05-01T01:00:00.000Z', location: '' }, options)!;
    expect(property(text, 'DTEND')).toBeUndefined();
    expect(property(text, 'LOCATION')).toBeUndefined();
    // Date.parse gives NaN for this start, and without a start the whole result is null.
    expect(icsText({ ...entry, startDate: 'soon' }, options)).toBeNull();
  });

  it('folds only lines longer than 75 octets', () => {
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75));
    // The 76th octet moves to a continuation, whose opening blank leaves room for 74 octets of
    // text.
    expect(foldLine('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`);
  });
});

describe('the .ics file name', () => {
  it.each([
    ["Christie's Spring Sale - Auction", "Christie's Spring Sale - Auction.ics"],
    ['../../etc/passwd', 'etc passwd.ics'],
    ['a/b\\c:d*e?f"g<h>i|j', 'a b c d e f g h i j.ics'],
    ['line\r\nbreak', 'line break.ics'],
    ['   ', 'event.ics'],
    ['...', 'event.ics'],
    ['重要中國書畫 - 拍賣', '重要中國書畫 - 拍賣.ics'],
  ])('names %j as %j', (title, name) => {
    // In the path row the slashes become blanks, giving ".. .. etc passwd", and the leading dots
    // and blanks are then trimmed.
    expect(icsFileName(title)).toBe(name);
  });

  it('keeps a long title to 80 characters', () => {
    // The 80 covers the title alone; the extension comes on top, 84 in all.
    expect([...icsFileName('畫'.repeat(200))]).toHaveLength(80 + '.ics'.length);
  });
});
