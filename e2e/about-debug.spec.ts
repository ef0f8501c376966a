import { expect, test } from '@playwright/test';

import { openSettings } from './settings-pages';
import { keepScreenshot } from './support';

test('21 taps on the about page unlock the debug page, whose test environment shows after a reload', async ({
  page,
}) => {
  const settings = await openSettings(page);
  await settings.row('关于我们').click();
  const about = page.getByTestId('about-page');
  for (const row of ['用户协议', '隐私政策', '关于Posira']) {
    await expect(about.getByText(row, { exact: true })).toBeVisible();
  }
  await expect(about.getByText('调试模式')).toHaveCount(0);
  const area = page.getByTestId('about-gesture-area');
  for (let i = 0; i < 21; i++) await area.click();
  await expect(about.getByText('调试模式', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'about-1-debug-entry');

  await about.getByText('调试模式', { exact: true }).click();
  const debug = page.getByTestId('debug-page');
  for (const row of [
    'DeviceId',
    'PushId',
    '测试环境',
    '更新测试版本',
    '保存WiFi信息',
    '发送调试信息',
  ]) {
    await expect(debug.getByText(row, { exact: true })).toBeVisible();
  }
  await debug.getByRole('switch', { name: '测试环境' }).click();
  await expect(page.getByText('重启后生效')).toBeVisible();
  await keepScreenshot(page, 'about-2-debug-page');
  await page.getByTestId('alert-ok').click();
  await expect(debug.getByRole('switch', { name: '测试环境' })).toBeChecked();

  await page.reload();
  await expect(page.getByTestId('test-banner').getByText('TEST', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'about-3-test-banner');
});
