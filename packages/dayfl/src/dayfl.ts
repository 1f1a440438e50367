import { Duration } from './duration';
import { Format } from './format';
import { Location } from './location';

const TOKENS = new RegExp(Location.formatPattern.source, 'g');

/** Two digits, padded with "0"; longer values stay as they are. */
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * One local date and time with token formatting:
 * `new Dayfl('2021-03-05 09:07:04').format('YYYY.MM.DD HH:mm')` gives "2021.03.05 09:07".
 *
 * Built from a date text, a `Date`, or anything else (then the current time).
 * A text that is not a date, or an invalid `Date`, also means the current time.
 */
export class Dayfl {
  private _dateTime: Date;
  year = '';
  month = '';
  day = '';
  hour = '';
  minute = '';
  second = '';
  tokens: Record<string, string> = {};

  constructor(date?: unknown) {
    if (typeof date === 'string') {
      this._dateTime = new Format(date).date;
    } else if (date instanceof Date && !Number.isNaN(date.getTime())) {
      // Copied, so that `add` never moves the caller's own Date.
      this._dateTime = new Date(date.getTime());
    } else {
      this._dateTime = new Date();
    }
    this.fill();
  }

  /** A copy of the date-time held. */
  get dateTime(): Date {
    return new Date(this._dateTime.getTime());
  }

  /**
   * The pattern with each token replaced by its value; a token without a value
   * (a single "Y", "MMMM", "d", a bracketed text) disappears.
   */
  format(pattern: string): string {
    return pattern.replace(TOKENS, (token) => this.tokens[token] ?? '');
  }

  /** Moves this date by `duration` and returns this. */
  add(duration: Duration): this {
    this._dateTime = new Date(this._dateTime.getTime() + duration.inMilliseconds);
    this.fill();
    return this;
  }

  /** This date minus the date of `other`; zero when there is no other. */
  difference(other?: Dayfl | null): Duration {
    if (other == null) return Duration.zero;
    return new Duration({ milliseconds: this._dateTime.getTime() - other._dateTime.getTime() });
  }

  private fill(): void {
    const d = this._dateTime;
    const year = d.getFullYear();
    const month = d.getMonth() + 1;
    const day = d.getDate();
    const hour = d.getHours();
    const minute = d.getMinutes();
    const second = d.getSeconds();
    // Only hours after noon wrap: 0:05 is "0", 12:05 is "12" and "AM".
    const hour12 = hour > 12 ? hour - 12 : hour;
    const pm = hour > 12;

    this.year = String(year);
    this.month = String(month);
    this.day = String(day);
    this.hour = String(hour);
    this.minute = String(minute);
    this.second = String(second);
    this.tokens = {
      YY: this.year.substring(2),
      YYYY: this.year,
      M: this.month,
      MM: twoDigits(month),
      MMM: Location.monthToEnglishAbbreviations()[month],
      D: this.day,
      DD: twoDigits(day),
      H: this.hour,
      HH: twoDigits(hour),
      h: String(hour12),
      hh: twoDigits(hour12),
      m: this.minute,
      mm: twoDigits(minute),
      s: this.second,
      ss: twoDigits(second),
      A: pm ? 'PM' : 'AM',
      a: pm ? 'pm' : 'am',
    };
  }
}

/**
 * A server's date text in `pattern`, or "" when there is none or it names no real time: a view
 * shows nothing rather than the current time or a rolled-over day.
 */
export function formatDateText(text: string | null | undefined, pattern: string): string {
  const date = text ? Format.parse(text) : null;
  return date === null ? '' : new Dayfl(date).format(pattern);
}
