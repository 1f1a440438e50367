// `npm test`: type check, lint, unit and component tests, the release build's checks (the start's
// budget, no development hook), then the browser journeys against the "dev" and the release build.
// Ends with one plain "N passed, N failed, N flaky" line summing the test runners and the checks; a
// journey that passed only on a retry is flaky, is named, and fails the run.
import { spawnSync } from 'node:child_process';

const steps = [
  { name: 'typecheck', cmd: ['npx', 'tsc', '--noEmit', '-p', '.'] },
  { name: 'lint', cmd: ['npx', 'eslint', '.', '--max-warnings', '0'] },
  // The formatter is part of lint: `npm run format` writes what it checks.
  { name: 'format', cmd: ['npx', 'prettier', '--check', '.'] },
  { name: 'unit', cmd: ['npx', 'vitest', 'run'], counts: 'vitest' },
  { name: 'build', cmd: ['npx', 'vite', 'build', '--mode', 'dev', '--logLevel', 'warn'] },
  // A failed check is counted and the journeys still run; the release ones load this build.
  { name: 'release', cmd: ['node', '--import', 'tsx', 'scripts/release_build.ts'], counts: 'checks' },
  { name: 'e2e', cmd: ['npx', 'playwright', 'test'], counts: 'playwright' },
];

let passed = 0;
let failed = 0;
let flaky = 0;
const flakyTests = [];
let broken = false;

for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const result = spawnSync(step.cmd[0], step.cmd.slice(1), { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024, env: process.env });
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  // Colour codes would split the closing lines the counts are read from.
  const out = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.replace(new RegExp(String.fromCharCode(27) + '\\[[0-9;]*m', 'g'), '');
  if (step.counts === 'vitest') {
    const line = out.match(/^\s*Tests\s+(.*)$/m)?.[1] ?? '';
    passed += Number(line.match(/(\d+) passed/)?.[1] ?? 0);
    failed += Number(line.match(/(\d+) failed/)?.[1] ?? 0);
  } else if (step.counts === 'checks') {
    const line = out.match(/^release checks: (\d+) passed, (\d+) failed$/m);
    passed += Number(line?.[1] ?? 0);
    // A build that broke before its checks counts as one failure.
    failed += line ? Number(line[2]) : result.status === 0 ? 0 : 1;
  } else if (step.counts === 'playwright') {
    passed += Number(out.match(/(\d+) passed/)?.[1] ?? 0);
    failed += Number(out.match(/(\d+) failed/)?.[1] ?? 0);
    // The summary names each flaky test on the lines under "N flaky".
    const flakyBlock = out.match(/^\s*(\d+) flaky\n((?:\s{4,}\S.*\n?)*)/m);
    if (flakyBlock) {
      flaky += Number(flakyBlock[1]);
      flakyTests.push(
        ...flakyBlock[2]
          .split('\n')
          .map((line) => line.replace(/\s*─+\s*$/, '').trim())
          .filter(Boolean),
      );
    }
  }
  if (result.status !== 0) {
    broken = true;
    console.error(`\n${step.name} failed (exit ${result.status})`);
    if (!step.counts) break;
  }
}

if (flakyTests.length > 0) console.error(`\nFlaky (passed only on a retry):\n${flakyTests.map((t) => `  ${t}`).join('\n')}`);
console.log(`\n${passed} passed, ${failed} failed, ${flaky} flaky`);
process.exit(broken || failed > 0 || flaky > 0 ? 1 : 0);
