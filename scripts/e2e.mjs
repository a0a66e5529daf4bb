// Builds the app and the test-only fixture apps, finds the system Chromium and runs the browser tests.
import { ensureDeps } from './ensureDeps.mjs';
import { findChromium } from './chromium.mjs';
import { npx } from './run.mjs';

ensureDeps();
let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const env = { ...process.env, CHROMIUM_PATH: chromium };
// `npm test` has just built the app; a run of its own builds it first.
let code = process.env.E2E_SKIP_APP_BUILD === '1' ? 0 : await npx(['vite', 'build', '--logLevel', 'warn']);
if (code === 0) code = await npx(['vite', 'build', '--logLevel', 'warn', '--config', 'e2e/apps/vite.config.ts']);
if (code !== 0) process.exit(code);
// The measurements belong to `npm run bench`; a run names them with `--project frames`.
const args = process.argv.slice(2);
const project = args.some((arg) => arg.startsWith('--project')) ? [] : ['--project=browser'];
process.exit(await npx(['playwright', 'test', ...project, ...args], { env }));
