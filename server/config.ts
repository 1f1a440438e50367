import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

/** The checkout's root: the build settings and the app's version live there. */
export const repoRoot = fileURLToPath(new URL('..', import.meta.url));

export interface BuildSettings {
  /** The signing key the app signs every request with. */
  signingKey: string;
  /** The payment app id that goes into the order string. */
  alipayAppId: string;
  /** The app's own version text. */
  appVersion: string;
}

/**
 * Reads the same build settings as the app's "dev" build (`.env`, `.env.dev`, then the environment),
 * so that the stand-in checks signatures with exactly the key the served app signs with.
 */
export function readBuildSettings(root = repoRoot): BuildSettings {
  const env = loadEnv('dev', root, 'VITE_');
  const signingKey = env.VITE_API_SIGNATURE ?? '';
  if (signingKey === '') throw new Error('VITE_API_SIGNATURE is not set (.env or the environment)');
  const pkg = JSON.parse(readFileSync(`${root}/package.json`, 'utf8')) as { version?: unknown };
  return {
    signingKey,
    alipayAppId: env.VITE_ALIPAY_APPID ?? '',
    appVersion: typeof pkg.version === 'string' ? pkg.version : '0.0.0',
  };
}
