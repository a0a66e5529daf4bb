// `npm run bench`: builds the app, the baseline page and the test apps, measures frame and settle times in the
// browser, then start-up and weight side by side (not part of npm test).
import { rmSync } from 'node:fs';
import { ensureDeps } from './ensureDeps.mjs';
import { findChromium } from './chromium.mjs';
import { npx, run } from './run.mjs';

ensureDeps();
const chromium = findChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
let code = await npx(['vite', 'build', '--logLevel', 'warn']);
if (code === 0) code = await npx(['vite', 'build', '--logLevel', 'warn', '--config', 'bench/vite.config.ts']);
if (code === 0) code = await npx(['vite', 'build', '--logLevel', 'warn', '--config', 'e2e/apps/vite.config.ts']);
if (code !== 0) process.exit(code);

// One browser at a time, so the frames are the app's own; a failed measurement leaves its figure out.
const framesReport = 'bench/frames.json';
rmSync(framesReport, { force: true });
await npx(['playwright', 'test', '--project', 'frames', '--workers', '1', '--reporter', 'list,json'], {
  env: { ...env, PLAYWRIGHT_JSON_OUTPUT_NAME: framesReport },
});

process.exit(
  await run(process.execPath, ['--import', 'tsx', 'bench/run.ts', ...process.argv.slice(2)], {
    env: { ...env, FRAMES_REPORT: framesReport },
  }),
);
