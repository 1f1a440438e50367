import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { createStandInServer } from '../server/app';
import { repoRoot } from '../server/config';

/** Which build a project's journeys load: a folder of the repository (playwright.config.ts sets it). */
export interface AppBuild {
  builtApp: string;
}

/**
 * Each worker has a stand-in of its own, serving the built app on a free loopback port, so that
 * the journeys run side by side: a test resets its worker's state and reads its request log
 * without another worker's test seeing either. `baseURL` is that server's address.
 */
export const test = base.extend<object, AppBuild & { standInURL: string }>({
  builtApp: ['dist-dev', { scope: 'worker', option: true }],
  standInURL: [
    async ({ builtApp }, provide) => {
      const dir = resolve(repoRoot, builtApp);
      if (!existsSync(resolve(dir, 'index.html'))) {
        const how = builtApp === 'dist-dev' ? 'npx vite build --mode dev' : 'node --import tsx scripts/release_build.ts --build-only';
        throw new Error(`no index.html in ${dir} (run: ${how})`);
      }
      const standIn = createStandInServer({ staticDir: dir, testRoutes: true });
      await provide(await standIn.listen(0, '127.0.0.1'));
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInURL }, provide) => provide(standInURL),
});

export { expect };
