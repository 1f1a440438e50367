/**
 * A thin HTTP client on `fetch`: a base address, two time limits and one set of interceptors,
 * which is all the app's API client needs. Bodies are handed over as text, never parsed, so the
 * lossless JSON decoding sees the server's own digits.
 */
export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  /** Relative to the base address. */
  url: string;
  params?: Record<string, unknown>;
  data?: string;
  headers: Record<string, string>;
}

export interface HttpResponse {
  /** The body text as the server sent it. */
  data: string;
  status: number;
  statusText: string;
  headers: Headers;
  config: HttpRequest;
}

export type HttpErrorCode = 'ETIMEDOUT' | 'ERR_NETWORK' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/** A transport failure: a time-out, no network, or a status outside 200 to 299. */
export class HttpError extends Error {
  override name = 'HttpError';
  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

export interface HttpLimits {
  /** Until the server starts to answer (status line and headers), from the moment of sending. */
  connectTimeout: number;
  /** Until the last byte of the answer, from the moment of sending. */
  receiveTimeout: number;
}

export interface HttpInterceptors {
  request?: (config: HttpRequest) => HttpRequest | Promise<HttpRequest>;
  response?: (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
  /** Gets every failure, of the request step or the transport; what it throws ends the request. */
  error?: (error: unknown) => Promise<never>;
}

export interface HttpClientOptions extends HttpLimits {
  baseURL: string;
  fetch: () => typeof fetch;
  interceptors?: HttpInterceptors;
}

/** `value` as a query value; none leaves the parameter out. */
function queryValue(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export class HttpClient {
  constructor(private readonly options: HttpClientOptions) {}

  /** The full address of a request, with its query. */
  uri(config: Pick<HttpRequest, 'url' | 'params'>): string {
    const query = new URLSearchParams();
    for (const [name, value] of Object.entries(config.params ?? {})) {
      const text = queryValue(value);
      if (text !== null) query.append(name, text);
    }
    const address = this.options.baseURL + config.url;
    const search = query.toString();
    return search ? `${address}${address.includes('?') ? '&' : '?'}${search}` : address;
  }

  get(url: string, params?: Record<string, unknown>): Promise<HttpResponse> {
    return this.request({ method: 'GET', url, params, headers: {} });
  }

  post(url: string, body: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    return this.request({ method: 'POST', url, data: body, headers: { ...headers } });
  }

  async request(config: HttpRequest): Promise<HttpResponse> {
    const { request, response, error } = this.options.interceptors ?? {};
    try {
      const sent = request ? await request(config) : config;
      const answer = await this.send(sent);
      return response ? await response(answer) : answer;
    } catch (failure) {
      if (error) return error(failure);
      throw failure;
    }
  }

  private async send(config: HttpRequest): Promise<HttpResponse> {
    const { connectTimeout, receiveTimeout } = this.options;
    const controller = new AbortController();
    let timedOut: HttpError | null = null;
    const expire = (message: string) => () => {
      timedOut ??= new HttpError(message, 'ETIMEDOUT', config);
      controller.abort();
    };
    // A browser cannot see the TCP connect: both limits run from the moment the request is sent.
    const connectTimer = setTimeout(expire(`connect timeout of ${connectTimeout}ms exceeded`), connectTimeout);
    const receiveTimer = setTimeout(expire(`receive timeout of ${receiveTimeout}ms exceeded`), receiveTimeout);
    // Settles when a limit runs out, whether or not the transport honours the abort signal.
    const aborted = new Promise<never>((_resolve, reject) => controller.signal.addEventListener('abort', () => reject(timedOut)));
    aborted.catch(() => undefined);
    try {
      const url = new URL(this.uri(config), globalThis.location?.href ?? 'http://localhost/').toString();
      const answer = await Promise.race([
        this.options.fetch()(url, {
          method: config.method,
          headers: config.headers,
          body: config.method === 'GET' ? undefined : config.data,
          signal: controller.signal,
        }),
        aborted,
      ]);
      clearTimeout(connectTimer);
      const text = await Promise.race([answer.text(), aborted]);
      const result: HttpResponse = {
        data: text,
        status: answer.status,
        statusText: answer.statusText,
        headers: answer.headers,
        config,
      };
      if (answer.status < 200 || answer.status > 299) {
        const code = answer.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
        throw new HttpError(`Request failed with status code ${answer.status}`, code, config, result);
      }
      return result;
    } catch (error) {
      if (error instanceof HttpError) throw error;
      if (timedOut) throw timedOut;
      throw new HttpError(error instanceof Error ? error.message : String(error), 'ERR_NETWORK', config);
    } finally {
      clearTimeout(connectTimer);
      clearTimeout(receiveTimer);
    }
  }
}
