/*
 * Signs server calls, adds the identity headers and sends them through an `HttpClient`. A call
 * starts in `get` or `post`, which check the key against the endpoint table and add a timestamp, a
 * nonce and their signature; the client then runs `onRequest`, the transport, and `onResponse` or
 * `onError`. `fetchImpl` is shared by all instances and read at each send, so a swapped transport
 * also reaches instances already built.
 */
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Configs } from '@/helper/configs';
import { AppInfo } from '@/platform/app_info';
import { overlay } from '@/platform/overlay';
import { secureIntBelow } from '@/platform/secure_random';
import type { ApiKey } from './api_map';
import { apiEndpoints, apiMap } from './api_map';
import { Utils } from './device_utils';
import { HttpClient, HttpError } from './http_client';
import type { HttpMethod, HttpRequest, HttpResponse } from './http_client';
import { LoginToken } from './login_token';

export type ApiParams = Record<string, unknown>;
export type { HttpResponse as ApiResponse } from './http_client';

const CONNECT_TIMEOUT_MS = 5000;
const RECEIVE_TIMEOUT_MS = 3000;
const INDENT = ' '.repeat(10);

/** Where requests go; tests swap the transport. */
let fetchImpl: () => typeof fetch = () => globalThis.fetch.bind(globalThis);
/**
 * Null restores the platform's own fetch, looked up again at each send. The bind keeps
 * `globalThis` as its receiver, which browsers demand of fetch.
 */
export function setApiFetch(next: typeof fetch | null): void {
  fetchImpl = next ? () => next : () => globalThis.fetch.bind(globalThis);
}

function hideHeaderSecrets(headers: Record<string, unknown>): Record<string, unknown> {
  // A copy, because the object passed in is the one about to be sent: masking it in place would
  // send "***" as the token.
  const shown = { ...headers };
  if (shown['Api-Access-Token']) shown['Api-Access-Token'] = '***';
  return shown;
}

function hideReplySecrets(text: string): string {
  return text.replace(/("appToken"\s*:\s*")[^"]*"/g, '$1***"');
}

/**
 * The app's only way to its server; `src/data/` builds one per request. Each has its own client,
 * bound to its own overlay flag and interceptors, whatever was built after it.
 */
export class Api {
  /**
   * With 0 the call shows and dismisses the loading overlay; any other value leaves the overlay
   * alone.
   */
  readonly hl: number;
  private readonly client: HttpClient;

  constructor({ hl = 0 }: { hl?: number } = {}) {
    this.hl = hl;
    this.client = new HttpClient({
      baseURL: Configs.get('API_BASE_URL'),
      connectTimeout: CONNECT_TIMEOUT_MS,
      receiveTimeout: RECEIVE_TIMEOUT_MS,
      fetch: () => fetchImpl(),
      interceptors: {
        request: (config) => this.onRequest(config),
        response: (response) => this.onResponse(response),
        error: (error) => this.onError(error),
      },
    });
  }

  get(key: ApiKey, data?: ApiParams | null): Promise<HttpResponse> {
    const client = this.client;
    const path = Api.path(key, 'GET');
    // The interceptors do not run for a refused key, so nothing is logged and no overlay appears;
    // the caller just gets a rejected promise.
    if (path instanceof Error) return Promise.reject(path);
    // Caller fields are spread last and win over equal names, so `data` must not carry
    // `timestamp`, `nonce` or `signature`.
    return client.get(path, { ...Api._baseParams(), ...(data ?? {}) });
  }

  post(key: ApiKey, data?: ApiParams | null): Promise<HttpResponse> {
    const client = this.client;
    const path = Api.path(key, 'POST');
    if (path instanceof Error) return Promise.reject(path);
    return client.post(path, JSON.stringify({ ...Api._baseParams(), ...(data ?? {}) }), {
      'Content-Type': 'application/json',
    });
  }

  /** The three signature parameters of one request. */
  static _baseParams(): { timestamp: string; nonce: string; signature: string } {
    const timestamp = String(Date.now());
    // Adding 100000 to a draw below 900000 keeps the nonce at six digits: a draw of 42 gives
    // "100042".
    const nonce = String(secureIntBelow(900000) + 100000);
    return { timestamp, nonce, signature: Api.sign(timestamp, nonce, Configs.apiSignature) };
  }

  static sign(timestamp: string, nonce: string, key: string): string {
    // The parts are joined in this order with no separator; the 20-byte digest becomes 40
    // uppercase hex digits.
    return bytesToHex(sha1(utf8ToBytes(timestamp + nonce + key))).toUpperCase();
  }

  /** The key's path, or the error of a key that is unknown or always sent with the other method. */
  private static path(key: ApiKey, method: HttpMethod): string | Error {
    const path = apiMap.get(key);
    if (path === undefined) return new Error(`unknown endpoint key: ${key}`);
    const wanted = apiEndpoints[key].method;
    if (wanted !== method) {
      return new Error(wanted ? `"${key}" is sent with ${wanted}, not ${method}` : `"${key}" is never sent`);
    }
    return path;
  }

  private async onRequest(config: HttpRequest): Promise<HttpRequest> {
    const headers = config.headers;
    headers['Api-Uuid'] = await Utils.getUUID();
    if (!Configs.version) Configs.version = await AppInfo.version();
    headers['api-version'] = Configs.version;
    headers['api-channel'] = Configs.channel;
    // Read for each request, so a login or logout counts from the next call on; without a token
    // the header is an empty string.
    headers['Api-Access-Token'] = await LoginToken.read();
    headers['Api-Company'] = Configs.get('COMPANY_PLT');
    if (Configs.current === 'dev') {
      const lines = [
        '拦截器 onRequest 开始',
        this.client.uri(config),
        JSON.stringify(hideHeaderSecrets(headers)),
        config.data ?? 'null',
        '拦截器 onRequest 结束',
      ];
      console.log(lines.map((line) => INDENT + line).join('\n'));
    }
    // Comes after the awaited reads, so a request step that fails in one of them never raises the
    // overlay.
    if (this.hl === 0) overlay.showLoading('加载中...');
    return config;
  }

  private onResponse(response: HttpResponse): HttpResponse {
    if (this.hl === 0) overlay.dismissLoading();
    if (Configs.current === 'dev') {
      console.log(`${INDENT}拦截器 onResponse 结束: ${response.config.url}\n${INDENT}${hideReplySecrets(response.data)}`);
    }
    return response;
  }

  private onError(error: unknown): Promise<never> {
    // A failure of the request step, such as an unreadable preference, is no `HttpError` and is
    // logged with an empty path.
    const path = error instanceof HttpError ? error.config.url : '';
    const text = error instanceof Error ? error.message : String(error);
    console.log(`${INDENT}拦截器 onError 结束: ${path}\n${INDENT}${text}`);
    if (this.hl === 0) overlay.dismissLoading();
    // Must reject: the client returns this result as the outcome of the call, so a resolved value
    // would pass for an answer.
    return Promise.reject(error);
  }
}
