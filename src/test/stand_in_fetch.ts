import { setApiFetch } from '@/utils/api';
import { apiEndpoints } from '@/utils/api_map';
import type { ApiKey } from '@/utils/api_map';

export interface SentRequest {
  key: ApiKey | undefined;
  method: string;
  /** The caller's parameters, without the signature ones. */
  params: Record<string, unknown>;
}

type Reply = Record<string, unknown> | ((request: SentRequest) => Record<string, unknown> | Promise<Record<string, unknown>>);

const SIGNATURE = new Set(['timestamp', 'nonce', 'signature']);

/**
 * Puts a fake server behind the API client: answers each endpoint key with its reply (a failure
 * envelope when none is set) and records what was sent.
 */
export function fakeServer(replies: Partial<Record<ApiKey, Reply>> = {}) {
  const sent: SentRequest[] = [];
  const byPath = new Map(Object.entries(apiEndpoints).map(([key, e]) => [e.path, key as ApiKey]));
  setApiFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input instanceof Request ? input.url : input), 'http://stand-in/');
    const path = [...byPath.keys()].find((p) => url.pathname.endsWith(`/${p}`));
    const key = path === undefined ? undefined : byPath.get(path);
    const raw: Record<string, unknown> = init?.body ? JSON.parse(String(init.body)) : Object.fromEntries(url.searchParams);
    const params = Object.fromEntries(Object.entries(raw).filter(([name]) => !SIGNATURE.has(name)));
    const request = { key, method: init?.method ?? 'GET', params };
    sent.push(request);
    const reply = key === undefined ? undefined : replies[key];
    const body = typeof reply === 'function' ? await reply(request) : (reply ?? { code: 404, msg: 'no reply', data: null });
    return new Response(JSON.stringify(body));
  }) as typeof fetch);
  return {
    sent,
    of: (key: ApiKey) => sent.filter((r) => r.key === key),
    replies,
  };
}

/** One prize of an opening result. */
export const prize = (fields: Record<string, unknown> = {}) => ({
  id: 201,
  level: 1,
  name: '奖品',
  money: 19,
  photo: '',
  type: 1,
  orderId: 901,
  ...fields,
});

export const ok = (data: unknown, msg = '') => ({ code: 0, msg, data });
