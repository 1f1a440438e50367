export interface DurationParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

const US_PER_MS = 1000;
const US_PER_SECOND = 1000 * US_PER_MS;
const US_PER_MINUTE = 60 * US_PER_SECOND;
const US_PER_HOUR = 60 * US_PER_MINUTE;
const US_PER_DAY = 24 * US_PER_HOUR;

/** A span of time in whole microseconds; negative when it runs backwards. */
export class Duration {
  static readonly zero = new Duration();

  readonly inMicroseconds: number;

  constructor({ days = 0, hours = 0, minutes = 0, seconds = 0, milliseconds = 0, microseconds = 0 }: DurationParts = {}) {
    this.inMicroseconds = Math.round(
      days * US_PER_DAY + hours * US_PER_HOUR + minutes * US_PER_MINUTE + seconds * US_PER_SECOND + milliseconds * US_PER_MS + microseconds,
    );
  }

  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / US_PER_MS);
  }

  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / US_PER_SECOND);
  }

  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / US_PER_MINUTE);
  }

  get inHours(): number {
    return Math.trunc(this.inMicroseconds / US_PER_HOUR);
  }

  get inDays(): number {
    return Math.trunc(this.inMicroseconds / US_PER_DAY);
  }

  /** Negative, zero or positive as this is shorter than, equal to or longer than `other`. */
  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }
}
