/**
 * The one way the app asks its server: send by the endpoint map's method, decode by the one rule,
 * answer a result the caller switches on. Screens call the area modules beside this file.
 */
import { StringExt } from '@/helper/extension';
import { replyOf } from '@/model/envelopes';
import type { ReplyData, ReplyOf, SentKey } from '@/model/envelopes';
import { RecordBase } from '@/model/record';
import type { EnvelopeRecord, RecordClass } from '@/model/record';
import { decodeReply, replyFailed } from '@/model/reply';
import { CrashReporter } from '@/platform/crash_reporter';
import { PreferenceError } from '@/platform/preferences';
import { Api } from '@/utils/api';
import type { ApiParams, ApiResponse } from '@/utils/api';
import { apiEndpoints } from '@/utils/api_map';
import type { ApiKey } from '@/utils/api_map';
import { HttpError } from '@/utils/http_client';

/** The server answered with "code" 0 (or below); `data` is the envelope's data member. */
export interface Ok<T> {
  readonly kind: 'ok';
  readonly data: T;
  readonly msg: string | null;
}

/** The server answered, but refused: "code" above 0, or no integer code at all (then `code` is null). */
export interface Refused {
  readonly kind: 'refused';
  readonly code: number | null;
  readonly msg: string | null;
}

/** No usable answer: a time-out, no network, a status outside 200–299, a body that is not JSON, or a success without the data asked for. */
export interface Failed {
  readonly kind: 'failed';
  readonly error: unknown;
}

export type Result<T> = Ok<T> | Refused | Failed;

export interface SendOptions {
  /** The loading overlay while the request is on its way; on unless the caller runs it quietly. */
  overlay?: boolean;
}

const dataOf = <E extends EnvelopeRecord>(reply: E) => reply.data as E['data'];

/** Sends `key` with `params` and answers the raw response, or the transport failure. */
export async function sendRaw(key: ApiKey, params: ApiParams | null = null, { overlay = true }: SendOptions = {}): Promise<ApiResponse | Failed> {
  const api = new Api({ hl: overlay ? 0 : 1 });
  try {
    return apiEndpoints[key].method === 'POST' ? await api.post(key, params) : await api.get(key, params);
  } catch (error) {
    return failedBy(error);
  }
}

/** A transport failure as a result; an error of the app's own making still throws. */
export function failedBy(error: unknown): Failed {
  if (error instanceof HttpError) return { kind: 'failed', error };
  // A store that could not give the headers (identifier, token): the request was never sent.
  if (error instanceof PreferenceError) {
    CrashReporter.report(error);
    return { kind: 'failed', error };
  }
  throw error;
}

/** A response to `key` decoded into its result, by the envelope the endpoint table gives it. */
export function decodeResult<K extends SentKey>(key: K, response: ApiResponse | Failed): Result<ReplyData<K>> {
  if ('kind' in response) return response;
  let reply: ReplyOf<K>;
  try {
    reply = decodeReply<EnvelopeRecord>(replyOf[key], response.data) as ReplyOf<K>;
  } catch (error) {
    return { kind: 'failed', error };
  }
  // Without an integer code there is no message to trust either.
  if (replyFailed(reply)) return { kind: 'refused', code: reply.code, msg: Number.isInteger(reply.code) ? reply.msg : null };
  return { kind: 'ok', data: dataOf(reply), msg: reply.msg };
}

/** Sends `key` and decodes its reply with the envelope the endpoint table gives it. */
export async function send<K extends SentKey>(key: K, params: ApiParams | null = null, options: SendOptions = {}): Promise<Result<ReplyData<K>>> {
  return decodeResult(key, await sendRaw(key, params, options));
}

/**
 * A success without the data the caller needs counts as a failure of the server: no data, a record
 * none of whose members came (`{}`), or data that the caller's `needs` refuses. An empty list is data.
 */
export function requireData<T>(result: Result<T | null | undefined>, needs?: (data: T) => boolean): Result<T> {
  if (result.kind !== 'ok') return result;
  const data = result.data;
  if (data !== null && data !== undefined && !emptyRecord(data) && (needs?.(data) ?? true)) return result as Result<T>;
  return { kind: 'failed', error: new TypeError('the reply lacks the data asked for') };
}

function emptyRecord(data: unknown): boolean {
  if (!(data instanceof RecordBase)) return false;
  const fields = (data.constructor as RecordClass).fields;
  return Object.keys(fields).every((key) => ((data as unknown as Record<string, unknown>)[key] ?? null) === null);
}

/** The same result with its data changed. */
export function mapResult<T, U>(result: Result<T>, change: (data: T) => U): Result<U> {
  return result.kind === 'ok' ? { kind: 'ok', data: change(result.data), msg: result.msg } : result;
}

/** Shows a refusal's message; with none, `fallback` when there is one, else nothing (never an empty toast). */
export function showRefusal(result: { readonly msg: string | null }, fallback?: string): void {
  const text = result.msg || fallback;
  if (text) StringExt.toast(text);
}

/** Words for a transport failure. */
export function transportText(result: Failed): string {
  const error = result.error;
  if (error instanceof HttpError) return error.code === 'ETIMEDOUT' ? '网络超时，请稍后重试' : '网络异常，请稍后重试';
  return '数据异常，请稍后重试';
}

/** Words for a load that came to nothing, for a screen to show beside its retry. */
export function failureText(result: Refused | Failed): string {
  if (result.kind === 'refused') return result.msg || '加载失败，请稍后重试';
  return transportText(result);
}

/** Tells the user an action did not go through: a refusal by its message, a transport failure in words. */
export function showUnsuccessful(result: Refused | Failed, refusalFallback?: string): void {
  if (result.kind === 'refused') showRefusal(result, refusalFallback);
  else StringExt.toast(transportText(result));
}

/** Only the newest of a run of loads may apply its reply: a screen asks for a ticket per load. */
export class Latest {
  private count = 0;

  /** A new load; the ones before it are superseded. */
  next(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }

  /** A check that stays true while no new load has started (for work that follows the newest one). */
  current(): () => boolean {
    const seen = this.count;
    return () => seen === this.count;
  }

  /** Supersedes every load under way (a screen that closes or starts over). */
  cancel(): void {
    this.count += 1;
  }
}
