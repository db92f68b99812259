import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    // Screen and PDF tests run real services, fonts and a real store beside other suites: on a
    // busy machine one can take several seconds without being wrong.
    testTimeout: 20_000,
    // The colour utilities ship imports Node cannot resolve on its own; let Vite resolve them.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts'],
          setupFiles: ['src/platform/testing/load-text-sets.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/platform/testing/load-text-sets.ts', 'src/platform/testing/jsdom-setup.ts'],
        },
      },
    ],
  },
});
