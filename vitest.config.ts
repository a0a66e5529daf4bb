import { defineConfig } from 'vitest/config';
import { sharedDefine, sharedResolve } from './vite.config.ts';

export default defineConfig({
  resolve: sharedResolve,
  define: sharedDefine,
  test: {
    projects: [
      {
        resolve: sharedResolve,
        define: sharedDefine,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testSetup.ts'],
          // Component tests render the real screens; a loaded CI machine needs more than the default 5 s.
          testTimeout: 15000,
          // The later chunk of screens is transformed once per file, in a hook.
          hookTimeout: 30000,
        },
      },
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['demo-bank/**/*.test.ts', 'scripts/**/*.test.{ts,mjs}', 'bench/**/*.test.ts'],
        },
      },
    ],
  },
});
