import { expect, Page } from '@playwright/test';
import { test } from './support/fake-camera';

const PAYLOAD = 'TAMRIN_API_QR_CODE_v1\nhttp://192.168.178.20:5080\nhttp://localhost:5080\n  trailing blanks  \n';

/** Keeps every camera stream the page opens, so that a test can see whether its tracks were stopped. */
async function recordCameraStreams(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as any).cameraStreams = streams;
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

function liveCameraTracks(page: Page): Promise<number> {
  return page
    .evaluate(() =>
      ((window as any).cameraStreams as MediaStream[])
        .flatMap((stream) => stream.getTracks())
        .filter((track) => track.readyState === 'live'),
    )
    .then((tracks) => tracks.length);
}

test.describe('QR scanner in the browser', () => {
  test('reads a multi-line pairing payload byte for byte from the camera and stops the camera', async ({ filming }) => {
    const page = await filming(PAYLOAD);
    await recordCameraStreams(page);
    const foreignRequests: string[] = [];
    const decoderRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) {
        decoderRequests.push(new URL(request.url()).pathname);
      }
      if (new URL(request.url()).hostname !== '127.0.0.1' && !request.url().startsWith('data:')) {
        foreignRequests.push(request.url());
      }
    });
    await page.goto('/scan');
    await page.getByRole('button', { name: 'Scannen' }).click();
    await expect(page.locator('app-qr-camera video')).toBeVisible();

    const scanned = page.getByTestId('scanned-text');
    await expect(scanned).toBeAttached({ timeout: 20_000 });
    expect(await scanned.evaluate((element) => element.textContent)).toBe(PAYLOAD);
    await expect(page.getByText('Es wurde kein Objekt mit dieser Id gefunden.')).toBeVisible();
    await expect(page.locator('app-qr-camera')).toHaveCount(0);
    expect(await liveCameraTracks(page)).toBe(0);
    expect(foreignRequests).toEqual([]);
    // Without a detector of the browser's own, the decoder comes from the app's assets.
    if (!(await page.evaluate(() => 'BarcodeDetector' in window))) {
      expect(decoderRequests).toEqual(['/assets/zxing/zxing_reader.wasm']);
    }
  });

  test('"Abbrechen" in the camera view stops the camera and gives the scan-failure dialog', async ({ filming }) => {
    const page = await filming(null);
    await recordCameraStreams(page);
    await page.goto('/scan');
    await page.getByRole('button', { name: 'Scannen' }).click();
    await expect(page.locator('app-qr-camera video')).toBeVisible();
    expect(await liveCameraTracks(page)).toBeGreaterThan(0);
    await page.locator('app-qr-camera').getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page.locator('ion-alert')).toContainText('QR konnte nicht gelesen werden');
    await expect(page.locator('app-qr-camera')).toHaveCount(0);
    expect(await liveCameraTracks(page)).toBe(0);
  });

  test('a refused camera gives the scan-failure dialog', async ({ filming }) => {
    const page = await filming(PAYLOAD, { grantCamera: false });
    await page.goto('/scan');
    await page.getByRole('button', { name: 'Scannen' }).click();
    await expect(page.locator('ion-alert')).toContainText('QR konnte nicht gelesen werden');
    await expect(page.locator('app-qr-camera')).toHaveCount(0);
  });
});
