/** How every caller turns a reply body into its envelope, tests it, and how the stand-in server checks its replies. */
import { isJsonObject, parseJson, stringifyJson } from './json';
import { decodeRecord, jsonTypeOf, memberOf } from './record';
import type { EnvelopeClass, EnvelopeRecord, Field, RecordClass } from './record';

/**
 * The one way a screen decodes a reply: parse the body text losslessly (a body that is already
 * parsed is taken as it is), require a JSON object at the top level, build the envelope.
 * Throws on a body that is not JSON or not an object; callers let that reach the crash guard.
 * The HTTP client must hand over the raw text, or the difference between 0 and 0.0 is already lost.
 */
export function decodeReply<E extends EnvelopeRecord>(Envelope: EnvelopeClass<E>, body: unknown): E {
  let json: unknown = body;
  if (typeof body === 'string') {
    try {
      json = parseJson(body);
    } catch (error) {
      throw new SyntaxError(`${Envelope.name}: the reply is not JSON (${(error as Error).message})`, { cause: error });
    }
  }
  if (!isJsonObject(json)) {
    throw new TypeError(`${Envelope.name}: the reply must be a JSON object at the top level, got ${describe(json)}`);
  }
  return decodeRecord(Envelope, json) as E;
}

/**
 * A failed reply: "code" greater than 0, or no integer code at all (then there is no message
 * to trust either; callers treat it as a failure without a message). No screen writes `code > 0`.
 */
export function replyFailed(reply: { readonly code: number | null } | null | undefined): boolean {
  const code = reply?.code;
  return typeof code !== 'number' || !Number.isInteger(code) || code > 0;
}

/** The negation of `replyFailed`: an integer code of 0 or less. */
export function replySucceeded(reply: { readonly code: number | null } | null | undefined): boolean {
  return !replyFailed(reply);
}

export interface TypeMismatchOptions {
  /** Accept a null member (and null list elements) wherever a value is declared; default false. */
  allowNull?: boolean;
}

/**
 * For contract tests: every member of `json` whose JSON type does not fit the declared field
 * ("data.box[0].sale[1].Money: expected int, got real 9.9"), and every declared member that is
 * absent ("missing data.box[0].photoClose"), through nested records and lists. Members that the
 * record does not declare are not reported. An empty result means every field decodes to a value.
 */
export function typeMismatches(Envelope: RecordClass, json: unknown, options: TypeMismatchOptions = {}): string[] {
  const problems: string[] = [];
  if (!isJsonObject(json)) {
    problems.push(`(reply): expected object ${Envelope.name}, got ${describe(json)}`);
    return problems;
  }
  checkRecord(Envelope, json, '', problems, options.allowNull ?? false);
  return problems;
}

function checkRecord(cls: RecordClass, json: Record<string, unknown>, path: string, problems: string[], allowNull: boolean): void {
  for (const [key, field] of Object.entries(cls.fields)) {
    const memberPath = path === '' ? key : `${path}.${key}`;
    const value = memberOf(json, key);
    if (value === undefined) problems.push(`missing ${memberPath}`);
    else checkValue(field, value, memberPath, problems, allowNull);
  }
}

function checkValue(field: Field<unknown>, value: unknown, path: string, problems: string[], allowNull: boolean): void {
  if (field.tag === 'any' || (value === null && allowNull)) return;
  const mismatch = (expected: string) => problems.push(`${path}: expected ${expected}, got ${describe(value)}`);
  switch (field.tag) {
    case 'record': {
      const Nested = field.of!();
      if (isJsonObject(value)) checkRecord(Nested, value, path, problems, allowNull);
      else mismatch(`object ${Nested.name}`);
      return;
    }
    case 'recordList': {
      const Item = field.of!();
      if (!Array.isArray(value)) {
        mismatch(`array of ${Item.name}`);
        return;
      }
      value.forEach((item: unknown, i) => {
        if (isJsonObject(item)) checkRecord(Item, item, `${path}[${i}]`, problems, allowNull);
        else checkValue({ tag: 'record', of: () => Item }, item, `${path}[${i}]`, problems, allowNull);
      });
      return;
    }
    case 'textList':
      if (!Array.isArray(value)) {
        mismatch('array of texts');
        return;
      }
      value.forEach((item: unknown, i) => checkValue({ tag: 'text' }, item, `${path}[${i}]`, problems, allowNull));
      return;
    default:
      if (jsonTypeOf(value) !== field.tag) mismatch(field.tag);
  }
}

/** A value's JSON type, with a short literal for scalars: `text "5"`, `real 0.0`. */
function describe(value: unknown): string {
  const type = jsonTypeOf(value);
  switch (type) {
    case 'absent':
      return 'nothing';
    case 'null':
    case 'array':
    case 'object':
    case 'not JSON':
      return type;
    case 'unsafe int':
      return `int outside the safe range ${stringifyJson(value)}`;
    default: {
      const literal = stringifyJson(value);
      return `${type} ${literal.length > 40 ? `${literal.slice(0, 37)}...` : literal}`;
    }
  }
}
