import { isJsonObject } from '../src/model/json';
import { Code } from './envelope';
import { optionalKey, ScenarioError } from './scenario_kit';
import type { Args, ScenarioFactories } from './scenario_kit';

/** What `wrongTypes` puts where the app expects something else. */
const kinds = ['text', 'null', 'list', 'object'] as const;
type WrongKind = (typeof kinds)[number];
const members = ['code', 'msg', 'data'] as const;
type Member = (typeof members)[number];

function choice<T extends string>(args: Args, name: string, options: readonly T[], fallback: T): T {
  const value = args[name] ?? fallback;
  if (typeof value !== 'string' || !options.includes(value as T)) throw new ScenarioError(`"${name}" must be one of ${options.join(', ')}`);
  return value as T;
}

/**
 * A value with every part of the given kind swapped for the wrong one, all the way down:
 * "text" writes numbers and booleans as strings, "null" blanks every scalar, "list" gives a list
 * for every object, "object" an object for every list. The outermost value keeps its kind, so that
 * the members inside are read at all.
 */
export function withWrongTypes(value: unknown, kind: WrongKind, outermost = true): unknown {
  if (Array.isArray(value)) {
    if (kind === 'object' && !outermost) return {};
    return value.map((item) => withWrongTypes(item, kind, false));
  }
  if (isJsonObject(value)) {
    if (kind === 'list' && !outermost) return [];
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withWrongTypes(v, kind, false)]));
  }
  if (value === null) return null;
  if (kind === 'text' && (typeof value === 'number' || typeof value === 'boolean')) return String(value);
  if (kind === 'null') return null;
  if (kind === 'list' && !outermost) return [];
  return value;
}

function emptyLike(value: unknown): unknown {
  if (Array.isArray(value)) return [];
  if (isJsonObject(value)) return {};
  return null;
}

/** The faults of a real network and server that every endpoint may meet; all take `key`. */
export const faultScenarios: ScenarioFactories = {
  /** The handler's reply with wrong types in `member` ("data" by default; "code" and "msg" alone). */
  wrongTypes: (args) => {
    const kind = choice(args, 'as', kinds, 'text');
    const member = choice<Member>(args, 'member', members, 'data');
    return {
      key: optionalKey(args),
      after: (_ctx, reply) => {
        const changed: Record<string, unknown> = { ...reply };
        if (member === 'data') changed.data = withWrongTypes(JSON.parse(JSON.stringify(reply.data ?? null)), kind);
        else changed[member] = { text: String(reply[member]), null: null, list: [], object: {} }[kind];
        return changed as unknown as typeof reply;
      },
    };
  },

  /** A success whose "data" is empty: an empty object or list (of the kind it would be), or null. */
  emptyData: (args) => {
    const as = choice(args, 'as', ['same', 'null'] as const, 'same');
    return {
      key: optionalKey(args),
      after: (_ctx, reply) => (reply.code > 0 ? reply : { ...reply, data: as === 'null' ? null : emptyLike(reply.data) }),
    };
  },

  /** A refusal (code 500) with the given "msg", or with no "msg" member at all when none is given. */
  refuse: (args) => {
    if (args.msg !== undefined && typeof args.msg !== 'string') throw new ScenarioError('"msg" must be a text');
    const msg = args.msg;
    return {
      key: optionalKey(args),
      before: () => (msg === undefined ? ({ code: Code.internal, data: null } as never) : { code: Code.internal, msg, data: null }),
    };
  },

  /** The connection is closed without an answer (the handler does not run). */
  drop: (args) => ({ key: optionalKey(args), raw: { status: 0, contentType: '', body: '', dropped: true } }),
};
