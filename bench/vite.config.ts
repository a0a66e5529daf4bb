import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { precompressed, sharedDefine, sharedResolve } from '../vite.config.ts';

const here = dirname(fileURLToPath(import.meta.url));

// Same resolve and define as the app, so the baseline differs from it only in what it renders.
export default defineConfig({
  root: join(here, 'baseline'),
  base: '/__fixtures__/baseline/',
  resolve: sharedResolve,
  define: sharedDefine,
  // Served as the app is, compressed, so that the two starts compare fairly.
  plugins: [precompressed()],
  build: {
    outDir: join(here, '../build/bench/baseline'),
    emptyOutDir: true,
    rolldownOptions: {
      onLog(level, log, handler) {
        if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
        handler(level, log);
      },
    },
  },
});
