// @vitest-environment node
import { createServer } from 'vite';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

let server: ViteDevServer;
let origin: string;

beforeAll(async () => {
  server = await createServer({ configFile: 'vite.config.ts', mode: 'dev', logLevel: 'silent', server: { port: 0, host: '127.0.0.1' } });
  await server.listen();
  // Port 0 lets the system choose, so the address is known only once the server listens. Without
  // its trailing slash it joins cleanly with the paths below and has the form an `Origin` header
  // needs.
  origin = server.resolvedUrls!.local[0]!.replace(/\/$/, '');
}, 30_000);
// `server` is still unset if `createServer` itself failed, hence the optional call.
afterAll(() => server?.close());

describe('the dev server', () => {
  it('answers the app from Vite and its API calls from the stand-in server behind it', async () => {
    const page = await fetch(`${origin}/`);
    expect(await page.text()).toContain('<div id="root">');
    const api = await fetch(`${origin}/index.php/index/v1/user/mentList?type=1`, { headers: { Origin: origin } });
    expect(api.headers.get('content-type')).toMatch(/json/);
    // Unsigned, so the stand-in refuses it, in its own envelope.
    expect(await api.json()).toMatchObject({ code: 400, data: null });
  });
});
