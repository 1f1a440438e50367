/** A stand-in for the server in state-class tests: answers by endpoint path and records what was sent. */
import { setApiFetch } from '@/utils/api';
import { apiEndpoints } from '@/utils/api_map';
import type { ApiKey } from '@/utils/api_map';

export interface SentRequest {
  key: ApiKey;
  /** Query parameters (GET) or the JSON body (POST), without the signature parameters. */
  params: Record<string, unknown>;
  /** The body's member names in the order sent. */
  bodyKeys: string[];
}

type Answer = unknown | Promise<unknown>;
type Handler = (params: Record<string, unknown>) => Answer;

const keyByPath = new Map(Object.entries(apiEndpoints).map(([key, e]) => [e.path, key as ApiKey]));

export const ok = (data: unknown, msg = '请求成功') => ({ code: 0, msg, data });
export const fail = (msg: string, code = 409) => ({ code, msg, data: null });

/** A reply that the test releases when it wants, to order replies against each other. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

export function fakeApi(handlers: Partial<Record<ApiKey, Handler>>) {
  const sent: SentRequest[] = [];
  setApiFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input), 'http://localhost/');
    const path = [...keyByPath.keys()].find((p) => url.pathname.endsWith(`/${p}`) || url.pathname === p);
    const key = path === undefined ? undefined : keyByPath.get(path);
    if (key === undefined) throw new Error(`no such endpoint: ${url.pathname}`);
    const all: Record<string, unknown> = init?.body ? JSON.parse(String(init.body)) : Object.fromEntries(url.searchParams);
    const bodyKeys = Object.keys(all).filter((k) => !['timestamp', 'nonce', 'signature'].includes(k));
    const params = Object.fromEntries(bodyKeys.map((k) => [k, all[k]]));
    sent.push({ key, params, bodyKeys });
    const handler = handlers[key];
    if (!handler) throw new Error(`unexpected request ${key}`);
    const answer = await handler(params);
    return new Response(typeof answer === 'string' ? answer : JSON.stringify(answer));
  }) as typeof fetch);
  return {
    sent,
    of: (key: ApiKey) => sent.filter((r) => r.key === key),
    handlers,
  };
}
