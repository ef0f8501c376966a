import { expect, test } from '@playwright/test';

import { MessageConfigPage, openSettings } from './settings-pages';
import { keepScreenshot, simRequests } from './support';

test('the settings page of the seeded account lists its rows and clears the cache', async ({
  page,
}) => {
  const settings = await openSettings(page);
  for (const text of ['消息设置', '账号设置', '版本更新', '清理缓存', '关于我们', '退出登录']) {
    await expect(settings.row(text)).toBeVisible();
  }
  await expect(settings.versionRow()).toContainText('已是最新版本');
  await expect(settings.root().getByText(/^当前版本V\d/)).toBeVisible();
  await expect(settings.cacheRow()).toContainText(/\d+\.\d\dK?M?G?B/);
  await keepScreenshot(page, 'settings-1-page');

  await settings.confirm(settings.cacheRow, '确定清理缓存？');
  await expect(settings.cacheRow()).toContainText('0.00B');
  // The browser build counts the web view's cache clearing.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __webCacheClears?: number }).__webCacheClears),
    )
    .toBe(1);
});

test('log-out leaves for the login page, and a reload stays there', async ({ page }) => {
  const settings = await openSettings(page);
  await settings.row('退出登录').click();
  await keepScreenshot(page, 'settings-2-logout-confirm');
  await page.getByTestId('dialog-body').getByTestId('confirm-ok').click();
  await expect(page.getByText('手机登录', { exact: true })).toBeVisible();
  await page.reload();
  await expect(page.getByText('手机登录', { exact: true })).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
});

test('the daily report switch is saved and kept after a reload', async ({ page }) => {
  const settings = await openSettings(page);
  await settings.row('消息设置').click();
  const configs = new MessageConfigPage(page);
  await expect(configs.root().getByText('开启消息通知，及时接收每日数据汇报。')).toBeVisible();
  await expect(configs.dailyReport()).toBeChecked();
  await configs.dailyReport().click();
  await expect(configs.dailyReport()).not.toBeChecked();
  await expect(async () => {
    const log = await simRequests(page);
    expect(log.filter((r) => r.path === '/m/config/setUserConfig').map((r) => r.body)).toEqual([
      { type: 1, block: '{"dailyReport":false}' },
    ]);
  }).toPass();
  await keepScreenshot(page, 'settings-3-message-configs');

  await page.reload();
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('mine-tab').getByText('设置', { exact: true }).click();
  await settings.row('消息设置').click();
  await expect(configs.dailyReport()).not.toBeChecked();
});
