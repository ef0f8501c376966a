import { expect, test, type Page } from '@playwright/test';

import { freshStart, keepScreenshot } from './support';

/** A first start with the agreement dialog on screen. */
async function firstStart(page: Page) {
  await freshStart(page);
  await expect(page.getByText('声明与条款', { exact: true })).toBeVisible();
}

test('offline for more than 3 s shows the network-error view; coming online continues', async ({
  page,
  context,
}) => {
  await firstStart(page);
  await context.setOffline(true);
  await page.getByText('同意并继续', { exact: true }).click();
  const networkError = page.getByTestId('network-error');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(networkError).toHaveCount(0);
  await keepScreenshot(page, 'startup-offline-blank');

  await expect(networkError).toBeVisible({ timeout: 6_000 });
  await expect(networkError.getByText('网络异常，请检查', { exact: true })).toBeVisible();
  await expect(networkError.getByText('查看设置', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'startup-network-error');
  await networkError.getByText('查看设置', { exact: true }).click();

  await context.setOffline(false);
  await expect(page.getByTestId('route:/login/login')).toBeVisible();
  await expect(page.getByText('手机登录')).toBeVisible();
});

test('online at start, the view never shows, even after 3 s', async ({ page }) => {
  await firstStart(page);
  await page.getByText('同意并继续', { exact: true }).click();
  await expect(page.getByTestId('route:/login/login')).toBeVisible();
  await page.waitForTimeout(3_500);
  await expect(page.getByText('网络异常，请检查')).toHaveCount(0);
});
