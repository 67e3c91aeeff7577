import { defineConfig } from '@playwright/test';
import { IPHONE_AGENT } from './tests/browser/support/agents';

const APP_PORT = Number(process.env.BROWSER_TEST_APP_PORT ?? 4310);
// Another checkout's build may be served elsewhere: each run serves its own output, on loopback only.
const APP_ROOT = process.env.BROWSER_TEST_APP_ROOT ?? 'dist/app';
const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  testDir: 'tests/browser',
  testMatch: '**/*.test.ts',
  // Runs from several checkouts at once must not delete each other's results.
  outputDir: process.env.BROWSER_TEST_OUTPUT ?? 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    viewport: { width: 390, height: 844 },
    locale: 'de-DE',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: chromiumFlags,
    },
  },
  projects: [
    { name: 'md' },
    // Every test that does not choose its mode and size itself runs again as on an iPhone, in Ionic's iOS mode.
    { name: 'ios', use: { userAgent: IPHONE_AGENT }, grepInvert: /\b(md|ios) at \d+×\d+/ },
  ],
  webServer: {
    command: `node scripts/serve-app.mjs ${APP_PORT} 127.0.0.1 ${APP_ROOT}`,
    url: `http://127.0.0.1:${APP_PORT}/`,
    reuseExistingServer: false,
  },
});
