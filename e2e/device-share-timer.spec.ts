import { decode as decodePng } from 'fast-png';
import jsQR from 'jsqr';
import { expect, test, type Browser, type Page } from '@playwright/test';

import { fakeCameraLaunchOptions, showToCamera } from './fakeCamera';
import { AGREED, freshStart, keepScreenshot, logInThroughApi } from './support';

test.use({ launchOptions: fakeCameraLaunchOptions, permissions: ['camera'] });

const PARTNER = '13900139000';

async function openHome(page: Page, mobile: string, reset = true): Promise<void> {
  if (reset) await freshStart(page, AGREED);
  else {
    await page.goto('/__sim/requests');
    await page.evaluate((agreed) => {
      for (const [key, value] of Object.entries(agreed))
        localStorage.setItem(key, JSON.stringify(value));
    }, AGREED);
  }
  await logInThroughApi(page, mobile);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

async function openScanner(page: Page): Promise<void> {
  await page.getByTestId('home-add').click();
  await page.getByTestId('modal-panel').getByText('扫一扫').click();
  await expect(page.getByTestId('scan-qr-page')).toBeVisible();
}

/** The text of the QR code drawn in the element. */
async function qrTextOf(page: Page, testId: string): Promise<string | null> {
  const png = decodePng(await page.getByTestId(testId).screenshot());
  const rgba = new Uint8ClampedArray(png.width * png.height * 4);
  for (let i = 0; i < png.width * png.height; i++) {
    for (let c = 0; c < 4; c++)
      rgba[i * 4 + c] = c < png.channels ? png.data[i * png.channels + c] : 255;
  }
  return jsQR(rgba, png.width, png.height)?.data ?? null;
}

async function secondPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
  });
  return context.newPage();
}

test('a code that is no invite of this app shows "扫码失败" and the scanner goes on', async ({
  page,
}) => {
  showToCamera('https://example.com/app/?q={"cid":"PK7A00000001","inviteCode":"x"}');
  const decoders: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('zxing_reader')) decoders.push(new URL(request.url()).host);
  });
  await openHome(page, PARTNER);
  await openScanner(page);
  await expect(page.getByTestId('scan-result')).toContainText('扫码失败');
  await keepScreenshot(page, 'share-1-scan-failed');
  // The decoder came from the app itself, not from a CDN.
  expect(decoders).toEqual([new URL(page.url()).host]);
  // The box closes after 3 s and the camera reads on, again without a request.
  await page.waitForTimeout(3500);
  const log = (await (await page.request.get('/__sim/requests')).json()) as { path: string }[];
  expect(log.filter((r) => r.path.endsWith('/confirmJoinDevicePartner'))).toEqual([]);
  await expect(page.getByTestId('scan-qr-page')).toBeVisible();
  void qrTextOf;
  void secondPhone;
});
