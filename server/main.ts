/**
 * Starts the stand-in server for development and the browser tests:
 *   node --import tsx server/main.ts [--port N] [--static DIR] [--host 127.0.0.1] [--allow-origin URL]... [--no-test-routes] [--quiet]
 * `--port 0` takes a free port; the line printed at start names the address either way.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { createStandInServer } from './app';

const defaultPort = 8814;

function fatal(message: string): never {
  console.error(`洛米奇盲盒 stand-in server: ${message}`);
  process.exit(1);
}

let args;
try {
  args = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      static: { type: 'string' },
      'allow-origin': { type: 'string', multiple: true, default: [] },
      'no-test-routes': { type: 'boolean', default: false },
      quiet: { type: 'boolean', default: false },
    },
    strict: true,
  }).values;
} catch (error) {
  fatal(error instanceof Error ? error.message : String(error));
}

const port = args.port === undefined ? defaultPort : Number(args.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) fatal(`bad --port ${args.port}`);
const staticDir = args.static === undefined ? undefined : resolve(args.static);
if (staticDir !== undefined && !existsSync(resolve(staticDir, 'index.html'))) {
  fatal(`no index.html in ${staticDir} (build the app first)`);
}

const standIn = createStandInServer({
  staticDir,
  allowedOrigins: args['allow-origin'],
  testRoutes: !args['no-test-routes'],
  log: (line) => console.log(line),
  logRequests: !args.quiet,
});

standIn
  .listen(port, args.host)
  .then((address) => console.log(`洛米奇盲盒 stand-in server: ${address}`))
  .catch((error: unknown) => fatal(error instanceof Error ? error.message : String(error)));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
