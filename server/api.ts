/*
 * Turns one API request into an envelope, or into a raw reply that a scenario has prepared.
 * `ApiDispatcher.handle` finds the endpoint by path, collects the scenario effects and checks
 * method, parameters, headers, signature and login, in that order, before the route's handler
 * runs. The first failing check decides the envelope, and thrown errors end as envelopes too. The
 * request is then recorded and the reply returned; the caller sends it and waits out its delay.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { isJsonObject, parseJson } from '../src/model/json';
import { apiEndpoints } from '../src/utils/api_map';
import type { ApiKey } from '../src/utils/api_map';
import type { BuildSettings } from './config';
import type { RequestContext } from './context';
import { ApiFailure, Code, fail } from './envelope';
import type { Envelope } from './envelope';
import { Params, queryRecord } from './params';
import type { RequestLog } from './request_log';
import { loggableHeaders } from './request_log';
import { routes } from './routes';
import type { RawReply, Scenarios } from './scenarios';
import { SignatureChecker, verdictMessages } from './signature';
import type { SignatureVerdict } from './signature';
import type { Store } from './state';

export const apiPrefix = '/index.php/index/v1/';

/**
 * Requests arrive by path while the endpoints are listed by key, so the table is inverted once.
 * Paths must be unique: of two keys with the same path, only the later would be found.
 */
const keysByPath = new Map<string, ApiKey>((Object.keys(apiEndpoints) as ApiKey[]).map((key) => [apiEndpoints[key].path, key]));

export interface ApiRequest {
  method: string;
  /** The path below the API prefix, e.g. "box/home". */
  path: string;
  search: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
  /** The origin the caller reached this server by, for absolute addresses. */
  origin: string;
}

export interface ApiReply {
  key: ApiKey | null;
  /** An envelope, or a raw reply when a scenario breaks the answer on purpose. */
  envelope: Envelope | null;
  /**
   * When this is set, `envelope` is null.
   */
  raw: RawReply | null;
  /**
   * Milliseconds the caller has to wait before sending; `handle` itself does not wait.
   */
  delayMs: number;
}

/**
 * Node stores header names in lower case, so `name` must be lower case as well. Of a header held
 * as a list, the first value counts.
 */
const header = (headers: IncomingHttpHeaders, name: string): string | undefined => {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/** The five headers every request carries; the token may be empty, the others may not. */
function checkHeaders(headers: IncomingHttpHeaders): string | null {
  for (const name of ['Api-Uuid', 'api-version', 'api-channel']) {
    const value = header(headers, name.toLowerCase());
    if (value === undefined || value === '') return `缺少请求头 ${name}`;
  }
  // Whether the token belongs to a user is settled later in `handle`, and matters only for routes
  // with `user` access.
  if (header(headers, 'api-access-token') === undefined) return '缺少请求头 Api-Access-Token';
  if (header(headers, 'api-company') !== '2') return '请求头 Api-Company 错误';
  return null;
}

function readParams(request: ApiRequest, method: 'GET' | 'POST'): Params {
  if (method === 'GET') {
    const query = queryRecord(request.search);
    // Thrown rather than returned, because the result type is `Params`; `handle` catches the
    // failure and makes an envelope of it.
    if (query === null) throw new ApiFailure(Code.badRequest, '请求参数重复');
    return new Params(query, 'query');
  }
  const contentType = header(request.headers, 'content-type') ?? '';
  // A missing header has become an empty string and fails here too, while a suffix such as `;
  // charset=utf-8` is accepted.
  if (!/^application\/json\b/i.test(contentType)) throw new ApiFailure(Code.badRequest, '请求体须为 JSON');
  let body: unknown;
  try {
    // Read as the app reads JSON: `1.0` stays a real, so that it never passes as an integer.
    body = parseJson(request.body);
  } catch {
    throw new ApiFailure(Code.badRequest, '请求体不是合法的 JSON');
  }
  if (!isJsonObject(body)) throw new ApiFailure(Code.badRequest, '请求体须为 JSON 对象');
  return new Params(body, 'body');
}

export interface ApiDependencies {
  /**
   * A function, because a reset replaces the store; a reference kept from the start would go on
   * showing the old state.
   */
  store: () => Store;
  settings: BuildSettings;
  scenarios: Scenarios;
  requests: RequestLog;
  log: (line: string) => void;
  logRequests: boolean;
  clock: () => number;
}

/** Checks one API request as the real server would, then answers it. */
export class ApiDispatcher {
  private readonly signatures: SignatureChecker;

  constructor(private readonly deps: ApiDependencies) {
    this.signatures = new SignatureChecker(deps.settings.signingKey, deps.clock);
  }

  handle(request: ApiRequest): ApiReply {
    const key = keysByPath.get(request.path) ?? null;
    // Stays `unchecked` in the request log when an earlier check ends the request.
    let verdict: SignatureVerdict | 'unchecked' = 'unchecked';
    const reply: ApiReply = { key, envelope: null, raw: null, delayMs: 0 };

    // Taken once per request and before the checks, so a request that is refused afterwards still
    // gets its delay. An unknown path takes none.
    const effects = key === null ? [] : this.deps.scenarios.take(key);
    // Delays add up: effects of 500, none and 200 ms give 700.
    reply.delayMs = effects.reduce((sum, e) => sum + (e.delayMs ?? 0), 0);
    reply.raw = effects.find((e) => e.raw)?.raw ?? null;

    /** The envelope, or null when a scenario sends a broken reply instead (after the checks). */
    const answer = (): Envelope | null => {
      if (key === null) return fail(Code.notFound, '接口不存在');
      const method = apiEndpoints[key].method;
      if (method === null) return fail(Code.notFound, '接口不可用');
      if (request.method !== method) return fail(Code.wrongMethod, `请求方式错误，应为 ${method}`);

      // Read ahead of the header check, so a malformed body is reported before a missing header.
      // The signature check below needs these values.
      const params = readParams(request, method);
      const headerFault = checkHeaders(request.headers);
      if (headerFault !== null) return fail(Code.badRequest, headerFault);
      verdict = this.signatures.check(params.values);
      if (verdict !== 'ok') return fail(Code.badRequest, verdictMessages[verdict]);

      const store = this.deps.store();
      const token = header(request.headers, 'api-access-token') ?? '';
      const user = store.userByToken(token);
      const route = routes[key];
      if (route.access === 'user' && user === null) return fail(Code.noToken, '请先登录');
      // Nothing below runs when the reply is broken on purpose: the server "never answered".
      if (reply.raw) return null;

      const ctx: RequestContext = {
        key,
        params,
        store,
        settings: this.deps.settings,
        url: (path) => (path === '' ? '' : `${request.origin}${path}`),
        token,
        deviceId: header(request.headers, 'api-uuid') ?? '',
        user,
        log: this.deps.log,
      };
      // The first effect to return an envelope here ends the request: later effects, the handler
      // and the `after` steps are skipped.
      for (const effect of effects) {
        const early = effect.before?.(ctx);
        if (early) return early;
      }
      let envelope = route.handle(ctx);
      // Runs in the order of the effects, each receiving the envelope the previous one returned.
      for (const effect of effects) if (effect.after) envelope = effect.after(ctx, envelope);
      return envelope;
    };

    let envelope: Envelope | null;
    try {
      envelope = answer();
    } catch (error) {
      if (error instanceof ApiFailure) {
        envelope = error.toEnvelope();
      } else {
        // The reason goes to the log only; the client gets a general message.
        const reason = error instanceof Error ? error.message : String(error);
        this.deps.log(`[stand-in] ${request.method} ${key ?? request.path} failed: ${reason}`);
        envelope = fail(Code.internal, '服务器开小差了，请稍后再试');
      }
    }
    if (!reply.raw) reply.envelope = envelope;

    const code = reply.raw ? null : (envelope?.code ?? null);
    // Recorded for refused and failed requests as well, and before the caller waits out any delay.
    this.deps.requests.add({
      method: request.method,
      path: `${apiPrefix}${request.path}`,
      key,
      headers: loggableHeaders(request.headers),
      query: Object.fromEntries(request.search),
      body: request.body,
      signature: verdict,
      code,
    });
    if (this.deps.logRequests) {
      // `??` keeps the success code 0, which `||` would replace with the HTTP status of a raw
      // reply.
      this.deps.log(`[stand-in] ${request.method} ${key ?? request.path} ${code ?? `HTTP ${reply.raw?.status}`}`);
    }
    return reply;
  }
}
