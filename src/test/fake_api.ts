import { apiEndpoints } from '@/utils/api_map';
import type { ApiKey } from '@/utils/api_map';
import { setApiFetch } from '@/utils/api';

/** One request the app sent: its endpoint key and its parameters (signature ones left out). */
export interface SentRequest {
  key: ApiKey;
  params: Record<string, string>;
}

type Answer = unknown;
/** An answer that depends on the parameters. */
export type AnswerFn = (params: Record<string, string>) => unknown;

const byPath = new Map<string, ApiKey>(Object.entries(apiEndpoints).map(([key, e]) => [e.path, key as ApiKey]));

/**
 * A stand-in transport for state tests: answers each endpoint key with the JSON given for it
 * (an envelope object, or a function of the parameters), and records what was sent.
 */
export function fakeApi(answers: Partial<Record<ApiKey, Answer>>) {
  const sent: SentRequest[] = [];
  setApiFetch((async (input: unknown) => {
    const url = new URL(String(input instanceof Request ? input.url : input));
    const path = url.pathname.replace(/^.*index\.php\/index\/v1\//, '');
    const key = byPath.get(path);
    if (!key) throw new Error(`no endpoint for ${path}`);
    const params = Object.fromEntries([...url.searchParams].filter(([k]) => !['timestamp', 'nonce', 'signature'].includes(k)));
    sent.push({ key, params });
    const answer = answers[key];
    if (answer === undefined) throw new TypeError('Failed to fetch');
    const body = typeof answer === 'function' ? await (answer as AnswerFn)(params) : answer;
    return new Response(typeof body === 'string' ? body : JSON.stringify(body));
  }) as typeof fetch);
  return {
    sent,
    keys: () => sent.map((r) => r.key),
    set(key: ApiKey, answer: Answer) {
      answers[key] = answer;
    },
  };
}

export const okReply = (data: unknown) => ({ code: 0, msg: '请求成功', data });
export const failReply = (msg = '失败') => ({ code: 1, msg, data: null });
