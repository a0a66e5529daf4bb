/*
 * Builds every folder beside this config that holds an index.html as a page of its own, so a new
 * fixture app needs no entry here. Module resolution and defines come from the app's own config,
 * which keeps fixtures running the same sources in the same way.
 */
import { readdirSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { sharedDefine, sharedResolve } from '../../vite.config.ts';

// Apps built only for browser tests; the demo bank serves them under /__fixtures__/ during those tests.
const here = dirname(fileURLToPath(import.meta.url));
/**
 * A folder smoke with an index.html gives the entry smoke; a folder without one is skipped.
 */
const input = Object.fromEntries(
  readdirSync(here, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(here, entry.name, 'index.html')))
    .map((entry) => [entry.name, join(here, entry.name, 'index.html')]),
);

export default defineConfig({
  root: here,
  base: '/__fixtures__/',
  resolve: sharedResolve,
  define: sharedDefine,
  build: {
    outDir: join(here, '../../build/e2e-apps'),
    emptyOutDir: true,
    rolldownOptions: {
      input,
      onLog(level, log, handler) {
        // Drops this one code; other messages go on to the default handler.
        if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
        handler(level, log);
      },
    },
  },
});
