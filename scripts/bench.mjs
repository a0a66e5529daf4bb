// `npm run bench`: builds the app and the baseline page, then measures them side by side (not part of npm test).
import { ensureDeps } from './ensureDeps.mjs';
import { findChromium } from './chromium.mjs';
import { npx, run } from './run.mjs';

ensureDeps();
const chromium = findChromium();
let code = await npx(['vite', 'build', '--logLevel', 'warn']);
if (code === 0) code = await npx(['vite', 'build', '--logLevel', 'warn', '--config', 'bench/vite.config.ts']);
if (code !== 0) process.exit(code);
process.exit(
  await run(process.execPath, ['--import', 'tsx', 'bench/run.ts', ...process.argv.slice(2)], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  }),
);
