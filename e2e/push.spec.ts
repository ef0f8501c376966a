import { expect, test, type Page } from '@playwright/test';

import { homeDevice, openLoginPage, SEEDED_MOBILE } from './login-page';
import { postPush, systemMessage, unreadDot } from './push-page';
import { AGREED, freshStart, keepScreenshot, logInThroughApi } from './support';

type SimRequest = { path: string; body: Record<string, unknown> };

async function openHome(page: Page): Promise<void> {
  await freshStart(page, AGREED);
  await logInThroughApi(page, SEEDED_MOBILE);
  await page.reload();
  await expect(homeDevice(page)).toBeVisible();
}

test('the login sends the push id of the push service', async ({ page }) => {
  const login = await openLoginPage(page);
  const code = await login.requestCode(SEEDED_MOBILE);
  await login.fillCode(code);
  await login.submit().click();
  await expect(homeDevice(page)).toBeVisible();
  const log = (await (await page.request.get('/__sim/requests')).json()) as SimRequest[];
  const logins = log.filter((r) => r.path === '/m/user/mobileLogin');
  expect(logins.map((r) => r.body.pushId)).toEqual(['sim-push-1']);
});

test('a shown system push raises the unread dot on the bell', async ({ page }) => {
  await openHome(page);
  await expect(unreadDot(page)).toHaveCount(0);
  await postPush(page, systemMessage('今日坐姿报告已生成'));
  await expect(unreadDot(page)).toBeVisible();
  await keepScreenshot(page, 'push-1-unread-dot');
});
