/*
 * Checks what the `Api` client sends and how it reacts to replies, by putting `fakeFetch` in the
 * place of the network. A call goes through the client into `fakeFetch`, which records the request
 * in `sent` and returns whatever `answer` gives at that moment. Both variables, the preferences
 * and the `Configs` values are set anew before each test, so a test changes them before its call
 * and then inspects `sent`, the overlay state or the console.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configs } from '@/helper/configs';
import { overlay } from '@/platform/overlay';
import { memoryPreferences, setPreferencesStore } from '@/platform/preferences';
import { Api, setApiFetch } from './api';
import { Utils } from './device_utils';

interface Sent {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

let sent: Sent[];
let answer: () => Promise<Response>;

/**
 * Records the request before asking for the answer, so `sent` holds it even when the answer fails
 * or never comes. `new URL` gets no base here, so a relative address would throw.
 */
function fakeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  sent.push({
    url: new URL(String(input)),
    method: init?.method ?? 'GET',
    headers: { ...(init?.headers as Record<string, string>) },
    body: init?.body as string | undefined,
  });
  return answer();
}

/**
 * Builds a new `Response` per call, because a body can be read once and several tests send two
 * requests with the same `answer`.
 */
const ok =
  (body = '{"code":0,"msg":"ok","data":null}') =>
  async () =>
    new Response(body, { status: 200 });
/**
 * Computes the digest with Node's own crypto, so the expected value doesn't depend on the client's
 * code.
 */
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex').toUpperCase();

let prefs: ReturnType<typeof memoryPreferences>;

beforeEach(() => {
  sent = [];
  answer = ok();
  // A stored identifier of 32 characters lets the header test expect an exact value; the test of a
  // newly made identifier clears it first.
  prefs = memoryPreferences({ uuid: 'U'.repeat(32) });
  setPreferencesStore(prefs);
  setApiFetch(fakeFetch as typeof fetch);
  Configs.version = '1.0.0';
  Configs.current = 'release';
  overlay.reset();
});
// Spies on `crypto`, `console` and `overlay` and a faked clock outlive a test unless undone; a
// clock left fake would stall later tests that wait on real timers.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the request signature', () => {
  it('is the upper-case SHA-1 of timestamp, nonce and key joined', () => {
    expect(Api.sign('1767225600000', '123456', 'ABCDEFGHIJKLMNOPQRSTUVWXYZ012345')).toBe(sha1('1767225600000123456ABCDEFGHIJKLMNOPQRSTUVWXYZ012345'));
    expect(Api.sign('1', '100000', 'KEY')).toMatch(/^[0-9A-F]{40}$/);
  });

  it('goes first in every request, fresh each time, with a nonce from 100000 to 999999', async () => {
    await new Api().get('boxHome', { id: 7 });
    await new Api().post('userStart', { androidId: 'a' });
    const [get, post] = sent;
    expect([...get.url.searchParams.keys()]).toEqual(['timestamp', 'nonce', 'signature', 'id']);
    const body = JSON.parse(post.body!);
    expect(Object.keys(body)).toEqual(['timestamp', 'nonce', 'signature', 'androidId']);
    for (const p of [Object.fromEntries(get.url.searchParams), body]) {
      expect(Number(p.nonce)).toBeGreaterThanOrEqual(100000);
      expect(Number(p.nonce)).toBeLessThanOrEqual(999999);
      // `+` joins the two because they are texts; if both were numbers in the JSON body, they
      // would be added and the digest would differ.
      expect(p.signature).toBe(sha1(p.timestamp + p.nonce + Configs.apiSignature));
    }
    // Compares the pair, since two requests may well share a millisecond, or by chance a nonce,
    // without the values being reused.
    expect(get.url.searchParams.get('nonce') === body.nonce && get.url.searchParams.get('timestamp') === body.timestamp).toBe(false);
  });

  it('lets a caller’s "nonce" replace the generated one while the signature covers the generated one', async () => {
    // 345678 from the generator: 245678 below 900000, plus 100000
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      (array as unknown as Uint32Array)[0] = 245678;
      return array;
    });
    await new Api().post('sendMsg', { phoneNum: '13800138000', nonce: '111111' });
    const body = JSON.parse(sent[0].body!);
    // Overwriting an existing property keeps its place in the object, so the caller's nonce still
    // comes second.
    expect(Object.keys(body).slice(0, 3)).toEqual(['timestamp', 'nonce', 'signature']);
    expect(body.nonce).toBe('111111');
    // The digest covers 345678 although the body carries 111111.
    expect(body.signature).toBe(sha1(body.timestamp + '345678' + Configs.apiSignature));
  });

  it('leaves a parameter whose value is none out of the query', async () => {
    await new Api().get('boxHome', { id: null, type: undefined, page: 2 });
    expect(sent[0].url.searchParams.has('id')).toBe(false);
    expect(sent[0].url.searchParams.has('type')).toBe(false);
    expect(sent[0].url.searchParams.get('page')).toBe('2');
  });
});

describe('the common headers', () => {
  it.each([
    ['with a login token', 'tok-123', 'tok-123'],
    ['without one', null, ''],
  ])('are the five headers in order %s', async (_case, token, header) => {
    if (token) prefs.data.set('appToken', token);
    await new Api().get('userInfo');
    const h = sent[0].headers;
    // Compares in lower case because the names mix "Api-" and "api-"; the filter leaves out other
    // headers, such as a content type, and the array comparison also checks the order.
    const names = Object.keys(h).filter((k) => k.toLowerCase().startsWith('api-'));
    expect(names).toEqual(['Api-Uuid', 'api-version', 'api-channel', 'Api-Access-Token', 'Api-Company']);
    expect(h).toMatchObject({
      'Api-Uuid': 'U'.repeat(32),
      'api-version': '1.0.0',
      'api-channel': Configs.channel,
      'Api-Access-Token': header,
      'Api-Company': '2',
    });
  });

  it('reads the app version from the platform for the first request only', async () => {
    // An empty version makes the client ask the platform. The spy calls through, so the '1.0.0'
    // expected below comes from `AppInfo` itself.
    Configs.version = '';
    const { AppInfo } = await import('@/platform/app_info');
    const version = vi.spyOn(AppInfo, 'version');
    await new Api().get('boxHome');
    await new Api().get('boxHome');
    expect(version).toHaveBeenCalledOnce();
    expect(sent.map((s) => s.headers['api-version'])).toEqual(['1.0.0', '1.0.0']);
  });

  it('makes one device identifier for two first requests at the same moment', async () => {
    prefs.data.clear();
    // Both requests start before either has stored an identifier, and from two separate clients,
    // so the making of it has to be shared between instances.
    await Promise.all([new Api().get('boxHome'), new Api({ hl: 1 }).get('getBoxDropDown')]);
    const [a, b] = sent.map((s) => s.headers['Api-Uuid']);
    expect(a).toBe(b);
    expect(prefs.data.get('uuid')).toBe(a);
    expect(a).toHaveLength(32);
    expect([...a].every((c) => Utils.alphabet.includes(c))).toBe(true);
  });

  it('does not send the request when the preferences store fails', async () => {
    // Changes the store object already registered in `beforeEach`, so the client meets the failure
    // while preparing the request, before fetch is called.
    prefs.get = async () => {
      throw new Error('store unavailable');
    };
    await expect(new Api().get('boxHome')).rejects.toThrow('store unavailable');
    expect(sent).toEqual([]);
    expect(overlay.state.value.loading).toBeNull();
  });
});

describe('the loading overlay', () => {
  it('shows "加载中..." while an hl 0 request runs and hides it on the reply and on a failure', async () => {
    // Gets its value when the client calls fetch, which happens after the store has been read;
    // calling it straight after `get` would be too early.
    let release!: () => void;
    answer = () => new Promise((resolve) => (release = () => resolve(new Response('{}'))));
    const pending = new Api().get('boxHome');
    await vi.waitFor(() => expect(overlay.state.value.loading).toBe('加载中...'));
    release();
    await pending;
    expect(overlay.state.value.loading).toBeNull();

    answer = async () => new Response('down', { status: 502 });
    await expect(new Api().get('boxHome')).rejects.toThrow('status code 502');
    expect(overlay.state.value.loading).toBeNull();
  });

  it('is never touched by an hl 1 request, also when it fails', async () => {
    const show = vi.spyOn(overlay, 'showLoading');
    const hide = vi.spyOn(overlay, 'dismissLoading');
    await new Api({ hl: 1 }).get('getBoxDropDown');
    answer = async () => {
      throw new TypeError('Failed to fetch');
    };
    await expect(new Api({ hl: 1 }).post('boxCheckOrder', {})).rejects.toThrow('Failed to fetch');
    expect(show).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
  });

  it("follows the request's own client, whatever Api was built after it", async () => {
    const show = vi.spyOn(overlay, 'showLoading');
    // The quiet client sends after the loud one was built, and the loud one after another quiet
    // one. A setting shared by all instances would fail one of the two checks.
    const quiet = new Api({ hl: 1 });
    const loud = new Api();
    await quiet.get('getBoxDropDown');
    expect(show).not.toHaveBeenCalled();
    new Api({ hl: 1 });
    await loud.get('boxHome');
    expect(show).toHaveBeenCalledOnce();
  });
});

describe('the console log', () => {
  it('in dev prints the request and reply with the token masked', async () => {
    Configs.current = 'dev';
    prefs.data.set('appToken', 'secret-token');
    // Puts a second token inside the reply. It contains 'secret-token' as well, so the one check
    // below covers both the request header and the reply body.
    answer = ok('{"code":0,"msg":"","data":{"oldUser":{"appToken":"secret-token-2"}}}');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await new Api().post('userLogin', { phoneNum: '13800138000' });
    const printed = log.mock.calls.flat().join('\n');
    expect(printed).toContain('拦截器 onRequest 开始');
    expect(printed).toContain('拦截器 onResponse 结束: user/login');
    expect(printed).not.toContain('secret-token');
    expect(printed).toContain('***');
  });

  it('in release prints only failures, without headers', async () => {
    prefs.data.set('appToken', 'secret-token');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await new Api().get('boxHome');
    expect(log).not.toHaveBeenCalled();
    answer = async () => new Response('', { status: 500 });
    await expect(new Api().get('boxHome')).rejects.toThrow();
    const printed = log.mock.calls.flat().join('\n');
    // The log names the endpoint by its path, 'box/home', not by the key 'boxHome'.
    expect(printed).toContain('拦截器 onError 结束: box/home');
    expect(printed).not.toContain('secret-token');
    expect(printed).not.toContain('Api-Uuid');
  });
});

describe('the time-outs', () => {
  /** A reply whose headers come after `headersAfter` ms and whose last byte `bodyAfter` ms later. */
  function slowReply(headersAfter: number, bodyAfter: number) {
    // Returns a function so that the timers start when fetch is called, after the test has faked
    // the clock. The body's delay counts from the headers: 2000 and 1500 finish at 3500 ms.
    return () =>
      new Promise<Response>((resolve) =>
        setTimeout(() => {
          const body = new ReadableStream({
            start(controller) {
              setTimeout(() => {
                controller.enqueue(new TextEncoder().encode('{"code":0}'));
                controller.close();
              }, bodyAfter);
            },
          });
          resolve(new Response(body, { status: 200 }));
        }, headersAfter),
      );
  }

  // The last case shows that the limit spans the whole request: 2000 ms and 1500 ms each stay
  // below 3000, but their sum does not.
  it.each([
    ['no answer at all', () => new Promise<Response>(() => {}), 'receive timeout of 3000ms'],
    ['headers after 4 s', slowReply(4000, 0), 'receive timeout of 3000ms'],
    ['headers at once and a body that takes 7.8 s', slowReply(0, 7800), 'receive timeout of 3000ms'],
    ['headers after 2 s and the body 1.5 s later', slowReply(2000, 1500), 'receive timeout of 3000ms'],
  ])('end a request with %s once 3000 ms have passed', async (_case, reply, message) => {
    vi.useFakeTimers();
    answer = reply;
    // The `catch` is attached at once, because the rejection happens while the clock is being
    // advanced and would otherwise count as unhandled. It turns the error into the awaited value.
    const pending = new Api({ hl: 1 }).get('boxHome').catch((e: Error) => e);
    await vi.advanceTimersByTimeAsync(2999);
    expect(sent).toHaveLength(1);
    // Moves from 2999 to 3001 ms, just past the limit.
    await vi.advanceTimersByTimeAsync(2);
    expect(String(await pending)).toContain(message);
  });

  it('let a reply complete in 2.9 s succeed', async () => {
    vi.useFakeTimers();
    // 1500 + 1400 = 2900 ms, inside the limit; the clock then advances to 2950, so the last byte
    // has arrived.
    answer = slowReply(1500, 1400);
    const pending = new Api({ hl: 1 }).get('boxHome');
    await vi.advanceTimersByTimeAsync(2950);
    // The client hands back the body as raw text, so the comparison is with a string and not a
    // parsed object.
    expect((await pending).data).toBe('{"code":0}');
  });
});

describe('the endpoint map', () => {
  // `as const` keeps `method` typed as 'get' or 'post', which the lookup `api[method]` needs.
  it.each([
    ['get', 'userStart', '"userStart" is sent with POST, not GET'],
    ['post', 'boxHome', '"boxHome" is sent with GET, not POST'],
    ['get', 'userEquipment', '"userEquipment" is never sent'],
    ['post', 'notAKey', 'unknown endpoint key: notAKey'],
  ] as const)('refuses %s of "%s" at once and sends nothing', async (method, key, message) => {
    const api = new Api({ hl: 1 });
    // The cast lets through keys the types would reject. The refusal arrives as a rejected
    // promise, not as a synchronous throw.
    await expect(api[method](key as never)).rejects.toThrow(message);
    expect(sent).toEqual([]);
  });
});
