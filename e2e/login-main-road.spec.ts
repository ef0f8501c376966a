import { expect, test } from '@playwright/test';

import { homeDevice, LoginPage, SEEDED_MOBILE } from './login-page';
import { freshStart, keepScreenshot, pressBack } from './support';

test('a first start leads through the agreement and the login to the home page, and the session outlives a reload', async ({
  page,
}) => {
  await freshStart(page);
  await expect(page.getByText('同意并继续')).toBeVisible();
  await keepScreenshot(page, 'login-1-agreement');
  await page.getByText('同意并继续').click();

  const login = new LoginPage(page);
  await login.expectShown();
  await expect(login.smsButton()).toBeDisabled();
  await expect(login.submit()).toBeDisabled();
  await keepScreenshot(page, 'login-2-page');

  const code = await login.requestCode(SEEDED_MOBILE);
  await login.fillCode(code);
  await expect(login.submit()).toBeEnabled();
  await keepScreenshot(page, 'login-3-filled');
  await login.submit().click();

  await expect(homeDevice(page)).toBeVisible();
  await expect(page.getByText('手机登录', { exact: true })).toHaveCount(0);
  await keepScreenshot(page, 'login-4-home');
  // The login page is gone from the stack: the back key has nothing of it to return to.
  await pressBack(page);
  await expect(page.getByText('手机登录', { exact: true })).toHaveCount(0);

  await page.reload();
  await expect(homeDevice(page)).toBeVisible();
  await expect(page.getByText('同意并继续')).toHaveCount(0);
  await expect(page.getByText('手机登录', { exact: true })).toHaveCount(0);

  // The stand-in forgets the session: the next start asks for a login again.
  await page.request.post('/__sim/reset');
  await page.reload();
  await login.expectShown();
  await expect(homeDevice(page)).toHaveCount(0);
});
