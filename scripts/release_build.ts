// The release build as the release journeys load it, and the checks of what it ships: the start's
// JavaScript within its budget and no development hook. `npm test` runs it; `--build-only` skips
// the checks. The build is the release one with its server address the serving origin, as the
// bench builds it, so the stand-in that serves it answers it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import type { Rolldown } from 'vite';
import { repoRoot } from '../server/config';
import { devHookFindings, releaseDir, startBudgetBytes, startBudgetFindings } from './release_output';
import { readBundle, startReport } from './report_initial_size';

async function buildRelease(): Promise<Rolldown.RolldownOutput> {
  process.env.VITE_API_BASE_URL_RELEASE = '/index.php/index/v1/';
  const out = await build({
    root: repoRoot,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: join(repoRoot, releaseDir), emptyOutDir: true },
  });
  if (Array.isArray(out) || !('output' in out)) throw new Error('the release build gave no single bundle');
  return out;
}

async function main(): Promise<void> {
  const out = await buildRelease();
  console.log(`release build in ${releaseDir}`);
  if (process.argv.includes('--build-only')) return;
  const { chunks, css } = readBundle(out.output);
  const files = [
    ...chunks.map((c) => ({ fileName: c.fileName, text: c.code, moduleIds: c.codeModuleIds })),
    // The page itself may carry inline script.
    { fileName: 'index.html', text: readFileSync(join(repoRoot, releaseDir, 'index.html'), 'utf8') },
  ];
  const starts = startReport(chunks, css);
  const sizes = starts.map(([start, files]) => `${start} ${(files.jsGzip / 1024).toFixed(1)} KB`).join(', ');
  const checks: Array<[string, string[]]> = [
    [`the start's JavaScript within ${startBudgetBytes / 1024} KB gzipped (${sizes})`, startBudgetFindings(starts)],
    ['no development hook in the release files', devHookFindings(files)],
  ];
  for (const [name, findings] of checks) {
    console.log(`${findings.length ? '✘' : '✓'} ${name}`);
    for (const finding of findings) console.log(`    ${finding}`);
  }
  const failed = checks.filter(([, findings]) => findings.length).length;
  // run_tests.mjs adds these to its closing count.
  console.log(`release checks: ${checks.length - failed} passed, ${failed} failed`);
  process.exitCode = failed ? 1 : 0;
}

await main();
