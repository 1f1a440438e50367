/** A stand-in transport for the mall's state-class tests: requests by endpoint key, replies by a handler. */
import { Analytics } from '@/platform/analytics';
import { navigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { memoryPreferences, setPreferencesStore } from '@/platform/preferences';
import { setApiFetch } from '@/utils/api';
import { apiEndpoints } from '@/utils/api_map';
import type { ApiKey } from '@/utils/api_map';

export interface SentRequest {
  key: ApiKey;
  /** The caller's parameters, without the signature ones, as texts in the order sent. */
  params: Record<string, string>;
}

/** A handler's answer: a reply object, a raw body text, or an error thrown as a transport failure. */
export type Answer = object | string;

export interface FakeServer {
  sent: SentRequest[];
  /** Holds the replies of the next requests until `release` is called for each. */
  hold(): void;
  release(index?: number): Promise<void>;
  pending(): number;
}

const signature = new Set(['timestamp', 'nonce', 'signature']);

function keyOf(url: string): ApiKey {
  const path = new URL(url, 'http://x/').pathname;
  const entry = Object.entries(apiEndpoints).find(([, e]) => path.endsWith(`/${e.path}`));
  if (!entry) throw new Error(`no endpoint for ${url}`);
  return entry[0] as ApiKey;
}

export const ok = (data: unknown, msg = '') => ({ code: 0, msg, data });
export const refused = (msg: string, code = 1) => ({ code, msg, data: null });

/** Installs the fake transport; `answer` sees each request and says what comes back. */
export function fakeServer(answer: (request: SentRequest) => Answer | Promise<Answer>): FakeServer {
  Analytics.events.length = 0;
  const sent: SentRequest[] = [];
  let holding = false;
  const held: Array<() => void> = [];
  setPreferencesStore(memoryPreferences({ uuid: 'D'.repeat(32) }));
  overlay.reset();
  navigator.reset();
  setApiFetch((async (url: string, init?: RequestInit) => {
    const key = keyOf(String(url));
    const raw: Record<string, unknown> =
      init?.method === 'POST' ? JSON.parse(String(init.body)) : Object.fromEntries(new URL(String(url), 'http://x/').searchParams);
    const params = Object.fromEntries(Object.entries(raw).filter(([k]) => !signature.has(k)).map(([k, v]) => [k, String(v)]));
    const request = { key, params };
    sent.push(request);
    if (holding) await new Promise<void>((resolve) => held.push(resolve));
    const body = await answer(request);
    return new Response(typeof body === 'string' ? body : JSON.stringify(body));
  }) as typeof fetch);
  return {
    sent,
    hold: () => void (holding = true),
    async release(index = 0) {
      const [resolve] = held.splice(index, 1);
      resolve?.();
      await settle();
    },
    pending: () => held.length,
  };
}

/** Lets every reply already on its way reach the screen (macrotask turns, no timed wait). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** A page of goods as the server sends it; ids tell the sort and the page apart. */
export function mallPage(pageNum: number, lastPage: number, { count = 2, tag = '', userCoin = 50 } = {}) {
  return ok({
    userCoin,
    search: '',
    banner: ['b1.png'],
    cateShop: [{ id: 1, photo: 'c.png', title: '潮玩手办' }],
    commList: {
      data: Array.from({ length: count }, (_, i) => ({ id: pageNum * 100 + i, photo: 'p.png', name: `${tag}${pageNum}-${i}`, money: 9, coin: 90 })),
      mata: { total: 20, perPage: count, pageNum, lastPage },
    },
  });
}

