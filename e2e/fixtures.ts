import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { createStandInServer } from '../server/app';
import { repoRoot } from '../server/config';

const builtApp = join(repoRoot, 'dist-dev');

/**
 * Each worker has a stand-in of its own, serving the built app on a free loopback port, so that
 * the journeys run side by side: a test resets its worker's state and reads its request log
 * without another worker's test seeing either. `baseURL` is that server's address.
 */
export const test = base.extend<object, { standInURL: string }>({
  standInURL: [
    // Playwright reads a fixture's dependencies from its first parameter: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      if (!existsSync(join(builtApp, 'index.html'))) throw new Error(`no index.html in ${builtApp} (run: npx vite build --mode dev)`);
      const standIn = createStandInServer({ staticDir: builtApp, testRoutes: true });
      await provide(await standIn.listen(0, '127.0.0.1'));
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInURL }, provide) => provide(standInURL),
});

export { expect };
