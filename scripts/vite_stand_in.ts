import { spawn } from 'node:child_process';
import type { Plugin, ProxyOptions } from 'vite';

/** What the stand-in answers; everything else is the app, served by Vite. */
const standInPaths = ['/index.php/', '/media/', '/alipay/', '/__test/'];

/** Starts `server/main.ts` on a free loopback port; resolves to its address and a stop. */
function startStandIn(): Promise<{ address: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0', '--host', '127.0.0.1'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => void (child.exitCode === null && child.kill());
  process.once('exit', stop);
  return new Promise((resolve, reject) => {
    let pending = '';
    child.once('exit', (code) => reject(new Error(`the stand-in server ended (exit code ${code})`)));
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
      process.stdout.write(chunk); // the SMS codes, and each request
      pending += chunk;
      const found = /stand-in server: (http:\/\/\S+?)\/?\s/.exec(pending);
      if (found) resolve({ address: found[1], stop });
    });
  });
}

/**
 * `npm run dev`: Vite's dev server with the stand-in server behind it, as one command. Vite passes
 * the API, media and cashier paths on, so the app's relative base address works as under `npm start`.
 */
export function standInBehindDevServer(): Plugin {
  let stop: (() => void) | null = null;
  return {
    name: 'stand-in-behind-dev-server',
    apply: (_config, env) => env.command === 'serve' && !env.isPreview,
    async config() {
      const standIn = await startStandIn();
      stop = standIn.stop;
      const route: ProxyOptions = {
        target: standIn.address,
        changeOrigin: true,
        // To the stand-in the page and the API are one site, as under `npm start`.
        configure: (proxy) => proxy.on('proxyReq', (request) => request.removeHeader('origin')),
      };
      return { server: { proxy: Object.fromEntries(standInPaths.map((path) => [path, route])) } };
    },
    configureServer(server) {
      server.httpServer?.once('close', () => stop?.());
    },
  };
}
