import { ApiFailure, Code, badParam } from './envelope';

/** Bounds of ids and page numbers; anything larger is refused rather than looked up. */
export const maxId = 1_000_000_000;
export const maxPage = 100_000;

/**
 * The parameters of one request. A GET carries texts in its query; a POST carries JSON values, so an
 * integer there must be a JSON integer and a text a JSON string, exactly as the app sends them.
 */
export class Params {
  constructor(
    readonly values: Readonly<Record<string, unknown>>,
    readonly source: 'query' | 'body',
  ) {}

  has(name: string): boolean {
    return this.values[name] !== undefined && this.values[name] !== null;
  }

  /** A whole number in [min, max]. */
  int(name: string, min: number, max: number): number {
    const value = this.optionalInt(name, min, max);
    if (value === undefined) throw badParam(name);
    return value;
  }

  /** A whole number in [min, max], or undefined when the parameter is absent or null. */
  optionalInt(name: string, min: number, max: number): number | undefined {
    const raw = this.values[name];
    if (raw === undefined || raw === null) return undefined;
    let value: number;
    if (this.source === 'query') {
      if (typeof raw !== 'string' || !/^-?\d{1,15}$/.test(raw)) throw badParam(name);
      value = Number(raw);
    } else {
      if (typeof raw !== 'number' || !Number.isSafeInteger(raw)) throw badParam(name);
      value = raw;
    }
    if (value < min || value > max) throw badParam(name);
    return value;
  }

  /** A text of at most `maxLength` characters; `allowEmpty` false refuses "". */
  text(name: string, maxLength: number, allowEmpty = true): string {
    const value = this.optionalText(name, maxLength);
    if (value === undefined || (!allowEmpty && value === '')) throw badParam(name);
    return value;
  }

  optionalText(name: string, maxLength: number): string | undefined {
    const raw = this.values[name];
    if (raw === undefined || raw === null) return undefined;
    if (typeof raw !== 'string' || [...raw].length > maxLength) throw badParam(name);
    return raw;
  }

  /** A mobile number: 11 digits from 1. */
  phone(name = 'phoneNum'): string {
    const phoneNum = this.text(name, 20);
    if (!/^1\d{10}$/.test(phoneNum)) throw new ApiFailure(Code.badRequest, '请填写正确的手机号');
    return phoneNum;
  }

  /** One of a few fixed texts; an absent parameter counts as `fallback` when one is given. */
  choice<T extends string>(name: string, choices: readonly T[], fallback?: T): T {
    const raw = this.values[name];
    if ((raw === undefined || raw === null) && fallback !== undefined) return fallback;
    if (typeof raw !== 'string' || !(choices as readonly string[]).includes(raw)) throw badParam(name);
    return raw as T;
  }
}

/** Query parameters as a record; a repeated name is refused, since the app never sends one twice. */
export function queryRecord(search: URLSearchParams): Record<string, string> | null {
  const record = Object.create(null) as Record<string, string>;
  for (const [name, value] of search) {
    if (Object.hasOwn(record, name)) return null;
    record[name] = value;
  }
  return record;
}
