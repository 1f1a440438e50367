import type { StartFiles } from './report_initial_size';

/**
 * Where scripts/release_build.ts puts the release build that the release journeys load: beside the
 * bench's builds, never in dist/, which the Android project takes.
 */
export const releaseDir = 'node_modules/.release';

/** The most JavaScript, gzipped, that a cold start may load before its first screen. */
export const startBudgetBytes = 150 * 1024;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** What passes the start's budget, or a start list that has fallen behind the code and so measures too little. */
export function startBudgetFindings(starts: ReadonlyArray<readonly [string, StartFiles]>, budget = startBudgetBytes): string[] {
  const findings: string[] = [];
  for (const [start, files] of starts) {
    for (const path of files.missing) findings.push(`${start}: no chunk holds ${path} (update startModules in scripts/report_initial_size.ts)`);
    if (files.jsGzip > budget) findings.push(`${start}: ${kb(files.jsGzip)} of JavaScript before its first screen, over its ${kb(budget)} budget`);
  }
  return findings;
}

/**
 * Modules that only the "dev" build may hold: the development hooks' own files and the payment
 * app's stand-in cashier.
 */
const devModules = [/\/src\/routes\/[^/]+_dev\.tsx?$/, /\/src\/platform\/alipay_cashier[^/]*$/];

/** Names of the hook table and of the hooks that only their own code uses; minifying keeps property names. */
const devNames = ['__app', 'devSignIn', 'openingDevHooks', 'benchOpening', 'openCashier'];
const devName = new RegExp(`(?<![\\w$])(${devNames.join('|')})(?![\\w$])`, 'g');

export interface OutputFile {
  fileName: string;
  text: string;
  /** The modules whose code the file holds. */
  moduleIds?: readonly string[];
}

/** Every development hook that a release build's files still hold, as "file: what". */
export function devHookFindings(files: readonly OutputFile[]): string[] {
  const findings: string[] = [];
  for (const file of files) {
    for (const id of file.moduleIds ?? []) {
      const path = id.replaceAll('\\', '/');
      if (devModules.some((m) => m.test(path))) findings.push(`${file.fileName}: holds ${path.slice(path.lastIndexOf('/src/') + 1)}`);
    }
    const names = new Set([...file.text.matchAll(devName)].map((m) => m[1]));
    for (const name of names) findings.push(`${file.fileName}: names ${name}`);
  }
  return findings;
}
