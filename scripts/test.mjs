// `npm test`: every check in order, stopping at the first failure, then one plain line of counts.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureDeps } from './ensureDeps.mjs';
import { npx, run } from './run.mjs';

ensureDeps();
const out = '.test-output';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const steps = [
  ['typecheck', () => npx(['tsc', '--noEmit', '-p', 'tsconfig.json'])],
  ['lint', () => npx(['eslint', '.'])],
  ['format', () => npx(['prettier', '--check', '.', '--log-level', 'warn'])],
  [
    'unit and component tests',
    () => npx(['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/vitest.json`]),
  ],
  ['build', () => npx(['vite', 'build', '--logLevel', 'warn'])],
  [
    'browser tests',
    () => run(process.execPath, ['scripts/e2e.mjs'], { env: { ...process.env, E2E_SKIP_APP_BUILD: '1' } }),
  ],
];

function counts() {
  let passed = 0;
  let failed = 0;
  const vitest = `${out}/vitest.json`;
  if (existsSync(vitest)) {
    const report = JSON.parse(readFileSync(vitest, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
  }
  const playwright = `${out}/playwright.json`;
  if (existsSync(playwright)) {
    const { stats } = JSON.parse(readFileSync(playwright, 'utf8'));
    passed += (stats?.expected ?? 0) + (stats?.flaky ?? 0);
    failed += stats?.unexpected ?? 0;
  }
  return { passed, failed };
}

let failedStep;
for (const [name, step] of steps) {
  console.log(`\n=== ${name} ===`);
  const code = await step();
  if (code !== 0) {
    failedStep = name;
    break;
  }
}
const { passed, failed } = counts();
if (failedStep) console.error(`\nnpm test: ${failedStep} failed`);
// A failed step that ran no test (typecheck, lint, a suite that did not load) still counts as a failure.
console.log(`${passed} passed, ${failedStep && failed === 0 ? 1 : failed} failed`);
process.exit(failedStep ? 1 : 0);
