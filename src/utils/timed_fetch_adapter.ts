import axios, { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export interface TimeLimits {
  /** Until the server starts to answer (the response's status line and headers). */
  connectTimeout: number;
  /** From the start of the answer to its last byte. */
  receiveTimeout: number;
}

/**
 * A fetch adapter with two limits instead of axios's single one: a browser cannot see the TCP
 * connect itself, so "connect" runs until the answer starts and "receive" while its body arrives.
 */
export function timedFetchAdapter(limits: TimeLimits, fetchImpl: () => typeof fetch = () => fetch): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse<string>> => {
    const controller = new AbortController();
    const url = new URL(axios.getUri(config), globalThis.location?.href ?? 'http://localhost/').toString();
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const request = { url, method: (config.method ?? 'get').toUpperCase() };

    let phase: 'connect' | 'receive' = 'connect';
    let timer = setTimeout(() => controller.abort(), limits.connectTimeout);
    const timeoutError = () =>
      new AxiosError(
        phase === 'connect'
          ? `connect timeout of ${limits.connectTimeout}ms exceeded`
          : `receive timeout of ${limits.receiveTimeout}ms exceeded`,
        AxiosError.ETIMEDOUT,
        config,
        request,
      );
    // Settles when a limit runs out, whether or not the transport honours the abort signal.
    const aborted = new Promise<never>((_resolve, reject) =>
      controller.signal.addEventListener('abort', () => reject(timeoutError())),
    );
    aborted.catch(() => undefined);
    try {
      const response = await Promise.race([fetchImpl()(url, {
        method: request.method,
        headers,
        body: request.method === 'GET' ? undefined : (config.data as BodyInit | undefined),
        signal: controller.signal,
      }), aborted]);
      clearTimeout(timer);
      phase = 'receive';
      timer = setTimeout(() => controller.abort(), limits.receiveTimeout);
      const text = await Promise.race([response.text(), aborted]);
      clearTimeout(timer);
      const result: AxiosResponse<string> = {
        data: text,
        status: response.status,
        statusText: response.statusText,
        headers: AxiosHeaders.from(Object.fromEntries(response.headers.entries())),
        config,
        request,
      };
      const validate = config.validateStatus;
      if (validate && !validate(response.status)) {
        throw new AxiosError(
          `Request failed with status code ${response.status}`,
          response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
          config,
          request,
          result,
        );
      }
      return result;
    } catch (error) {
      clearTimeout(timer);
      if (error instanceof AxiosError) throw error;
      if (controller.signal.aborted) throw timeoutError();
      throw new AxiosError(
        error instanceof Error ? error.message : String(error),
        AxiosError.ERR_NETWORK,
        config,
        request,
      );
    }
  };
}
