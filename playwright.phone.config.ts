import { defineConfig } from '@playwright/test';
import { findChromium, localOnlyArgs } from './scripts/chromium.mjs';

// The browser tests of the build the phone runs: the release build, with the phone's
// adapters over Capacitor's web implementations of its plugins, served as the phone's
// web view serves it (https://localhost) and talking to a cloud stand-in of its own
// (e2e/phone/globalSetup.ts). PHONE_CLOUD_PORT moves that stand-in (CLOUD_PORT + 1 unless
// set), so that this suite and the other browser tests can run side by side.
const cloudPort = Number(process.env.PHONE_CLOUD_PORT ?? Number(process.env.CLOUD_PORT ?? 8787) + 1);
process.env.PHONE_CLOUD_PORT = String(cloudPort);

export default defineConfig({
  testDir: 'e2e/phone',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results/phone',
  globalSetup: './e2e/phone/globalSetup.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-phone.json' }]],
  use: {
    viewport: { width: 360, height: 780 },
    locale: 'en-US',
    launchOptions: {
      executablePath: findChromium(),
      // Every address the app calls is answered by the tests' routes; nothing reaches the network.
      args: [...localOnlyArgs],
    },
  },
});
