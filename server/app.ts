import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readNotice } from './alipay';
import { ApiDispatcher, apiPrefix } from './api';
import { readBuildSettings } from './config';
import type { BuildSettings } from './config';
import { Code, fail } from './envelope';
import type { Envelope } from './envelope';
import { settlePayment } from './flows';
import { mediaFile } from './media';
import { crossSiteFetch, ownOrigins, servingOrigin } from './origins';
import { RequestLog, loggableHeaders } from './request_log';
import { Scenarios } from './scenarios';
import { Store } from './state';
import { serveStatic } from './static_files';
import { handleTestRoute, testPrefix } from './test_routes';

export interface StandInOptions {
  /** Overrides of the build settings read from `.env` (tests pass their own key). */
  settings?: Partial<BuildSettings>;
  /** The built app to serve at "/". */
  staticDir?: string;
  /** Enables the routes below /__test/; only for tests and development. */
  testRoutes?: boolean;
  /** Where console lines go (the SMS codes, and each request when `logRequests` is on); silent by default. */
  log?: (line: string) => void;
  logRequests?: boolean;
  /** The server's clock, in ms since the epoch; tests move it. */
  clock?: () => number;
  /** Origins besides the stand-in's own whose pages may call it (a dev server, a test's page). */
  allowedOrigins?: readonly string[];
  /** How long a request's body may take to arrive before the request is given up. */
  bodyTimeoutMs?: number;
}

export interface StandInServer {
  readonly server: Server;
  /** Listens and resolves to the base address, such as "http://127.0.0.1:8814/". */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
  /** The current state; a reset replaces it. */
  readonly store: Store;
  readonly settings: BuildSettings;
}

/** Bodies above this are refused; the app's largest body is an address of a few hundred bytes. */
export const bodyLimit = 64 * 1024;
/** A body is drained up to this size so that the refusal reaches the client; beyond it the socket is cut. */
const drainLimit = 8 * 1024 * 1024;

/** A body that has not arrived in this time is given up, so that a stalled client holds nothing open. */
export const defaultBodyTimeoutMs = 10_000;

const corsHeaders = {
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Api-Uuid, api-version, api-channel, Api-Access-Token, Api-Company, Content-Type',
  'Access-Control-Max-Age': '600',
};

type Body = { text: string } | { refused: Envelope; timedOut?: true };

function readBody(req: IncomingMessage, timeoutMs: number): Promise<Body> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > drainLimit) {
      req.destroy();
      reject(new Error('body too large to drain'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > drainLimit) req.destroy();
      else if (size <= bodyLimit) chunks.push(chunk);
    });
    req.on('error', reject);
    // A body cut off above the drain limit never ends; its request is given up.
    req.on('close', () => {
      if (!req.complete) reject(new Error('the request was cut off'));
    });
    const timer = setTimeout(() => {
      req.removeAllListeners('data').removeAllListeners('end').removeAllListeners('close');
      resolve({ refused: fail(Code.timeout, '请求体未按时送达'), timedOut: true });
    }, timeoutMs);
    req.on('close', () => clearTimeout(timer));
    req.on('end', () => {
      clearTimeout(timer);
      if (size > bodyLimit) {
        resolve({ refused: fail(Code.tooLarge, '请求体过大') });
        return;
      }
      try {
        resolve({ text: new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks)) });
      } catch {
        resolve({ refused: fail(Code.badRequest, '请求体不是合法的 UTF-8 文本') });
      }
    });
  });
}

function send(res: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

const sendJson = (res: ServerResponse, status: number, value: unknown): void =>
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));

/** The answer to a request whose body never came: the connection closes with it. */
function sendTimedOut(res: ServerResponse, status: number, value: unknown): void {
  res.setHeader('Connection', 'close');
  sendJson(res, status, value);
  res.once('finish', () => res.req.destroy());
}

export function createStandInServer(options: StandInOptions = {}): StandInServer {
  const settings: BuildSettings = { ...readBuildSettings(), ...options.settings };
  const clock = options.clock ?? Date.now;
  const log = options.log ?? (() => {});
  let store = new Store(clock);
  const scenarios = new Scenarios(settings.appVersion);
  const requests = new RequestLog(clock);
  const dispatcher = new ApiDispatcher({
    store: () => store,
    settings,
    scenarios,
    requests,
    log,
    logRequests: options.logRequests ?? false,
    clock,
  });
  const testDeps = {
    store: () => store,
    reset: () => {
      store = new Store(clock);
      scenarios.clear();
    },
    scenarios,
    requests,
  };

  const bodyTimeoutMs = options.bodyTimeoutMs ?? defaultBodyTimeoutMs;
  const allowedOrigins = new Set(options.allowedOrigins ?? []);

  /** May a page of this origin call the server? Its own pages and the named ones only. */
  function originAllowed(req: IncomingMessage, origin: string): boolean {
    return allowedOrigins.has(origin) || ownOrigins(req.socket).includes(origin);
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    // Two Host headers leave it open which site is meant: refused, as a proxy in front would.
    if (req.rawHeaders.filter((name, i) => i % 2 === 0 && name.toLowerCase() === 'host').length > 1) {
      send(res, 400, 'text/plain; charset=utf-8', 'Bad Request');
      return;
    }
    const origin = req.headers.origin;
    const foreign = origin === undefined ? crossSiteFetch(req) : !originAllowed(req, origin);
    if (origin !== undefined && !foreign) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      for (const [name, value] of Object.entries(corsHeaders)) res.setHeader(name, value);
    }
    res.setHeader('Vary', 'Origin');
    if (method === 'OPTIONS') {
      res.writeHead(foreign ? 403 : 204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://stand-in.invalid');
    const pathname = url.pathname;

    if (pathname.startsWith(apiPrefix)) {
      const body = await readBody(req, bodyTimeoutMs);
      if ('refused' in body) {
        if (body.timedOut) sendTimedOut(res, 408, body.refused);
        else sendJson(res, 200, body.refused);
        return;
      }
      const reply = dispatcher.handle({
        method,
        path: pathname.slice(apiPrefix.length),
        search: url.searchParams,
        headers: req.headers,
        body: body.text,
        origin: servingOrigin(req.socket),
      });
      if (reply.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
      if (reply.raw?.dropped) req.socket.destroy();
      else if (reply.raw) send(res, reply.raw.status, reply.raw.contentType, reply.raw.body);
      else sendJson(res, 200, reply.envelope);
      return;
    }

    if (pathname === '/alipay/notify' && method === 'POST') {
      const body = await readBody(req, bodyTimeoutMs);
      if ('timedOut' in body) {
        sendTimedOut(res, 408, { error: body.refused.msg });
        return;
      }
      const notice = 'text' in body ? readNotice(body.text) : null;
      const result = notice ? settlePayment(store, notice.outTradeNo, notice.outcome === 'paid') : 'unknown';
      requests.add({
        method,
        path: pathname,
        key: null,
        headers: loggableHeaders(req.headers),
        query: {},
        body: 'text' in body ? body.text : '',
        signature: 'unchecked',
        code: null,
      });
      log(`[stand-in] payment notice ${notice?.outTradeNo ?? '(unreadable)'}: ${result}`);
      const accepted = result === 'paid' || result === 'failed' || result === 'refunded';
      send(res, accepted ? 200 : 400, 'text/plain; charset=utf-8', accepted ? 'success' : 'fail');
      return;
    }

    if (pathname.startsWith('/media/') && (method === 'GET' || method === 'HEAD')) {
      const file = mediaFile(pathname.slice('/media/'.length));
      if (!file) {
        send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
        return;
      }
      res.writeHead(200, {
        'Content-Type': file.contentType,
        'Content-Length': file.body.length,
        'Cache-Control': 'public, max-age=86400',
      });
      res.end(method === 'HEAD' ? undefined : file.body);
      return;
    }

    if (options.testRoutes && pathname.startsWith(testPrefix)) {
      // Test routes change and reveal everything: no page of another origin may reach them.
      if (foreign) {
        sendJson(res, 403, { error: 'test routes answer no other origin' });
        return;
      }
      const body = await readBody(req, bodyTimeoutMs);
      if ('refused' in body) {
        if (body.timedOut) sendTimedOut(res, 408, { error: body.refused.msg });
        else sendJson(res, 400, { error: body.refused.msg });
        return;
      }
      if (body.text !== '' && !/^application\/json\s*(?:;|$)/i.test(req.headers['content-type'] ?? '')) {
        sendJson(res, 415, { error: 'the body must be application/json' });
        return;
      }
      const reply = handleTestRoute(testDeps, method, pathname.slice(testPrefix.length), url.searchParams, body.text);
      sendJson(res, reply.status, reply.body);
      return;
    }

    if (options.staticDir && (method === 'GET' || method === 'HEAD')) {
      await serveStatic(req, res, options.staticDir, pathname);
      return;
    }
    send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      log(`[stand-in] ${req.method} ${req.url} failed: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) sendJson(res, 200, fail(Code.internal, '服务器开小差了，请稍后再试'));
      else res.destroy();
    });
  });

  return {
    server,
    get store() {
      return store;
    },
    settings,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          const address = server.address() as AddressInfo;
          const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
          resolve(`http://${shownHost}:${address.port}/`);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
