import { isInteger, isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

/**
 * A JSON value as `parseJson` gives it. Numbers keep the kind of their literal:
 * - an integer literal (`0`, `-12`) inside the safe range is a plain `number`;
 * - every other number literal is a `LosslessNumber` holding its exact text: a real
 *   (`0.0`, `9.9`, `1e3`) or an integer outside ±(2^53 − 1) (`9007199254740993`).
 * So `{"code": 0.0}` and `{"code": 0}` stay apart, and a big integer never silently turns
 * into a neighbouring value: an integer field of a record decodes it as none (null), while
 * an "any value" field keeps it and `stringifyJson` writes back its exact digits.
 */
export type JsonValue = null | boolean | number | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { isLosslessNumber, LosslessNumber };

function parseNumber(literal: string): number | LosslessNumber {
  if (isInteger(literal)) {
    const n = Number(literal);
    // `+ 0` folds "-0" into 0: an integer has no negative zero (JSON.stringify writes it as 0 too).
    if (Number.isSafeInteger(n)) return n + 0;
  }
  return new LosslessNumber(literal);
}

/**
 * Parses JSON text, keeping each number's literal kind (see `JsonValue`).
 * Throws a `SyntaxError` on text that is not JSON. A repeated key keeps its last value,
 * as `JSON.parse` does; a key "__proto__" is an ordinary member.
 */
export function parseJson(text: string): JsonValue {
  // Replies mostly hold safe integers only: those the built-in parser keeps exactly, many times faster.
  return keptByJsonParse(text) ? (JSON.parse(text) as JsonValue) : parseJsonLiterally(text);
}

/** `parseJson` for any text: every number literal read by its kind. */
export function parseJsonLiterally(text: string): JsonValue {
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

// A string (skipped whole, escapes and all) or a number literal, with its fraction and exponent.
const stringOrNumber = /"(?:[^"\\]|\\.)*"|-?(\d+)(\.\d+)?([eE][+-]?\d+)?/g;

/** Whether every number literal outside the strings is a safe integer other than -0. */
function keptByJsonParse(text: string): boolean {
  stringOrNumber.lastIndex = 0;
  for (let m = stringOrNumber.exec(text); m !== null; m = stringOrNumber.exec(text)) {
    const [literal, digits, fraction, exponent] = m;
    if (digits === undefined) continue;
    if (fraction !== undefined || exponent !== undefined || literal === '-0') return false;
    if (digits.length > 15 && !Number.isSafeInteger(Number(literal))) return false;
  }
  return true;
}

/** A JSON object at run time: not null, not an array, not a number box. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/**
 * Compact JSON text, as `JSON.stringify` writes it, except that a `LosslessNumber` is written
 * as its own literal (so `0.0` stays `0.0`) and a bigint as its digits. Objects with a
 * `toJSON` method (every record: it returns `toJson()`) are written through it. A value with
 * no JSON form (undefined, a function) is "null" at the top level and inside arrays, and is
 * left out as an object member.
 */
export function stringifyJson(value: unknown): string {
  return write(value) ?? 'null';
}

function write(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
    case 'number': // NaN and ±Infinity become null, as with JSON.stringify
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object':
      break;
    default:
      return undefined;
  }
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return (value as LosslessNumber).value;
  if (value instanceof Number || value instanceof String || value instanceof Boolean) return write(value.valueOf());
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') return write(toJSON.call(value));
  if (Array.isArray(value)) return `[${Array.from(value, (item: unknown) => write(item) ?? 'null').join(',')}]`;
  const members: string[] = [];
  for (const key of Object.keys(value)) {
    const text = write((value as Record<string, unknown>)[key]);
    if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${members.join(',')}}`;
}
