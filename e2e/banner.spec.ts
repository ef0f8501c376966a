import { expect, test } from '@playwright/test';

import { freshStart, keepScreenshot } from './support';

test('test mode shows the corner banner', async ({ page }) => {
  await freshStart(page, { 'AppMode.test': true });
  await expect(page.getByTestId('app-root')).toBeVisible();
  const banner = page.getByTestId('test-banner');
  await expect(banner.getByText('TEST', { exact: true })).toBeVisible();
  const colours = await banner.getByText('TEST').evaluate((el) => ({
    text: getComputedStyle(el).color,
    ribbon: getComputedStyle(el.parentElement!).backgroundColor,
  }));
  expect(colours).toEqual({ text: 'rgb(255, 255, 255)', ribbon: 'rgb(168, 71, 71)' });
  await keepScreenshot(page, 'banner-test-mode');
});

test('release mode shows no banner', async ({ page }) => {
  await freshStart(page);
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByText('TEST')).toHaveCount(0);
  await keepScreenshot(page, 'banner-release-mode');
});
