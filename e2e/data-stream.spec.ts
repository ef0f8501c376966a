import { expect, test } from '@playwright/test';

import { keepScreenshot } from './support';

const setCamera = (page: import('@playwright/test').Page, data: object) =>
  page.request.post('/__sim/camera', { data });

test('the camera picture streams in the browser, and a failed stream shows its error', async ({
  page,
}) => {
  await page.request.post('/__sim/reset');
  await page.goto('/?harness=data-stream');
  const picture = page.getByTestId('stream-image');
  await expect(picture).toBeVisible({ timeout: 15_000 });
  const first = await page.locator('img').first().getAttribute('src');
  await expect.poll(async () => page.locator('img').first().getAttribute('src')).not.toBe(first);
  await keepScreenshot(page, 'data-stream-live');

  await setCamera(page, { mode: 'not-found' });
  await page.getByText('重试').click();
  await expect(page.getByTestId('stream-error-text')).toHaveText(
    'StreamStatusError: Stream returned 404 status',
  );

  await setCamera(page, { mode: 'drop' });
  await page.getByText('重试').click();
  await expect(page.getByTestId('stream-error-text')).toBeVisible();

  await setCamera(page, { mode: 'stream' });
  await page.getByText('重试').click();
  await expect(picture).toBeVisible();
});
