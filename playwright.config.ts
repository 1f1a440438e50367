import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import type { AppBuild } from './e2e/fixtures';
import { releaseDir } from './scripts/release_output';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig<object, AppBuild>({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  // Every worker starts a stand-in of its own (e2e/fixtures.ts) and every test resets it first,
  // so tests run side by side in any order; half the cores leave room for the browsers.
  fullyParallel: true,
  workers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
  // On CI a failed journey runs once more, only to tell a flaky one from a broken one: either fails the run.
  retries: process.env.CI ? 1 : 0,
  failOnFlakyTests: Boolean(process.env.CI),
  reporter: [['list']],
  projects: [
    // The "dev" build, whose hooks (window.__app) let a journey start anywhere.
    { name: 'dev', testIgnore: /release\.spec\.ts$/ },
    // The release build (scripts/release_build.ts) as a user gets it: no hooks, reached by taps alone.
    { name: 'release', testMatch: /release\.spec\.ts$/, use: { builtApp: releaseDir } },
  ],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    locale: 'zh-CN',
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
