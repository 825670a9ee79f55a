/*
 * Runs the specs under e2e one after another in a phone-sized, touch-enabled Chromium, against two
 * servers that Playwright starts for the run: the dev backend and a preview of the built app.
 * Testing begins once both URLs answer. The preview serves what an earlier vite build left behind,
 * so the app has to be built first.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium';
import { E2E_APP_PORT, E2E_BACKEND_PORT } from './e2e/ports';

const backendPort = E2E_BACKEND_PORT;
const appPort = E2E_APP_PORT;

/**
 * Neither server is reused, so a process already answering on one of the two ports makes the run
 * fail instead of being tested by mistake.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-results.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs(),
    },
  },
  webServer: [
    {
      command: `npx tsx dev-backend/server.ts`,
      // A known SMS code, so that the browser tests can type it (see dev-backend/server.ts).
      env: { BACKEND_PORT: String(backendPort), DEV_BACKEND_SMS_CODE: '246810', DEV_BACKEND_TEST_HOOKS: '1' },
      url: `http://127.0.0.1:${backendPort}/static/probe.svg`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
