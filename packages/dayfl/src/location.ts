/** Patterns and names shared by the parser and the formatter. */
export class Location {
  /** Year, month, day, hour, minute, second and fraction, in that group order. */
  // eslint-disable-next-line no-useless-escape -- kept character for character as the README gives it
  static readonly parsePattern = /(\d{4})?[\-\\\/]?(\d{1,2})?[\-\\\/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?/;

  /** Bracketed text first, then each token with its longest run first. */
  static readonly formatPattern = /\[([^\]]+)]|Y{1,4}|M{1,4}|D{1,2}|d{1,4}|H{1,2}|h{1,2}|a|A|m{1,2}|s{1,2}/;

  /** Indexed by month number 1 to 12; index 0 is empty. */
  static monthToEnglishAbbreviations(): string[] {
    return ['', 'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  }
}
