import axios from 'axios';
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Configs } from '@/helper/configs';
import { AppInfo } from '@/platform/app_info';
import { overlay } from '@/platform/overlay';
import { secureIntBelow } from '@/platform/secure_random';
import type { ApiKey } from './api_map';
import { apiMap } from './api_map';
import { Utils } from './device_utils';
import { LoginToken } from './login_token';
import { timedFetchAdapter } from './timed_fetch_adapter';

export type ApiParams = Record<string, unknown>;

const CONNECT_TIMEOUT_MS = 5000;
const RECEIVE_TIMEOUT_MS = 3000;
const INDENT = ' '.repeat(10);

/** Where requests go; tests swap the transport. */
let fetchImpl: () => typeof fetch = () => globalThis.fetch.bind(globalThis);
export function setApiFetch(next: typeof fetch | null): void {
  fetchImpl = next ? () => next : () => globalThis.fetch.bind(globalThis);
}


function hideHeaderSecrets(headers: Record<string, unknown>): Record<string, unknown> {
  const shown = { ...headers };
  if (shown['Api-Access-Token']) shown['Api-Access-Token'] = '***';
  return shown;
}

function hideReplySecrets(text: string): string {
  return text.replace(/("appToken"\s*:\s*")[^"]*"/g, '$1***"');
}

/**
 * The app's only way to its server. Construct one per request: each construction makes a new
 * client, bound to its own overlay flag, and makes it the current one.
 */
export class Api {
  static _dio: AxiosInstance;
  readonly hl: number;

  constructor({ hl = 0 }: { hl?: number } = {}) {
    this.hl = hl;
    const client = axios.create({
      baseURL: Configs.get('API_BASE_URL'),
      headers: {},
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      adapter: timedFetchAdapter({ connectTimeout: CONNECT_TIMEOUT_MS, receiveTimeout: RECEIVE_TIMEOUT_MS }, () =>
        fetchImpl(),
      ),
    });
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
    Api._dio = client;
  }

  get(key: ApiKey, data?: ApiParams | null): Promise<AxiosResponse<string>> {
    const client = Api._dio;
    return client.get(Api.path(key), { params: { ...Api._baseParams(), ...(data ?? {}) } });
  }

  post(key: ApiKey, data?: ApiParams | null): Promise<AxiosResponse<string>> {
    const client = Api._dio;
    return client.post(Api.path(key), JSON.stringify({ ...Api._baseParams(), ...(data ?? {}) }), {
      headers: { 'Content-Type': 'application/json' },
    });
  }

  /** The three signature parameters of one request. */
  static _baseParams(): { timestamp: string; nonce: string; signature: string } {
    const timestamp = String(Date.now());
    const nonce = String(secureIntBelow(900000) + 100000);
    return { timestamp, nonce, signature: Api.sign(timestamp, nonce, Configs.apiSignature) };
  }

  static sign(timestamp: string, nonce: string, key: string): string {
    return bytesToHex(sha1(utf8ToBytes(timestamp + nonce + key))).toUpperCase();
  }

  private static path(key: ApiKey): string {
    const path = apiMap.get(key);
    if (path === undefined) throw new Error(`unknown endpoint key: ${key}`);
    return path;
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers = config.headers;
    headers.set('Api-Uuid', await Utils.getUUID());
    if (!Configs.version) Configs.version = await AppInfo.version();
    headers.set('api-version', Configs.version);
    headers.set('api-channel', Configs.channel);
    headers.set('Api-Access-Token', await LoginToken.read());
    headers.set('Api-Company', Configs.get('COMPANY_PLT'));
    if (Configs.current === 'dev') {
      const address = axios.getUri(config);
      const lines = [
        '拦截器 onRequest 开始',
        address,
        JSON.stringify(hideHeaderSecrets(headers.toJSON())),
        typeof config.data === 'string' ? config.data : JSON.stringify(config.data ?? null),
        '拦截器 onRequest 结束',
      ];
      console.log(lines.map((line) => INDENT + line).join('\n'));
    }
    if (this.hl === 0) overlay.showLoading('加载中...');
    return config;
  }

  private onResponse(response: AxiosResponse<string>): AxiosResponse<string> {
    if (this.hl === 0) overlay.dismissLoading();
    if (Configs.current === 'dev') {
      console.log(`${INDENT}拦截器 onResponse 结束: ${response.config.url}\n${INDENT}${hideReplySecrets(String(response.data))}`);
    }
    return response;
  }

  private onError(error: unknown): Promise<never> {
    const path = (axios.isAxiosError(error) ? error.config?.url : undefined) ?? '';
    const text = error instanceof Error ? error.message : String(error);
    console.log(`${INDENT}拦截器 onError 结束: ${path}\n${INDENT}${text}`);
    if (this.hl === 0) overlay.dismissLoading();
    return Promise.reject(error);
  }
}
