/** The three builds the benchmark loads, made with the project's own Vite configuration. */
import { resolve } from 'node:path';
import { build } from 'vite';
import { repoRoot } from '../server/config';

export const outRoot = resolve(repoRoot, 'node_modules/.bench');

export interface Builds {
  /** The release build, its server address the serving origin (the stand-in serves both). */
  release: string;
  /** The "dev" build: only the probes that need its page hooks load it. */
  dev: string;
  empty: string;
  /** The scale benchmark's reference lists. */
  lists: string;
}

export const buildDirs: Builds = {
  release: resolve(outRoot, 'app'),
  dev: resolve(outRoot, 'app-dev'),
  empty: resolve(outRoot, 'empty'),
  lists: resolve(outRoot, 'lists'),
};

const quiet = { logLevel: 'warn' as const };

async function buildRelease(): Promise<void> {
  // A release build otherwise names the production server; the stand-in answers at the page's own origin.
  process.env.VITE_API_BASE_URL_RELEASE = '/index.php/index/v1/';
  await build({ ...quiet, root: repoRoot, mode: 'production', build: { outDir: buildDirs.release, emptyOutDir: true } });
}

export async function buildAll(): Promise<Builds> {
  const builds = buildDirs;
  await buildRelease();
  await build({ ...quiet, root: repoRoot, mode: 'dev', build: { outDir: builds.dev, emptyOutDir: true } });
  await build({ ...quiet, configFile: resolve(repoRoot, 'bench/empty/vite.config.ts'), build: { outDir: builds.empty, emptyOutDir: true } });
  return builds;
}

/** What the scale benchmark loads: the release build and the reference lists. */
export async function buildForScale(): Promise<Builds> {
  await buildRelease();
  await build({ ...quiet, configFile: resolve(repoRoot, 'bench/lists/vite.config.ts'), build: { outDir: buildDirs.lists, emptyOutDir: true } });
  return buildDirs;
}
