import { expect, test } from '@playwright/test';

import { openLoginPage } from './login-page';
import { freshStart, keepScreenshot } from './support';

test('a page that throws on render leaves the rest of the app usable', async ({ page }) => {
  await freshStart(page, {}, '/?harness=errors');
  await page.getByText('打开出错的页面', { exact: true }).click();
  const errorView = page.getByTestId('route-error');
  await expect(errorView.getByText('页面出错了', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'core-route-error');

  await errorView.getByTestId('back-button').click();
  await expect(errorView).toHaveCount(0);
  await page.getByText('点一下', { exact: true }).click();
  await expect(page.getByTestId('tap-count')).toHaveText('已点 1 次');
  // The failing page opens again, and fails on its own again.
  await page.getByText('打开出错的页面', { exact: true }).click();
  await expect(errorView).toBeVisible();
});

test('a server failure shows the error toast at the top, for its 3 s between two slides', async ({
  page,
}) => {
  const login = await openLoginPage(page);
  await page.request.post('/__sim/fault', {
    data: { path: '/m/user/sendVerifyCode', mode: 'http500' },
  });
  await login.mobile().fill('13800138000');
  await login.smsButton().click();
  // Queued behind the start's "请先登录" (the user info of a signed-out start).
  const toast = page
    .getByTestId('error-toast')
    .filter({ hasText: '连接服务器失败，请稍后再重试！' });
  await expect(toast).toBeVisible({ timeout: 8_000 });
  const appeared = Date.now();
  // Settled after its 1 s slide: margin 10, padding 16 around a 20 px line.
  await page.waitForTimeout(1_200);
  const box = (await toast.boundingBox())!;
  expect(Object.values(box).map(Math.round)).toEqual([10, 10, 355, 52]);
  const look = await toast.evaluate((card) => {
    const text = card.querySelector('div[dir="auto"]')!;
    const style = getComputedStyle(card);
    return {
      background: style.backgroundColor,
      radius: style.borderTopLeftRadius,
      shadow: style.boxShadow,
      colour: getComputedStyle(text).color,
      font: getComputedStyle(text).fontSize,
      lineHeight: getComputedStyle(text).lineHeight,
    };
  });
  expect(look).toEqual({
    background: 'rgb(255, 255, 255)',
    radius: '15px',
    shadow: 'rgba(0, 0, 0, 0.2) 5px 5px 12px 0px',
    colour: 'rgb(255, 69, 70)',
    font: '14px',
    lineHeight: '20px',
  });
  await keepScreenshot(page, 'core-server-error-toast');

  await expect(toast).toHaveCount(0, { timeout: 8_000 });
  const life = Date.now() - appeared;
  // 1 s in, 3 s shown, 1 s out.
  expect(life).toBeGreaterThan(4_000);
  expect(life).toBeLessThan(6_500);
});

test('a vertical swipe takes the error toast away', async ({ page }) => {
  // A signed-out start asks for the user and is told "请先登录".
  await openLoginPage(page);
  const toast = page.getByTestId('error-toast').filter({ hasText: '请先登录' });
  await expect(toast).toBeVisible();
  await page.waitForTimeout(1_200);
  const box = (await toast.boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 5, { steps: 5 });
  await page.mouse.up();
  // Gone after the 1 s slide out, well before its 3 s are up.
  await expect(toast).toHaveCount(0, { timeout: 1_800 });
});
