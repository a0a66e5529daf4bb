// `npm start`: build the app, then serve it with the demo bank on 127.0.0.1:$PORT (default 8080).
import { ensureDeps } from './ensureDeps.mjs';
import { npx, run } from './run.mjs';

ensureDeps();
const built = await npx(['vite', 'build', '--logLevel', 'warn']);
if (built !== 0) process.exit(built);
process.exit(await run(process.execPath, ['--import', 'tsx', 'demo-bank/main.ts']));
