import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';
import { APP_PORT, BENCH_PORT, STORE_PAGE } from './e2e/servers';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${APP_PORT}`,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      // The app's own build, made before the tests run (npm run test:e2e).
      command: `npx vite preview --port ${APP_PORT} --strictPort --outDir ${process.env.E2E_DIST ?? 'dist'}`,
      url: `http://localhost:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The bench build is made here, so the store-check pages never need a step of their own.
      command: `npx vite build --mode bench --logLevel warn && npx vite preview --mode bench --port ${BENCH_PORT} --strictPort --bypass-lock`,
      url: STORE_PAGE,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
