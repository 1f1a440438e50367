// A stand-in for the server in state-class tests: answers by endpoint key and records what was sent.
import { memoryPreferences, setPreferencesStore } from '@/platform/preferences';
import { setApiFetch } from '@/utils/api';
import { apiEndpoints } from '@/utils/api_map';
import type { ApiKey } from '@/utils/api_map';

export interface SentRequest {
  key: ApiKey;
  /** The caller's parameters, without the three signature ones. */
  params: Record<string, unknown>;
}

/** A reply body (sent as JSON), or an Error to fail the request in transport. */
export type FakeReply = object | Error;
export type FakeHandler = (params: Record<string, unknown>) => FakeReply | Promise<FakeReply>;

const keyByPath = new Map<string, ApiKey>();
for (const [key, endpoint] of Object.entries(apiEndpoints)) keyByPath.set(endpoint.path as string, key as ApiKey);

export const okReply = (data: unknown = null) => ({ code: 0, msg: '', data });
export const failReply = (msg: string, code = 409) => ({ code, msg, data: null });

/** Routes requests to `handlers`; a key without one answers a success without data. */
export function fakeApi(handlers: Partial<Record<ApiKey, FakeHandler>>): SentRequest[] {
  const sent: SentRequest[] = [];
  setPreferencesStore(memoryPreferences({ uuid: 'U'.repeat(32) }));
  setApiFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input), 'http://localhost/');
    const path = url.pathname.replace(/^.*\/v1\//, '');
    const key = keyByPath.get(path);
    if (!key) throw new Error(`no endpoint at ${path}`);
    const raw: Record<string, unknown> =
      init?.body !== undefined ? (JSON.parse(String(init.body)) as Record<string, unknown>) : Object.fromEntries(url.searchParams);
    const { timestamp: _t, nonce: _n, signature: _s, ...params } = raw;
    sent.push({ key, params });
    const reply = await (handlers[key] ?? (() => okReply()))(params);
    if (reply instanceof Error) throw reply;
    return new Response(JSON.stringify(reply), { status: 200 });
  }) as typeof fetch);
  return sent;
}

export const sentKeys = (sent: SentRequest[]): ApiKey[] => sent.map((r) => r.key);
