/*
 * Pins down how date values are read, formatted, moved and compared through the package's index.
 * Expected dates are built from local-time parts, so the results do not depend on the machine's
 * time zone. Cases that read the current time freeze the clock first, and the rest work on fixed
 * dates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dayfl, Duration, Format, formatDateText } from './index';

// 5 March 2021, 09:07:04 local time.
const march5 = () => new Date(2021, 2, 5, 9, 7, 4);
const at = (hour: number, minute: number) => new Dayfl(new Date(2021, 2, 5, hour, minute));

describe('Dayfl.format', () => {
  // A token the class holds no value for prints as nothing, while other text passes through. So
  // "[at] HH" keeps only the space and the hour, and "YYYYY" prints the year once, its extra Y
  // adding nothing.
  it.each([
    ['YYYY.MM.DD HH:mm', '2021.03.05 09:07'],
    ['YYYY.MM.DD  HH:mm', '2021.03.05  09:07'],
    ['MM-DD', '03-05'],
    ['HH:mm', '09:07'],
    ['h:mm A', '9:07 AM'],
    ['YY/M/D H:m:s', '21/3/5 9:7:4'],
    ['MMM hh:mm:ss a', 'Mar 09:07:04 am'],
    ['[at] HH', ' 09'],
    ['Y YYY MMMM dddd', '   '],
    ['YYYYY', '2021'],
    ['年月日 ~!', '年月日 ~!'],
  ])('writes %j as %j', (pattern, expected) => {
    expect(new Dayfl(march5()).format(pattern)).toBe(expected);
  });

  it.each([
    [12, 5, 'AM', '12', 'am'],
    [0, 5, 'AM', '0', 'am'],
    [13, 5, 'PM', '1', 'pm'],
    [23, 59, 'PM', '11', 'pm'],
  ])('at %i:%i shows A=%s h=%s a=%s', (hour, minute, upper, h, lower) => {
    expect(at(hour, minute).format('A|h|a')).toBe(`${upper}|${h}|${lower}`);
  });

  // YY is the year's text from its third character on, so 987 gives "7", and YYYY adds no leading
  // zero.
  it('keeps three-digit years whole and pads only to two', () => {
    const early = new Date(2021, 0, 1);
    early.setFullYear(987);
    expect(new Dayfl(early).format('YYYY YY')).toBe('987 7');
  });
});

describe('Dayfl from a text', () => {
  // Missing parts fall back to the first month, the first day and midnight. A fraction counts as
  // part of a second, so ".5" is 500 ms, and digits past the milliseconds are dropped: ".123456"
  // gives 123.
  it.each([
    ['2021-12-31 23:59:59', new Date(2021, 11, 31, 23, 59, 59)],
    ['2021/12/31 23:59', new Date(2021, 11, 31, 23, 59)],
    ['2021\\12\\31 23:59', new Date(2021, 11, 31, 23, 59)],
    ['2021-12-31T23:59:59.123', new Date(2021, 11, 31, 23, 59, 59, 123)],
    ['2021-12-31t23:59:59.123456', new Date(2021, 11, 31, 23, 59, 59, 123)],
    ['2021-12-31 23:59:59.5', new Date(2021, 11, 31, 23, 59, 59, 500)],
    ['20211231', new Date(2021, 11, 31)],
    ['2021-3-5', new Date(2021, 2, 5)],
    ['2021-03', new Date(2021, 2, 1)],
    ['2021', new Date(2021, 0, 1)],
    [' 2021-03-05 09:07 ', new Date(2021, 2, 5, 9, 7)],
  ])('reads %j', (text, expected) => {
    expect(new Dayfl(text).dateTime).toEqual(expected);
  });

  it('reads a server time into the pattern the screens show', () => {
    expect(new Dayfl('2024-06-30 08:05:00').format('YYYY.MM.DD HH:mm')).toBe('2024.06.30 08:05');
  });
});

describe('a date text that names no real time', () => {
  // The Date constructor would roll each of these over into another day or month.
  it.each([
    '2021-02-30',
    '2021-13-01',
    '2021-00-10',
    '2021-03-00',
    '2021-03-05 24:00',
    '2021-03-05 09:60',
    '2021-03-05 09:07:60',
    'not a date',
    '',
    null,
    undefined,
  ])('%j is shown as nothing', (text) => {
    // Empty, null and undefined texts skip this check because formatDateText answers "" for them
    // without calling the parser.
    if (text) expect(Format.parse(text)).toBeNull();
    expect(formatDateText(text, 'YYYY.MM.DD HH:mm')).toBe('');
  });

  it('while a real one is shown in the pattern', () => {
    expect(formatDateText('2024-02-29 23:59:59', 'YYYY.MM.DD  HH:mm')).toBe('2024.02.29  23:59');
  });
});

describe('Dayfl falls back to now', () => {
  // Runs after a failed case too, so the frozen clock cannot leak into later tests.
  afterEach(() => vi.useRealTimers());

  // A number is not taken as a timestamp: only strings and valid Dates are read.
  it.each([
    ['no argument', undefined],
    ['null', null],
    ['a number', 1_600_000_000_000],
    ['a text without a year', '12/31 23:59'],
    ['an empty text', ''],
    ['an invalid Date', new Date('not a date')],
  ])('for %s', (_label, input) => {
    // The clock must be frozen before the constructor runs, since that is when the current time is
    // taken.
    vi.useFakeTimers({ now: new Date(2022, 0, 2, 3, 4, 5) });
    const dayfl = new Dayfl(input);
    expect(dayfl.dateTime).toEqual(new Date(2022, 0, 2, 3, 4, 5));
    expect(dayfl.format('YYYY.MM.DD HH:mm')).toBe('2022.01.02 03:04');
  });
});

describe('Dayfl.add and difference', () => {
  it('moves the date and what format shows', () => {
    const dayfl = new Dayfl(march5());
    expect(dayfl.add(new Duration({ days: 1 }))).toBe(dayfl);
    expect(dayfl.format('YYYY.MM.DD HH:mm')).toBe('2021.03.06 09:07');
    // The text fields are refilled on each move, not only the date behind them.
    expect(dayfl.day).toBe('6');
  });

  it('does not move the Date it was given', () => {
    const given = march5();
    new Dayfl(given).add(new Duration({ hours: 5 }));
    expect(given).toEqual(march5());
  });

  it('rolls over month and year ends', () => {
    const dayfl = new Dayfl('2021-12-31 23:59:59').add(new Duration({ seconds: 1 }));
    expect(dayfl.format('YYYY-MM-DD HH:mm:ss')).toBe('2022-01-01 00:00:00');
  });

  it('gives this minus the other in microseconds, zero without an other', () => {
    // 9:07:06.001 minus 9:07:04.000 is 2001 ms, or 2,001,000 microseconds; swapping the operands
    // flips the sign.
    const later = new Dayfl(new Date(2021, 2, 5, 9, 7, 6, 1));
    const earlier = new Dayfl(march5());
    expect(later.difference(earlier).inMicroseconds).toBe(2_001_000);
    expect(earlier.difference(later).inMilliseconds).toBe(-2001);
    expect(later.difference(null).inMicroseconds).toBe(0);
    expect(later.difference().compareTo(Duration.zero)).toBe(0);
  });

  it('tells a press within two seconds from one after', () => {
    // The boundary is exact: a gap of 2000 ms compares as equal, and one more millisecond as
    // greater.
    const window = new Duration({ microseconds: 2_000_000 });
    const first = new Dayfl(march5());
    expect(new Dayfl(new Date(2021, 2, 5, 9, 7, 6)).difference(first).compareTo(window)).toBe(0);
    expect(new Dayfl(new Date(2021, 2, 5, 9, 7, 6, 1)).difference(first).compareTo(window)).toBe(1);
  });
});
