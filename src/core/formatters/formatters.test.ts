/*
 * Pins the exact texts that the formatters give for dates, durations, file sizes and HTML, mostly
 * as tables of input and expected text. The clock is frozen at NOW before each test, so results
 * that depend on the current time are fixed, and inputs are written as offsets from NOW. The last
 * group feeds in values that cannot be read and expects the empty text or "N/A" instead of an
 * exception.
 */
import {
  formatBirthdateString,
  formatLongUSDate,
  formatReadableTimeFromMinutes,
  getDateString,
  getDateTime,
  getDeadline,
  getDurationString,
  getTestCaseTimeLeft,
  getTimeDelta,
  getTimeSinceString,
  humanFileSize,
  linkifyHTML,
  removeHTMLTags,
  safeClip,
  showLongUSDate,
  timeLeftFromNow,
} from '.';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
// Local time, so that the expectations hold in any time zone.
const NOW = new Date(2026, 11, 7, 16, 5).getTime();

// Formatters without a given reference read the system clock, so a running clock could shift
// results at the edges of a unit.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('dates', () => {
  it('writes the templates', () => {
    expect(getDateTime(NOW)).toBe('12/07/2026 4:05 PM');
    expect(showLongUSDate(NOW)).toBe('12/07/2026 at 4:05 PM');
    expect(formatLongUSDate(NOW)).toBe('12/07/26 at 4:05 PM');
    // This formatter and the birthdate one read in UTC, so their inputs are built with Date.UTC; a
    // local midnight could fall on the neighbouring day.
    expect(getDateString(Date.UTC(2026, 0, 2))).toBe('01/02/2026');
    expect(formatBirthdateString(Date.UTC(1990, 3, 12))).toBe('Apr 12, 1990');
    // A text of digits is read as milliseconds, so it must give the same day as the number.
    expect(formatBirthdateString(String(Date.UTC(1990, 3, 12)))).toBe('Apr 12, 1990');
    expect(formatBirthdateString('1990-04-12')).toBe('Apr 12, 1990');
  });

  // Zero counts as absent here, not as the first moment of 1970.
  it.each([undefined, null, 0, ''])('formatLongUSDate(%j) is empty', (value) => {
    expect(formatLongUSDate(value)).toBe('');
  });

  it('timeLeftFromNow in the relative English form', () => {
    expect(timeLeftFromNow(NOW + 5 * MIN)).toBe('in 5 minutes');
    expect(timeLeftFromNow(String(NOW - 2 * DAY))).toBe('2 days ago');
  });
});

describe('getTimeSinceString', () => {
  const twoDaysAgo = NOW - 2 * DAY;

  // An event at or after its reference shows the reference's date, as in the row one hour ahead.
  // Past one day the event's own date is shown: two days ago against NOW + 3 days is five days
  // apart, yet gives 12/05 and not 12/10.
  it.each([
    [NOW - 30_000, undefined, '30 sec ago'],
    [NOW - 12 * MIN, undefined, '12 min ago'],
    [NOW - 5 * HOUR, undefined, '5 hrs ago'],
    [twoDaysAgo, undefined, 'on 12/05/2026'],
    [NOW + HOUR, undefined, 'on 12/07/2026'],
    // With a reference, an old event still shows its own date (not the reference's).
    [twoDaysAgo, NOW, 'on 12/05/2026'],
    [twoDaysAgo, NOW + 3 * DAY, 'on 12/05/2026'],
    [NOW - HOUR, NOW - 2 * HOUR, 'on 12/07/2026'],
  ])('of %d with reference %s is %s', (date, reference, text) => {
    expect(getTimeSinceString(date, reference)).toBe(text);
  });

  it('without "on" and with the time', () => {
    expect(getTimeSinceString(twoDaysAgo, undefined, false, true)).toBe('12/05/2026 4:05 PM');
  });
});

describe('getTimeDelta', () => {
  it('N/A, the time left, Expired or the end date', () => {
    expect(getTimeDelta(NOW - HOUR, undefined)).toBe('N/A');
    expect(getTimeDelta(NOW - HOUR, NOW + 3 * HOUR + 20 * MIN)).toBe('3 hrs, 20 min');
    expect(getTimeDelta(NOW - HOUR, NOW + 2 * DAY + 4 * HOUR)).toBe('2 days, 4 hrs');
    // The end lies before the start, which is what "Expired" means here. A window that is merely
    // over, or has not begun, shows its end date, as the next two lines check.
    expect(getTimeDelta(NOW - HOUR, NOW - 2 * HOUR)).toBe('Expired');
    expect(getTimeDelta(NOW + HOUR, NOW + DAY)).toBe('12/08/2026 4:05 PM');
    expect(getTimeDelta(NOW - DAY, NOW - HOUR, false)).toBe('12/07/2026');
  });
});

describe('durations', () => {
  // The unit pair is chosen before rounding. 1439.9 minutes is under a day, so it splits into 23
  // hours and 59.9 minutes; the minutes round to 60 and carry over, giving "24 hrs, 0 min" and not
  // "1 days, 0 hrs".
  it.each([
    [45, '45 min'],
    [1500, '1 days, 1 hrs'],
    [150, '2 hrs, 30 min'],
    [0, '0 min'],
    [1439.9, '24 hrs, 0 min'],
  ])('getDeadline(%d) is %s', (minutes, text) => {
    expect(getDeadline(minutes)).toBe(text);
  });

  it('getDurationString: hours and minutes under a day, else days and hours', () => {
    expect(getDurationString(45 * MIN)).toBe('45 min');
    expect(getDurationString(DAY + 5 * HOUR)).toBe('1 days, 5 hrs');
    expect(getDurationString(HOUR + 59.7 * MIN)).toBe('2 hrs, 0 min');
  });

  // Fractions round up, so 0.2 becomes one minute, and parts equal to zero are left out: 1500
  // minutes is 1 day and 60 minutes, with no minute part.
  it.each([
    [0.2, '1 minute'],
    [61, '1 hour 1 minute'],
    [1500, '1 day 1 hour'],
    [120, '2 hours'],
    [2 * 1440 + 3, '2 days 3 minutes'],
    [0, ''],
  ])('formatReadableTimeFromMinutes(%d) is %j', (minutes, text) => {
    expect(formatReadableTimeFromMinutes(minutes)).toBe(text);
  });
});

describe('getTestCaseTimeLeft', () => {
  const cycle = { testCycleTypeId: 1, deactivationDate: NOW + 2 * HOUR };

  // Without an extension the earlier time wins: a claim of 5 hours against a cycle end in 2 hours
  // leaves 2. An unclaim date replaces the current time as the starting point, so NOW + 1 hour
  // leaves 1 hour of those 2.
  it.each([
    [
      'an extension uses the claim expiration',
      cycle,
      { claimExpirationTime: NOW + 5 * HOUR, grantExtension: true },
      '5 hrs, 0 min',
    ],
    ['otherwise the earlier of the two', cycle, { claimExpirationTime: NOW + 5 * HOUR }, '2 hrs, 0 min'],
    ['no claim expiration: the cycle end', cycle, {}, '2 hrs, 0 min'],
    ['continuous cycle without claim expiration', { ...cycle, testCycleTypeId: 5 }, {}, '--'],
    ['from the unclaim date', cycle, { unclaimDate: NOW + HOUR }, '1 hrs, 0 min'],
    ['reference after the deadline', cycle, { unclaimDate: NOW + 3 * HOUR }, '--'],
    ['no deadline', { testCycleTypeId: 1 }, {}, '--'],
  ])('%s', (_name, testCycle, testCase, text) => {
    expect(getTestCaseTimeLeft(testCycle, testCase)).toBe(text);
  });
});

describe('humanFileSize', () => {
  // Units step by 1000 and are picked before rounding, so 999999 stays in kB and reads 1000.0. YB
  // is the largest unit, so 1e30 keeps a large number in front of it.
  it.each([
    [999, '999 B'],
    [1000, '1.0 kB'],
    [1536000, '1.5 MB'],
    [999999, '1000.0 kB'],
    [-2500, '-2.5 kB'],
    [1e30, '1000000.0 YB'],
  ])('%d is %s', (bytes, text) => {
    expect(humanFileSize(bytes)).toBe(text);
  });
});

describe('HTML texts', () => {
  // List tags count only in their bare form: an "ol" with an attribute is stripped without
  // starting the numbering, so its item gets no "1. ". Entities stay encoded, "br" adds no
  // newline, and a "<" that is never closed drops the rest of the text.
  it.each([
    ['<p>Open the app</p><ol><li>Tap</li><li>Swipe</li></ol>', 'Open the app\n1. Tap\n2. Swipe\n'],
    ['<UL><li>A</li><li>B</li></ul><li>C</li>', '• A\n• B\nC\n'],
    ['<ol start="3"><li>x</li></ol>', 'x\n'],
    ['<p style="a">Hi<br>there &amp; you</p>', 'Hithere &amp; you\n'],
    ['a < b and c', 'a '],
    ['', ''],
  ])('removeHTMLTags(%j) is %j', (html, text) => {
    expect(removeHTMLTags(html)).toBe(text);
  });

  // The script goes together with its content, and the limit of two lines then cuts the third
  // paragraph.
  it('safeClip sanitises, then clips to the length and lines', () => {
    const options = { html: true, maxLines: 2, indicator: '' } as const;
    expect(safeClip('<p>Hi</p><script>alert(1)</script>', 1000, options)).toBe('<p>Hi</p>');
    expect(safeClip('<p>one</p><p>two</p><p>three</p>', 1000, options)).not.toContain('three');
  });

  it('linkifyHTML links addresses in the text only', () => {
    // The address is decoded and encoded again for the href, so "&amp;" is not doubled and the
    // quotes become "&quot;", while the visible text keeps its source spelling.
    expect(linkifyHTML('<p>See https://x.example/?a=1&amp;b="2" or mail a@b.io</p>')).toBe(
      '<p>See <a href="https://x.example/?a=1&amp;b=&quot;2&quot;">https://x.example/?a=1&amp;b="2"</a> or mail <a href="mailto:a@b.io">a@b.io</a></p>',
    );
    // Text inside an existing link must not be wrapped a second time, and an address in a tag's
    // attribute is not text at all.
    const linked = '<a href="https://x.example">https://x.example</a>';
    expect(linkifyHTML(linked)).toBe(linked);
    expect(linkifyHTML('<img src="https://x.example/i.png">')).toBe('<img src="https://x.example/i.png">');
  });
});

describe('values that cannot be read', () => {
  it.each([NaN, Infinity, -Infinity])('numbers formatters give the empty text for %p', (value) => {
    expect(humanFileSize(value)).toBe('');
    expect(getDurationString(value)).toBe('');
    expect(getDeadline(value)).toBe('');
    expect(formatReadableTimeFromMinutes(value)).toBe('');
    expect(timeLeftFromNow(value)).toBe('');
  });

  // JavaScript dates can roll an impossible day over into the next month, so 2024-02-30 could pass
  // as a March date. The day is therefore checked against the month's length: February 2023 has 28
  // days, which rules out the 29th.
  it.each(['2024-13-01', '2024-02-30', '2023-02-29T10:00:00Z', 'soon', NaN])(
    'date formatters give the empty text (or their fallback) for %p',
    (value) => {
      expect(getDateString(value)).toBe('');
      expect(formatBirthdateString(value)).toBe('');
      expect(getDateTime(value)).toBe('');
      expect(showLongUSDate(value)).toBe('');
      expect(formatLongUSDate(value)).toBe('');
      expect(getTimeSinceString(value)).toBe('');
      expect(getTimeDelta(NOW - DAY, value)).toBe('N/A');
      expect(getTimeDelta(value, NOW + DAY)).toBe('N/A');
    },
  );

  // Guards the other side of that check: 2024 is a leap year, so the 29th is its last day of
  // February and must pass.
  it('still reads real days at the edges of a month', () => {
    expect(getDateString('2024-02-29')).toBe('02/29/2024');
    expect(getDateString('2024-12-31T23:59:59Z')).toBe('12/31/2024');
  });
});
