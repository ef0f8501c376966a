import { expect, test, type Page } from '@playwright/test';

import { freshStart, keepScreenshot, pressBack } from './support';

/** The controls page, on a fresh start in release mode. */
async function openControls(page: Page) {
  await freshStart(page, {}, '/?harness=controls');
  await expect(page.getByTestId('title-bar').getByText('控件')).toBeVisible();
}

test('the controls page shows the shared controls', async ({ page }) => {
  await openControls(page);
  await expect(page.getByPlaceholder('输入手机号')).toBeVisible();
  await expect(page.getByPlaceholder('请输入验证码')).toBeVisible();
  const smsButton = page.getByTestId('sms-code-button');
  await expect(smsButton).toHaveText('获取验证码');
  await expect(smsButton).toBeDisabled();
  await keepScreenshot(page, 'core-controls');

  await page.getByPlaceholder('输入手机号').fill('13800138000');
  await expect(smsButton).toBeEnabled();
  await smsButton.click();
  await expect(smsButton).toHaveText(/^(60|59)秒后重发$/);
  await expect(smsButton).toBeDisabled();

  await page.getByText('空视图').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('empty-view').getByText('暂无数据')).toBeVisible();
  await keepScreenshot(page, 'core-controls-rows');
});

test('an alert says "提示" and closes only by "确定", not by the back key or the dimmed area', async ({
  page,
}) => {
  await openControls(page);
  await page.getByText('打开提示框').click();
  const dialog = page.getByTestId('dialog-body');
  await expect(dialog.getByText('提示', { exact: true })).toBeVisible();
  await expect(dialog.getByText('设备已离线，请检查设备网络')).toBeVisible();
  await expect(dialog.getByText('确定', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'core-alert');

  expect(await pressBack(page)).toBe(true);
  await page.getByTestId('dialog-barrier').click({ position: { x: 40, y: 40 } });
  await expect(dialog).toBeVisible();

  await dialog.getByText('确定', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('dialog-result')).toHaveText('alert: true');
});

test('a confirm offers "取消" and "确定" and answers which was chosen', async ({ page }) => {
  await openControls(page);
  const dialog = page.getByTestId('dialog-body');

  await page.getByText('打开确认框').click();
  await expect(dialog.getByText('提示', { exact: true })).toBeVisible();
  await expect(dialog.getByText('确定要删除这台设备吗？')).toBeVisible();
  await expect(dialog.getByText('取消', { exact: true })).toBeVisible();
  await expect(dialog.getByText('确定', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'core-confirm');
  expect(await pressBack(page)).toBe(true);
  await expect(dialog).toBeVisible();
  await dialog.getByText('取消', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('dialog-result')).toHaveText('confirm: false');

  await page.getByText('打开确认框').click();
  await dialog.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('dialog-result')).toHaveText('confirm: true');
});

test('a bottom panel closes by a tap beside it, or by an item before its action runs', async ({
  page,
}) => {
  await openControls(page);
  const dialog = page.getByTestId('dialog-body');

  await page.getByText('打开底部面板').click();
  await expect(dialog.getByText('从相册选择')).toBeVisible();
  await expect(dialog.getByText('取消', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'core-sheet');
  expect(await pressBack(page)).toBe(true);
  await expect(dialog).toBeVisible();
  await page.getByTestId('dialog-barrier').click({ position: { x: 40, y: 40 } });
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('dialog-result')).toHaveText('sheet: undefined');

  await page.getByText('打开底部面板').click();
  await dialog.getByText('拍照').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('dialog-result')).toHaveText('sheet: undefined');
});

test('the back key on the only page is left to the system', async ({ page }) => {
  await openControls(page);
  expect(await pressBack(page)).toBe(false);
  await expect(page.getByTestId('title-bar')).toBeVisible();
});
