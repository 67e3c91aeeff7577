import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, Browser, Page } from '@playwright/test';
import { writeQrVideo } from './y4m-qr';

export interface FilmingOptions {
  /** False leaves the camera prompt to the browser, which refuses it. */
  grantCamera?: boolean;
  /** The page's viewport and user agent, for a test that sets a layout of its own. */
  device?: { viewport: { width: number; height: number }; userAgent?: string };
}

/**
 * `filming(text)` starts a Chromium of its own whose fake camera plays a QR code of `text` (null: a
 * white wall without a code) and opens a page in it with the project's settings. The browsers
 * close with the test.
 */
export const test = base.extend<{ filming: (text: string | null, options?: FilmingOptions) => Promise<Page> }>({
  filming: async ({ playwright }, use, testInfo) => {
    const browsers: Browser[] = [];
    // Not under the test output, which another run starting meanwhile may empty while the camera plays it.
    const videos = mkdtempSync(join(tmpdir(), 'fake-camera-'));
    await use(async (text, options = {}) => {
      const { grantCamera = true } = options;
      const video = writeQrVideo(join(videos, `camera-${browsers.length}.y4m`), text);
      const settings = testInfo.project.use;
      const launch = settings.launchOptions ?? {};
      const browser = await playwright.chromium.launch({
        ...launch,
        args: [
          ...(launch.args ?? []),
          '--use-fake-device-for-media-stream',
          ...(grantCamera ? ['--use-fake-ui-for-media-stream'] : []),
          `--use-file-for-fake-video-capture=${video}`,
        ],
      });
      browsers.push(browser);
      const context = await browser.newContext({
        baseURL: settings.baseURL,
        viewport: settings.viewport,
        locale: settings.locale,
        ...options.device,
      });
      if (grantCamera) {
        await context.grantPermissions(['camera']);
      }
      return context.newPage();
    });
    await Promise.all(browsers.map((browser) => browser.close()));
    rmSync(videos, { recursive: true, force: true });
  },
});
