import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './e2e/chromium';

// The camera flows film this file; their test writes it before the camera starts. Set once in the
// main process, so that every worker films the same file.
process.env.E2E_CAMERA_VIDEO ??= path.join(os.tmpdir(), `tovra-camera-${process.pid}.y4m`);
const cameraFlows = '**/*.camera.e2e.ts';

// One backend serves every test (see e2e/global-setup.ts); tests arm faults on shared paths, so
// they run one at a time.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      testIgnore: cameraFlows,
      use: {
        browserName: 'chromium',
        // A phone-sized window: the app is made for portrait phones.
        viewport: { width: 412, height: 839 },
        launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
      },
    },
    {
      // A browser whose camera shows a video file and whose permission prompts say yes.
      name: 'camera',
      testMatch: cameraFlows,
      use: {
        browserName: 'chromium',
        viewport: { width: 412, height: 839 },
        launchOptions: {
          executablePath: chromiumPath(),
          args: [
            ...chromiumArgs,
            '--use-fake-ui-for-media-stream',
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${process.env.E2E_CAMERA_VIDEO}`,
          ],
        },
      },
    },
  ],
});
