import { Location } from './location';

/**
 * Reads a date text such as "2021-12-31 23:59:59", "2021/12/31 23:59",
 * "2021-12-31T23:59:59.123" or "20211231" as a local date-time.
 *
 * A text that does not start with a four-digit year is not a date to us:
 * `parsed` is false and `date` is the current time, so a view that shows it
 * never breaks on a bad server value. A missing month or day counts as 1, and
 * a short fraction is read as a decimal fraction (".5" is 500 ms).
 */
export class Format {
  readonly text: string;
  readonly date: Date;
  readonly parsed: boolean;

  constructor(text: string) {
    this.text = text;
    const date = Format.parse(text);
    this.parsed = date !== null;
    this.date = date ?? new Date();
  }

  /** The local date-time the text names, or null when it names none. */
  static parse(text: string): Date | null {
    const match = Location.parsePattern.exec(text.trim());
    if (match === null || match[1] === undefined) return null;
    const [, year, month, day, hour, minute, second, fraction] = match;
    const monthIndex = month === undefined ? 0 : Number(month) - 1;
    const dayOfMonth = day === undefined || day === '' ? 1 : Number(day);
    const date = new Date(
      Number(year),
      monthIndex,
      dayOfMonth,
      toNumber(hour),
      toNumber(minute),
      toNumber(second),
      fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0')),
    );
    // The Date constructor reads years 0–99 as 1900–1999.
    if (Number(year) < 100) date.setFullYear(date.getFullYear() - 1900);
    if (Number.isNaN(date.getTime())) return null;
    // Out of range ("2021-02-30", "25:70") the Date constructor rolls over into another day: that
    // time never happened, so the text names none.
    const fits =
      date.getMonth() === monthIndex &&
      date.getDate() === dayOfMonth &&
      date.getHours() === toNumber(hour) &&
      date.getMinutes() === toNumber(minute) &&
      date.getSeconds() === toNumber(second);
    return fits ? date : null;
  }
}

function toNumber(group: string | undefined): number {
  return group === undefined ? 0 : Number(group);
}
