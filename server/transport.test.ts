/*
 * Checks what the server does around its endpoints: cross-origin access, the origin and
 * content-type rules of the test routes, doubled Host headers and bodies that stall. Requests that
 * fetch can express go through fetch; the others are written as raw text to a TCP socket by
 * `rawRequest`, which collects the answer until the connection closes.
 */
import { connect } from 'node:net';
import { beforeAll, describe, expect, it } from 'vitest';
import { apiPrefix } from './api';
import { standInPerFile } from './stand_in_per_file';
import type { TestClient } from './test_client';

/**
 * Only ever sent as an Origin header, so nothing has to listen there.
 */
const devServerOrigin = 'http://127.0.0.1:5173';
/**
 * The short body time-out keeps the stalled-body tests quick.
 */
const env = standInPerFile({ allowedOrigins: [devServerOrigin], bodyTimeoutMs: 300, resetEach: false });
let client: TestClient;
let ownOrigin: string;

beforeAll(() => {
  client = env.client();
  // The base URL ends with a slash, which an Origin header never has; `origin` drops it.
  ownOrigin = new URL(env.url()).origin;
});

interface RawResponse {
  status: number;
  head: string;
  body: string;
}

/** Sends a request exactly as written (headers the fetch API would mend) and reads until the server closes. */
function rawRequest(text: string): Promise<RawResponse> {
  const { hostname, port } = new URL(env.url());
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    // Resolves only on close, so a request must ask for "Connection: close" or make the server
    // hang up; on a connection kept alive the promise would stay pending.
    socket.on('close', () => {
      // Joined before decoding, because a multi-byte character may be split between two chunks.
      const all = Buffer.concat(chunks).toString('utf8');
      const [head, body = ''] = all.split('\r\n\r\n');
      // An answer without a status line gives status 0, so the test fails on its expectation.
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0), head, body });
    });
    socket.write(text);
  });
}

/** A signed GET of an endpoint as raw text, with the given extra header lines. */
function signedGet(path: string, headerLines: string[]): string {
  // `headerLines` is a list and not an object, so that one name can appear twice. The two empty
  // strings at the end produce the blank line that closes the header block.
  const query = new URLSearchParams(client.signatureParams());
  const headers = Object.entries(client.headers('')).map(([name, value]) => `${name}: ${value}`);
  return [`GET ${apiPrefix}${path}?${query} HTTP/1.1`, ...headerLines, ...headers, 'Connection: close', '', ''].join('\r\n');
}

describe('cross-origin requests', () => {
  const preflight = (origin: string) =>
    fetch(`${env.url()}${apiPrefix.slice(1)}box/home`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'api-uuid' },
    });

  // The origins are functions because this table is built while tests are collected, before
  // `beforeAll` has set `ownOrigin`.
  it.each([
    ['the stand-in’s own pages', () => ownOrigin],
    ['its pages under the name localhost', () => ownOrigin.replace('127.0.0.1', 'localhost')],
    ['an origin the test names', () => devServerOrigin],
  ])('answers %s', async (_name, origin) => {
    const response = await preflight(origin());
    expect(response.status).toBe(204);
    // The exact origin must come back, not a wildcard.
    expect(response.headers.get('access-control-allow-origin')).toBe(origin());
  });

  // "null" is what browsers send for an opaque origin, such as a sandboxed frame. The last entry
  // has the server's host but another port, so matching the host alone is not enough.
  it.each(['https://shop.evil.example', 'null', 'http://127.0.0.1:1'])('gives the origin %s no access', async (origin) => {
    const response = await preflight(origin);
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    // Checks a plain GET as well: without this header the browser keeps the reply from the page,
    // whatever the preflight said.
    const reply = await fetch(`${env.url()}__test/requests`, { headers: { Origin: origin } });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('test routes', () => {
  const reset = (headers: Record<string, string>, body?: string) => fetch(`${env.url()}__test/reset`, { method: 'POST', headers, body });

  it('answer no page of another origin, whether or not it names itself', async () => {
    expect((await fetch(`${env.url()}__test/sms?phoneNum=13800138000`, { headers: { Origin: 'https://evil.example' } })).status).toBe(403);
    expect((await reset({ Origin: 'https://evil.example', 'Content-Type': 'application/json' }, '{}')).status).toBe(403);
    // Covers a request without an Origin header, where the browser's Sec-Fetch-Site is the only
    // sign that it comes from another site.
    expect((await fetch(`${env.url()}__test/requests`, { headers: { 'Sec-Fetch-Site': 'cross-site' } })).status).toBe(403);
    // The same request from the server's own origin passes, so the 403 above is due to the origin.
    expect((await reset({ Origin: ownOrigin, 'Content-Type': 'application/json' }, '{}')).status).toBe(200);
  });

  // Browsers may send the first three types across origins without a preflight.
  // "application/jsonp" shows that a matching beginning is not enough, while a charset parameter
  // is accepted.
  it.each([
    ['text/plain', 415],
    ['application/x-www-form-urlencoded', 415],
    ['multipart/form-data; boundary=x', 415],
    ['application/jsonp', 415],
    ['application/json; charset=utf-8', 200],
  ])('take a body of type %s with %i', async (contentType, status) => {
    const response = await fetch(`${env.url()}__test/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body: JSON.stringify({ name: 'reset' }),
    });
    expect(response.status).toBe(status);
  });
});

describe('the Host header', () => {
  it('refuses a request with two Host headers', async () => {
    // The request is properly signed and its first Host is right, so the second Host is what gets
    // it refused.
    const response = await rawRequest(signedGet('user/photoList', [`Host: ${new URL(env.url()).host}`, 'Host: shop.evil.example']));
    expect(response.status).toBe(400);
    expect(response.body).not.toContain('evil');
  });
});

describe('a body that never arrives', () => {
  it.each([
    ['an API request', `${apiPrefix}user/login`],
    ['a test route', '/__test/reset'],
  ])('ends %s with a time-out and closes the connection', async (_name, path) => {
    const started = Date.now();
    // Announces 100 bytes but sends 7, so the server keeps waiting until its body time-out of 300
    // ms.
    const response = await rawRequest(
      [`POST ${path} HTTP/1.1`, `Host: ${new URL(env.url()).host}`, 'Content-Type: application/json', 'Content-Length: 100', '', '{"phone'].join(
        '\r\n',
      ),
    );
    expect(response.status).toBe(408);
    // `head` holds all header lines; the `m` flag lets the pattern match one whole line among
    // them.
    expect(response.head).toMatch(/^connection: close$/im);
    expect(Date.now() - started).toBeLessThan(5_000);
    // A stalled connection must not keep the server from answering others.
    expect((await client.call('boxHome')).code).toBe(0);
  });
});
