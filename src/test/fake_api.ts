import { memoryPreferences, setPreferencesStore } from '@/platform/preferences';
import { setApiFetch } from '@/utils/api';
import { apiEndpoints } from '@/utils/api_map';
import type { ApiKey } from '@/utils/api_map';

/** One request as the fake server received it. */
export interface SentRequest {
  key: ApiKey;
  /** The caller's parameters, without the three signature parameters. */
  params: Record<string, unknown>;
  token: string;
}

/**
 * A reply body, a function of the request that makes one (it may answer later, or answer an error),
 * or an error (a transport failure).
 */
export type FakeReply = unknown | ((request: SentRequest) => unknown) | Error;

function keyOf(url: URL): ApiKey {
  const entry = Object.entries(apiEndpoints).find(([, e]) => url.pathname.endsWith(`/${e.path}`));
  if (!entry) throw new Error(`no endpoint for ${url.pathname}`);
  return entry[0] as ApiKey;
}

/**
 * Puts a fake server behind the API client: each endpoint key answers its reply (an envelope);
 * `hold` keeps the answers of a key back until `release`. Keys without a reply fail the test.
 */
export function fakeApi(replies: Partial<Record<ApiKey, FakeReply>> = {}) {
  const sent: SentRequest[] = [];
  const held = new Map<ApiKey, (() => void)[]>();
  const holding = new Set<ApiKey>();
  setPreferencesStore(memoryPreferences({ uuid: 'D'.repeat(32) }));
  setApiFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input instanceof Request ? input.url : input), 'http://stand-in.test/');
    const key = keyOf(url);
    const raw: Record<string, unknown> = init?.body ? JSON.parse(String(init.body)) : Object.fromEntries(url.searchParams);
    const { timestamp: _t, nonce: _n, signature: _s, ...params } = raw;
    const token = new Headers(init?.headers).get('Api-Access-Token') ?? '';
    const request = { key, params, token };
    sent.push(request);
    if (holding.has(key)) await new Promise<void>((resolve) => held.set(key, [...(held.get(key) ?? []), resolve]));
    const reply = replies[key];
    if (reply === undefined) throw new Error(`no reply for ${key}`);
    if (reply instanceof Error) throw reply;
    const body: unknown = typeof reply === 'function' ? await (reply as (r: SentRequest) => unknown)(request) : reply;
    if (body instanceof Error) throw body;
    return new Response(typeof body === 'string' ? body : JSON.stringify(body));
  }) as typeof fetch);
  return {
    sent,
    replies,
    /** The requests sent to one endpoint. */
    to: (key: ApiKey) => sent.filter((r) => r.key === key),
    hold: (key: ApiKey) => void holding.add(key),
    /** Lets the held answers of `key` go, oldest first. */
    release: (key: ApiKey) => {
      holding.delete(key);
      for (const resolve of held.get(key) ?? []) resolve();
      held.delete(key);
    },
  };
}

/**
 * Waits until the answers already given have been handled: after a reply the client and the screen
 * run only microtasks, so they are done by the next macrotask. For checking that a reply changed nothing.
 */
export function repliesHandled(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

export const ok = (data: unknown, msg = '请求成功') => ({ code: 0, msg, data });
export const refused = (msg: string, code = 400) => ({ code, msg, data: null });
