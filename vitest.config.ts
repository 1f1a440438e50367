/*
 * Splits the tests into two Vitest projects, one under happy-dom and one under plain Node, chosen
 * by where the test file sits.
 */
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import pkg from './package.json' with { type: 'json' };

/**
 * Built from the config's own URL, so `@` stays absolute whatever the working directory.
 */
const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

/**
 * Inline projects don't take over root options such as `define` unless they set `extends`, so each
 * lists what it needs itself.
 */
export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  test: {
    projects: [
      {
        resolve: { alias },
        define: { __APP_VERSION__: JSON.stringify(pkg.version) },
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}', 'packages/*/src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
        },
      },
    ],
  },
});
