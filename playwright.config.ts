/*
 * Runs the browser tests that lie directly in the e2e folder, in parallel and with shared phone
 * settings.
 */
import { defineConfig } from '@playwright/test';
import { launchOptions, phoneContext } from './e2e/browser.ts';

export default defineConfig({
  testMatch: /e2e\/\w+\.test\.ts/,
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  reporter: 'list',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: { ...phoneContext, launchOptions: await launchOptions() },
});
