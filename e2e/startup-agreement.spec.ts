import { expect, test, type Page } from '@playwright/test';

import { freshStart, keepScreenshot, simRequests } from './support';

/** The API calls the stand-in has seen since its reset. */
async function apiCalls(page: Page): Promise<string[]> {
  return (await simRequests(page)).map((r) => `${r.method} ${r.path}`);
}

/** A first start: no stored agreement, no session, nothing asked of the stand-in yet. */
async function firstStart(page: Page) {
  await freshStart(page);
}

const dialog = (page: Page) => page.getByTestId('dialog-body');
const loginPage = (page: Page) => page.getByTestId('route:/login/login');

test('the first start asks for the agreement before any request is made', async ({ page }) => {
  await firstStart(page);
  await expect(dialog(page).getByText('声明与条款', { exact: true })).toBeVisible();
  await expect(
    dialog(page).getByText(/^感谢您使用PosiraAPP，我们依据相关法律法规制定了/),
  ).toBeVisible();
  await expect(dialog(page).getByText('不同意', { exact: true })).toBeVisible();
  await expect(dialog(page).getByText('同意并继续', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'startup-agreement');
  expect(await apiCalls(page)).toEqual([]);

  await dialog(page)
    .getByTestId('agreement-text')
    .evaluate((el) => el.scrollBy(0, 10_000));
  await expect(
    dialog(page).getByText('的全部内容。若您不同意相关内容，您应停止进行操作。', { exact: false }),
  ).toBeVisible();
  await keepScreenshot(page, 'startup-agreement-end');
  expect(await apiCalls(page)).toEqual([]);
});

test('"同意并继续" starts the app once, on the login page; after a reload no dialog comes', async ({
  page,
}) => {
  await firstStart(page);
  await dialog(page).getByText('同意并继续', { exact: true }).dblclick();
  await expect(loginPage(page)).toBeVisible();
  await expect(loginPage(page).getByText('手机登录')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await keepScreenshot(page, 'startup-login');
  const calls = await apiCalls(page);
  expect(calls.filter((call) => call === 'POST /m/user/getUserInfo')).toHaveLength(1);
  expect(calls.filter((call) => call.startsWith('GET /config/halix/'))).toHaveLength(1);

  await page.request.post('/__sim/reset');
  await page.reload();
  await expect(loginPage(page)).toBeVisible();
  await expect(page.getByText('声明与条款')).toHaveCount(0);
  expect(await apiCalls(page)).toContain('POST /m/user/getUserInfo');
});

test('"不同意" asks "确定退出？"; agreeing there starts the app all the same', async ({ page }) => {
  await firstStart(page);
  await dialog(page).getByText('不同意', { exact: true }).click();
  await expect(dialog(page).getByText('确定退出？', { exact: true })).toBeVisible();
  await expect(
    dialog(page).getByText('不同意将无法使用我们的产品和服务，并会退出App', { exact: true }),
  ).toBeVisible();
  await expect(dialog(page).getByText('退出', { exact: true })).toBeVisible();
  await expect(page.getByText('声明与条款')).toHaveCount(0);
  await keepScreenshot(page, 'startup-exit-confirm');
  expect(await apiCalls(page)).toEqual([]);

  await dialog(page).getByText('同意并继续', { exact: true }).click();
  await expect(loginPage(page)).toBeVisible();
});

test('a link of the agreement opens the page in the app, and back returns to the dialog', async ({
  page,
}) => {
  await firstStart(page);
  await dialog(page).getByText('《用户协议》').first().click();
  const webPage = page.getByTestId('route:/InAppWebPage');
  await expect(webPage).toBeVisible();
  await expect(webPage.locator('iframe')).toHaveAttribute('src', /\/service\.html$/);
  await page.evaluate(() => (window as unknown as { __appBack: () => boolean }).__appBack());
  await expect(webPage).toHaveCount(0);
  await expect(dialog(page).getByText('声明与条款', { exact: true })).toBeVisible();
});
