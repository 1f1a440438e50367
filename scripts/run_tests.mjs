// `npm test`: type check, lint, unit and component tests, then the browser journeys against the
// built app. Ends with one plain "N passed, N failed" line summing both test runners.
import { spawnSync } from 'node:child_process';

const steps = [
  { name: 'typecheck', cmd: ['npx', 'tsc', '--noEmit', '-p', '.'] },
  { name: 'lint', cmd: ['npx', 'eslint', '.', '--max-warnings', '0'] },
  { name: 'unit', cmd: ['npx', 'vitest', 'run'], counts: 'vitest' },
  { name: 'build', cmd: ['npx', 'vite', 'build', '--mode', 'dev', '--logLevel', 'warn'] },
  { name: 'e2e', cmd: ['npx', 'playwright', 'test'], counts: 'playwright' },
];

let passed = 0;
let failed = 0;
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
  } else if (step.counts === 'playwright') {
    passed += Number(out.match(/(\d+) passed/)?.[1] ?? 0);
    failed += Number(out.match(/(\d+) failed/)?.[1] ?? 0);
  }
  if (result.status !== 0) {
    broken = true;
    console.error(`\n${step.name} failed (exit ${result.status})`);
    if (!step.counts) break;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
