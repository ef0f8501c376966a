import { expect, test, type Page } from '@playwright/test';

import { homeDevice, LoginPage, openLoginPage } from './login-page';
import { keepScreenshot, pressBack } from './support';

const wechatButton = (page: Page) => page.getByTestId('wechat-login');

async function setScene(page: Page, scene: unknown): Promise<void> {
  expect((await page.request.post('/__sim/wechat', { data: scene })).ok()).toBe(true);
}

async function requestedPaths(page: Page): Promise<string[]> {
  const recorded = (await (await page.request.get('/__sim/requests')).json()) as { path: string }[];
  return recorded.map((r) => r.path);
}

test('a new messaging-app identity binds a mobile number and arrives home', async ({ page }) => {
  await openLoginPage(page);
  await expect(wechatButton(page)).toBeVisible();
  await keepScreenshot(page, 'wechat-1-login');
  await wechatButton(page).click();

  const bindPage = page.getByTestId('bind-mobile-page');
  await expect(bindPage.getByText('绑定手机')).toBeVisible();
  await expect(bindPage.getByText('未注册手机号验证后自动完成注册')).toBeVisible();
  const bind = new LoginPage(page, bindPage);
  const code = await bind.requestCode('13522223333');
  await bind.fillCode(code);
  await keepScreenshot(page, 'wechat-2-bind-mobile');
  await bind.submit().click();

  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText('绑定手机')).toHaveCount(0);
  await pressBack(page);
  await expect(page.getByText('绑定手机')).toHaveCount(0);
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await expect(page.getByTestId('mine-mobile')).toHaveText('135****3333');
  await keepScreenshot(page, 'wechat-3-home');
});

test('a bound identity logs in at once, as the account of its number', async ({ page }) => {
  await openLoginPage(page);
  await setScene(page, { installed: true, authorize: { code: 'wx-bound-9', identity: 'bound' } });
  await wechatButton(page).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await expect(page.getByTestId('mine-name')).toHaveText('小明妈妈');
  await keepScreenshot(page, 'wechat-4-bound-home');
});

test('a cancelled authorisation sends nothing, a refused login shows the failure', async ({
  page,
}) => {
  const login = await openLoginPage(page);
  await setScene(page, { installed: true, authorize: { cancel: true } });
  await wechatButton(page).click();
  await page.waitForTimeout(500);
  await login.expectShown();
  expect(await requestedPaths(page)).not.toContain('/m/user/wechatLogin');

  await setScene(page, { installed: true, authorize: { code: 'wx-code-2', identity: 'new' } });
  await page.request.post('/__sim/fault', {
    data: { path: '/m/user/wechatLogin', mode: 'envelopeCode', code: 500 },
  });
  await wechatButton(page).click();
  await expect(page.getByText('微信登录失败')).toBeVisible();
  await keepScreenshot(page, 'wechat-5-refused');
  await page.getByText('确定').click();
  await login.expectShown();
  await expect(homeDevice(page)).toHaveCount(0);
});
