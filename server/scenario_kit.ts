import { apiEndpoints } from '../src/utils/api_map';
import type { ApiKey } from '../src/utils/api_map';
import type { RequestContext } from './context';
import type { Envelope } from './envelope';

/** An HTTP reply that is not an envelope: what a broken server or network gives. */
export interface RawReply {
  status: number;
  contentType: string;
  body: string;
  /** The connection is closed instead of answering (status, type and body unused). */
  dropped?: boolean;
}

/**
 * A switched-on deviation from the normal replies. Every hook is optional; the dispatcher applies
 * them in this order: `raw` (the handler does not run), `before` (answers instead of the handler, so
 * no state changes), the handler, `after` (changes its reply), then `delayMs` before sending.
 */
export interface ScenarioEffect {
  /** Only this endpoint; every endpoint when absent. */
  key?: ApiKey;
  raw?: RawReply;
  before?(ctx: RequestContext): Envelope | undefined;
  after?(ctx: RequestContext, reply: Envelope): Envelope;
  delayMs?: number;
}

export class ScenarioError extends Error {}

export type Args = Readonly<Record<string, unknown>>;

export function optionalKey(args: Args): ApiKey | undefined {
  if (args.key === undefined) return undefined;
  if (typeof args.key !== 'string' || !Object.hasOwn(apiEndpoints, args.key)) throw new ScenarioError('unknown "key"');
  return args.key as ApiKey;
}

export function intArg(args: Args, name: string, min: number, max: number, fallback: number): number {
  const value = args[name] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new ScenarioError(`"${name}" must be an integer from ${min} to ${max}`);
  }
  return value;
}

/** Scenarios by name; each makes its effect from the arguments posted with it. */
export type ScenarioFactories = Record<string, (args: Args, appVersion: string) => ScenarioEffect>;
