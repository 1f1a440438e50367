/** A small client for the stand-in's own tests: it signs requests as the app does, and can break them. */
import { randomInt } from 'node:crypto';
import { apiEndpoints } from '../src/utils/api_map';
import type { ApiKey } from '../src/utils/api_map';
import { apiPrefix } from './api';
import { createStandInServer } from './app';
import type { StandInOptions, StandInServer } from './app';
import { sign } from './signature';

/** A decoded envelope; `data` is left for each test to read as the record it expects. */
export interface Reply {
  status: number;
  text: string;
  code: number;
  msg: string;
  // Tests read records of many shapes; each asserts the members it needs.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any;
}

export interface CallOptions {
  /** Defaults to the client's token. */
  token?: string;
  /** Header overrides; undefined leaves a header out. */
  headers?: Record<string, string | undefined>;
  /** Signature parameter overrides, applied after signing. */
  timestamp?: string;
  nonce?: string;
  signature?: string;
  /** Overrides the endpoint's own method. */
  method?: string;
  /** A body text sent as it is, in place of the JSON of the parameters. */
  rawBody?: string;
  contentType?: string;
}

export class TestClient {
  token = '';
  /** The last good "userLogin" reply, as the app's login would have received it. */
  loginReply: Reply | null = null;

  constructor(
    readonly baseUrl: string,
    private readonly signingKey: string,
    private readonly clock: () => number = Date.now,
  ) {}

  /** The signature parameters of one request, exactly as the app makes them. */
  signatureParams(): Record<string, string> {
    const timestamp = String(this.clock());
    const nonce = String(randomInt(0, 900_000) + 100_000);
    return { timestamp, nonce, signature: sign(timestamp, nonce, this.signingKey) };
  }

  headers(token: string): Record<string, string> {
    return {
      'Api-Uuid': 'a1B2c3D4e5F6g7H8i9J0k1L2m3N4o5P6',
      'api-version': '1.0.0',
      'api-channel': 'vivo',
      'Api-Access-Token': token,
      'Api-Company': '2',
    };
  }

  async call(key: ApiKey, params: Record<string, unknown> = {}, options: CallOptions = {}): Promise<Reply> {
    const method = options.method ?? apiEndpoints[key].method ?? 'GET';
    const all: Record<string, unknown> = { ...this.signatureParams(), ...params };
    for (const name of ['timestamp', 'nonce', 'signature'] as const) if (options[name] !== undefined) all[name] = options[name];
    return this.send(method, apiEndpoints[key].path, all, options);
  }

  /** Sends exactly these parameters (signature included) to a path below the API prefix. */
  async send(method: string, path: string, params: Record<string, unknown>, options: CallOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries({ ...this.headers(options.token ?? this.token), ...options.headers })) {
      if (value !== undefined) headers[name] = value;
    }
    let url = `${this.baseUrl}${apiPrefix.slice(1)}${path}`;
    let body: string | undefined;
    if (method === 'GET') {
      const query = new URLSearchParams();
      for (const [name, value] of Object.entries(params)) if (value !== null && value !== undefined) query.append(name, String(value));
      url += `?${query}`;
    } else {
      body = options.rawBody ?? JSON.stringify(params);
      headers['Content-Type'] = options.contentType ?? 'application/json';
    }
    const response = await fetch(url, { method, headers, body });
    return TestClient.decode(response.status, await response.text());
  }

  static decode(status: number, text: string): Reply {
    let parsed: { code?: number; msg?: string; data?: unknown } = {};
    try {
      parsed = JSON.parse(text) as typeof parsed;
    } catch {
      // Left empty: the test looks at `status` and `text`.
    }
    return { status, text, code: parsed.code ?? NaN, msg: parsed.msg ?? '', data: parsed.data };
  }

  /** A route below /__test/; answers its JSON. */
  async test(method: string, name: string, body?: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
    const response = await fetch(`${this.baseUrl}__test/${name}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  }

  /** Logs in with a phone through the SMS code, as a person would; keeps and returns the token. */
  async login(phoneNum: string): Promise<Reply> {
    const sent = await this.call('sendMsg', { phoneNum });
    if (sent.code !== 0) throw new Error(`sendMsg: ${sent.msg}`);
    const sms = await this.test('GET', `sms?phoneNum=${phoneNum}`);
    const reply = await this.call('userLogin', {
      phoneNum,
      code: sms.body.code,
      androidId: '',
      aOaid: '',
      aImei: '',
      phoneBrand: 'Test',
      phoneModel: 'T1',
    });
    if (reply.code !== 0) throw new Error(`userLogin: ${reply.msg}`);
    this.token = reply.data.oldUser.appToken as string;
    this.loginReply = reply;
    return reply;
  }

  /** Pays a purchase through the payment notice, as the app's web cashier does. */
  async notifyPaid(datas: string): Promise<Response> {
    const fields = new URLSearchParams(datas);
    const biz = JSON.parse(fields.get('biz_content') ?? '{}') as { out_trade_no: string };
    return fetch(fields.get('notify_url') ?? '', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ out_trade_no: biz.out_trade_no, trade_status: 'TRADE_SUCCESS' }).toString(),
    });
  }
}

export const testKey = 'TESTKEY0123456789ABCDEFGHIJKLMNO';

/** A stand-in on a free port with test routes on, a clock the test can move, and a client for it. */
export async function startStandIn(options: StandInOptions = {}) {
  const time = { offset: 0 };
  const clock = () => Date.now() + time.offset;
  const standIn: StandInServer = createStandInServer({
    testRoutes: true,
    clock,
    ...options,
    settings: { signingKey: testKey, ...options.settings },
  });
  const url = await standIn.listen(0);
  return {
    standIn,
    url,
    clock,
    /** Moves the server's and the clients' clock forward. */
    advance: (ms: number) => {
      time.offset += ms;
    },
    client: () => new TestClient(url, standIn.settings.signingKey, clock),
    close: () => standIn.close(),
  };
}
