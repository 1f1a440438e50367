/**
 * The one decoding rule of the reply records, in one place.
 *
 * A record class declares its JSON members once, as a field table, and inherits `fromJson`,
 * `toJson`, `toString` (and `create`, for fixtures and placeholders) from it:
 *
 *   export class HomeBgm extends record({ homeBgm: text, openBox: text, endBox: text }) {}
 *   export class HomeRespon extends envelope(recordOf(() => HomeData)) {}
 *
 * The thunk `() => HomeData` lets a record name a class declared further down the file.
 * App-side fields that JSON never fills are ordinary class fields beside the table
 * (`selected = 0`); `toJson` writes only the table.
 */
import { isInteger, isLosslessNumber } from 'lossless-json';
import { isJsonObject, stringifyJson } from './json';

/**
 * The JSON type of a value as the rule sees it. "int" is an integer literal in the safe range,
 * "real" any other number literal; an integer beyond ±(2^53 − 1) is "unsafe int", which no
 * integer field takes (it decodes as none rather than as a rounded value).
 */
export type JsonType = 'null' | 'bool' | 'int' | 'unsafe int' | 'real' | 'text' | 'array' | 'object' | 'absent' | 'not JSON';

export function jsonTypeOf(value: unknown): JsonType {
  switch (typeof value) {
    case 'undefined':
      return 'absent';
    case 'boolean':
      return 'bool';
    case 'string':
      return 'text';
    case 'number':
      // A plain number cannot tell 5.0 from 5; only `parseJson` keeps that apart.
      if (!Number.isInteger(value)) return 'real';
      return Number.isSafeInteger(value) ? 'int' : 'unsafe int';
    case 'object':
      if (value === null) return 'null';
      if (Array.isArray(value)) return 'array';
      if (isLosslessNumber(value)) {
        const literal = value.toString();
        if (!isInteger(literal)) return 'real';
        return Number.isSafeInteger(Number(literal)) ? 'int' : 'unsafe int';
      }
      return 'object';
    default:
      return 'not JSON';
  }
}

/** What a field holds: a plain JSON type, any value, a record, a list of records or of texts. */
export type FieldTag = 'int' | 'real' | 'text' | 'bool' | 'any' | 'record' | 'recordList' | 'textList';

/** One entry of a field table. `V` is the field's TypeScript type; it exists only for the checker. */
export interface Field<V> {
  readonly tag: FieldTag;
  /** The record class of a 'record' or 'recordList' field. */
  readonly of?: () => RecordClass;
  readonly _type?: V;
}

export type FieldTable = Readonly<Record<string, Field<unknown>>>;

export type FieldValues<T extends FieldTable> = {
  -readonly [K in keyof T]: T[K] extends Field<infer V> ? V : never;
};

/** An integer (JSON integer literal in the safe range). */
export const int: Field<number | null> = { tag: 'int' };
/** A real (a number literal with a fraction or an exponent); not used by any reply today. */
export const real: Field<number | null> = { tag: 'real' };
export const text: Field<string | null> = { tag: 'text' };
export const bool: Field<boolean | null> = { tag: 'bool' };
/**
 * Whatever the member holds, as `parseJson` gave it (numbers other than safe integers are
 * `LosslessNumber`s); null when it is absent.
 */
export const anyValue: Field<unknown> = { tag: 'any' };
/** A list of texts: null elements are skipped, any other non-text element is a null entry. */
export const textList: Field<(string | null)[] | null> = { tag: 'textList' };

/** A nested record of class `Y`: taken only from a JSON object. */
export function recordOf<R extends RecordBase>(of: () => RecordClass<R>): Field<R | null> {
  return { tag: 'record', of };
}

/** A list of records of class `Y`: null elements are skipped, a non-object element is a null entry. */
export function recordList<R extends RecordBase>(of: () => RecordClass<R>): Field<(R | null)[] | null> {
  return { tag: 'recordList', of };
}

/** A record class: constructible without arguments, with its field table. */
export interface RecordClass<R extends RecordBase = RecordBase> {
  new (): R;
  readonly name: string;
  readonly fields: FieldTable;
}

/** The JSON members of a record, without its methods. */
export type RecordFields<R> = Omit<R, keyof RecordBase>;

export class RecordBase {
  static readonly fields: FieldTable = {};

  /** Builds the record from a parsed JSON object; anything that is not an object gives null. Never throws. */
  static fromJson<C extends RecordClass>(this: C, json: unknown): InstanceType<C> | null {
    return decodeRecord(this, json) as InstanceType<C> | null;
  }

  /** A record with the given members and null elsewhere (placeholders, fixtures, the stand-in server). */
  static create<C extends RecordClass>(this: C, init: Partial<RecordFields<InstanceType<C>>> = {}): InstanceType<C> {
    return Object.assign(new this(), init) as InstanceType<C>;
  }

  /** The members in field order; nested records and lists stay as they are (the JSON writer calls their `toJson`). */
  toJson(): Record<string, unknown> {
    const fields = (this.constructor as RecordClass).fields;
    const self = this as unknown as Record<string, unknown>;
    const json: Record<string, unknown> = {};
    for (const key of Object.keys(fields)) json[key] = self[key] ?? null;
    return json;
  }

  /** Lets `JSON.stringify` and `stringifyJson` write a record. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** Compact JSON text of `toJson`. */
  toString(): string {
    return stringifyJson(this.toJson());
  }
}

type RecordClassOf<T extends FieldTable> = Omit<typeof RecordBase, 'prototype' | 'fields'> & {
  new (): RecordBase & FieldValues<T>;
  readonly fields: T;
};

/** The base class of a record with the given field table (field order = `toJson` order). */
export function record<const T extends FieldTable>(table: T): RecordClassOf<T> {
  class TableRecord extends RecordBase {
    static override readonly fields: FieldTable = table;
    constructor() {
      super();
      const self = this as unknown as { [key: string]: unknown };
      for (const key of Object.keys(table)) self[key] = null;
    }
  }
  return TableRecord as unknown as RecordClassOf<T>;
}

/** The three members of every reply: "code" (integer), "msg" (text) and "data". */
export function envelope<const D extends Field<unknown>>(data: D) {
  return record({ code: int, msg: text, data });
}

/** What every envelope record has. */
export interface EnvelopeRecord extends RecordBase {
  code: number | null;
  msg: string | null;
  data: unknown;
}

export type EnvelopeClass<E extends EnvelopeRecord = EnvelopeRecord> = RecordClass<E>;

/** `Y.fromJson`: the rule itself. */
export function decodeRecord<R extends RecordBase>(cls: RecordClass<R>, json: unknown): R | null {
  if (!isJsonObject(json)) return null;
  const result = new cls();
  const target = result as unknown as Record<string, unknown>;
  for (const [key, field] of Object.entries(cls.fields)) target[key] = decodeField(field, memberOf(json, key));
  return result;
}

/** A member of a JSON object; inherited properties ("constructor", "toString") are not members. */
export function memberOf(json: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

function decodeField(field: Field<unknown>, value: unknown): unknown {
  switch (field.tag) {
    case 'any':
      return value === undefined ? null : value;
    case 'record':
      return decodeRecord(field.of!(), value);
    case 'recordList': {
      const cls = field.of!();
      return decodeList(value, (item) => decodeRecord(cls, item));
    }
    case 'textList':
      return decodeList(value, (item) => (typeof item === 'string' ? item : null));
    default:
      return decodeScalar(field.tag, value);
  }
}

function decodeList(value: unknown, decodeItem: (item: unknown) => unknown): unknown[] | null {
  if (!Array.isArray(value)) return null;
  const list: unknown[] = [];
  // An index loop, so that holes of a sparse array count as null elements.
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    if (item !== null && item !== undefined) list.push(decodeItem(item));
  }
  return list;
}

/** 'int', 'real', 'text' and 'bool' are at once field tags and JSON types: taken only on an exact match. */
function decodeScalar(tag: FieldTag, value: unknown): unknown {
  if (jsonTypeOf(value) !== tag) return null;
  return isLosslessNumber(value) ? Number(value.toString()) : value;
}
