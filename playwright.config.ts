import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

// The browser tests start the built app (with the cloud stand-in beside it) and
// drive it in Debian's Chromium. E2E_PORT and CLOUD_PORT move both servers, so that
// two checkouts can run their browser tests side by side.
const port = Number(process.env.E2E_PORT ?? 4173);
const cloudPort = Number(process.env.CLOUD_PORT ?? 8787);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The phone build's tests have a configuration of their own (playwright.phone.config.ts).
  testIgnore: 'phone/**',
  fullyParallel: true,
  workers: 4,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 780 },
    launchOptions: {
      executablePath: findChromium(),
      args: [...chromiumArgs],
    },
  },
  webServer: {
    command: `npx vite build --mode development --logLevel warn && npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    env: { CLOUD_PORT: String(cloudPort), VITE_API_HOST: `127.0.0.1:${cloudPort}`, VITE_WEB_HOST: `127.0.0.1:${cloudPort}` },
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
