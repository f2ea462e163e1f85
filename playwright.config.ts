import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, PHONE_VIEWPORT, TABLET_VIEWPORT } from './e2e/chromium';

const port = Number(process.env.DEMO_PORT ?? 8410);
// The web build that e2e.sh made (DIST_DIR) is the one to serve.
const demoDist = process.env.DEMO_DIST ?? process.env.DIST_DIR;

export default defineConfig({
  testDir: './e2e',
  outputDir: process.env.PW_OUTPUT_DIR ?? './test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    { name: 'phone', testIgnore: /\.tablet\.spec\.ts$/, use: { ...devices['Desktop Chrome'], viewport: PHONE_VIEWPORT } },
    // Against the tablet build on the second platform below (see scripts/e2e.sh).
    {
      name: 'tablet',
      testMatch: /\.tablet\.spec\.ts$/,
      use: { ...devices['Desktop Chrome'], viewport: TABLET_VIEWPORT, baseURL: `http://localhost:${port + 1000}` },
    },
  ],
  // One platform per build for the whole run: all workers share it, so none can stop it under another's test.
  webServer: [
    {
      // DEMO_DIST lets parallel runs serve their own web build.
      command: 'node demo/server.ts',
      env: { DEMO_PORT: String(port), ...(demoDist ? { DEMO_DIST: demoDist } : {}) },
      url: `http://localhost:${port}/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      // The tablet build (scripts/e2e.sh), whose service addresses point at this port.
      command: 'node demo/server.ts',
      env: { DEMO_PORT: String(port + 1000), ...(process.env.TABLET_DIST_DIR ? { DEMO_DIST: process.env.TABLET_DIST_DIR } : {}) },
      url: `http://localhost:${port + 1000}/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
