/**
 * The one stand-in for the server in unit and state-class tests: it answers by endpoint key,
 * refuses in the stand-in server's own envelope, and records what was sent. A success it answers
 * must fit the record the app's endpoint table gives its key, so a fixture cannot drift from it.
 */
import { expect } from 'vitest';
import type { Failed } from '@/data/request';
import { replyOf } from '@/model/envelopes';
import { replySucceeded, typeMismatches } from '@/model/reply';
import { memoryPreferences, setPreferencesStore } from '@/platform/preferences';
import { setApiFetch } from '@/utils/api';
import { apiEndpoints } from '@/utils/api_map';
import type { ApiKey } from '@/utils/api_map';
import { HttpError } from '@/utils/http_client';
import { Code, fail } from '../../server/envelope';

/** One request as the fake server received it. */
export interface SentRequest {
  key: ApiKey;
  /** Query parameters (GET, as texts) or the JSON body (POST), without the signature parameters. */
  params: Record<string, unknown>;
  /** The parameters' names in the order sent. */
  bodyKeys: string[];
  token: string;
}

/**
 * What answers a request: a reply body (an envelope object or a raw text), a `Response` (any
 * status), an `Error` (a transport failure), or a function of the request giving one of those,
 * now or later.
 */
type Body = object | string | number | boolean | null;
export type FakeReply = Body | ((request: SentRequest) => unknown);
type Replies = Partial<Record<ApiKey, FakeReply>>;

const signature = new Set(['timestamp', 'nonce', 'signature']);

function keyOf(url: URL): ApiKey {
  const entry = Object.entries(apiEndpoints).find(([, e]) => url.pathname.endsWith(`/${e.path}`) || url.pathname === e.path);
  if (!entry) throw new Error(`no endpoint for ${url.pathname}`);
  return entry[0] as ApiKey;
}

async function bodyOf(reply: FakeReply | undefined, request: SentRequest): Promise<Response> {
  const answer: unknown = typeof reply === 'function' ? await (reply as (r: SentRequest) => unknown)(request) : await reply;
  if (answer instanceof Error) throw answer;
  if (answer instanceof Response) return answer;
  if (answer === undefined) throw new Error(`no reply for ${request.key}`);
  if (typeof answer === 'object' && answer !== null && replySucceeded(answer as { code: number | null })) expectFits(request.key, answer);
  return new Response(typeof answer === 'string' ? answer : JSON.stringify(answer));
}

/** Every member a success gives has the type of the endpoint's record; members left out are the fixture's choice. */
function expectFits(key: ApiKey, answer: object): void {
  const Envelope = key === 'userEquipment' ? null : replyOf[key];
  const problems = Envelope ? typeMismatches(Envelope, answer, { allowNull: true }).filter((p) => !p.startsWith('missing ')) : [];
  // Soft: the app's client turns a throw here into a network failure, which would hide the cause.
  expect.soft(problems, `the fake reply to "${key}" fits ${Envelope?.name}`).toEqual([]);
}

/**
 * Puts the fake server behind the API client. `replies` answers by endpoint key (a key without
 * one fails the test), or one function answers every request. `hold` keeps answers back until
 * `release`.
 */
export function fakeServer(replies: Replies | ((request: SentRequest) => FakeReply) = {}) {
  const sent: SentRequest[] = [];
  const table: Replies = typeof replies === 'function' ? {} : replies;
  const held: { key: ApiKey; go: () => void }[] = [];
  let holdingAll = false;
  const holding = new Set<ApiKey>();
  setPreferencesStore(memoryPreferences({ uuid: 'D'.repeat(32) }));
  setApiFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input instanceof Request ? input.url : input), 'http://stand-in.test/');
    const key = keyOf(url);
    const raw: Record<string, unknown> = init?.body ? JSON.parse(String(init.body)) : Object.fromEntries(url.searchParams);
    const bodyKeys = Object.keys(raw).filter((k) => !signature.has(k));
    const params = Object.fromEntries(bodyKeys.map((k) => [k, raw[k]]));
    const token = new Headers(init?.headers).get('Api-Access-Token') ?? '';
    const request: SentRequest = { key, params, bodyKeys, token };
    sent.push(request);
    if (holdingAll || holding.has(key)) await new Promise<void>((go) => held.push({ key, go }));
    if (typeof replies === 'function') return bodyOf(replies, request);
    if (!(key in table)) throw new Error(`unexpected request ${key}`);
    return bodyOf(table[key], request);
  }) as typeof fetch);
  return {
    sent,
    /** The replies by key; a test may change one between requests. */
    replies: table,
    /** The requests sent to one endpoint. */
    to: (key: ApiKey) => sent.filter((r) => r.key === key),
    /** Holds the answers to `key`, or to every request when no key is given. */
    hold: (key?: ApiKey) => void (key ? holding.add(key) : (holdingAll = true)),
    /**
     * Lets held answers go: every one of `key` (which is no longer held), or the `index`-th
     * held answer (the oldest by default); resolves once the screen has handled it.
     */
    release: async (which: ApiKey | number = 0) => {
      if (typeof which === 'number') held.splice(which, 1)[0]?.go();
      else {
        holding.delete(which);
        for (const entry of held.filter((h) => h.key === which)) {
          held.splice(held.indexOf(entry), 1);
          entry.go();
        }
      }
      await settle();
    },
    /** How many answers are held. */
    pending: () => held.length,
  };
}

export type FakeServer = ReturnType<typeof fakeServer>;

/** A success as the stand-in sends it. */
export const ok = (data: unknown, msg = '请求成功') => ({ code: Code.ok, msg, data });
/** A reply whose members need not fit the endpoint's record (a test of how a mistyped member is read), sent as it is. */
export const mistyped = (body: object) => JSON.stringify(body);
/** A refusal as the stand-in sends it. */
export const refused = (msg: string, code: number = Code.badRequest) => fail(code, msg);
/** A refusal without "msg", as a broken server sends it. */
export const refusedWithoutMsg = (code: number = Code.internal) => ({ code, data: null });
/** An HTTP status outside 200–299. */
export const httpStatus = (status: number) => () => new Response('Internal Server Error', { status });
/** A transport failure (no network). */
export const networkDown = () => new TypeError('Failed to fetch');

/** The result of a request that timed out, for tests of what a screen does with one. */
export const timedOutResult = (): Failed => ({
  kind: 'failed',
  error: new HttpError('receive timeout of 3000ms exceeded', 'ETIMEDOUT', { method: 'GET', url: 'x', headers: {} }),
});

/** A reply that the test releases when it wants, to order replies against each other. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Lets every answer already given reach the screen: after a reply the client and the screen run
 * only microtasks and a few macrotask turns, never a timed wait.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
