import { expect, test } from '@playwright/test';

import { openLoginPage } from './login-page';
import { freshStart, keepScreenshot } from './support';

test('a focused login field shows only its own underline, and the blank end of the agreement row ticks it', async ({
  page,
}) => {
  const login = await openLoginPage(page);
  await login.mobile().click();
  const outline = await login
    .mobile()
    .evaluate((field) => [
      getComputedStyle(field).outlineStyle,
      getComputedStyle(field).outlineWidth,
    ]);
  expect(outline).toEqual(['solid', '0px']);

  const row = (await login.agreement().boundingBox())!;
  await login.agreement().click({ position: { x: row.width - 4, y: row.height / 2 } });
  await expect(login.agreement()).toHaveAttribute('aria-label', '已同意协议');
  await login.agreement().click({ position: { x: row.width - 4, y: row.height / 2 } });
  await expect(login.agreement()).toHaveAttribute('aria-label', '未同意协议');
});

test('the exit question keeps "App" with its line, and "退出" in a browser asks for the agreement again', async ({
  page,
}) => {
  const said: string[] = [];
  page.on('console', (message) => said.push(message.text()));
  await freshStart(page);
  await page.getByText('不同意', { exact: true }).click();
  const question = page.getByText('并会退出App', { exact: true });
  await expect(question).toBeVisible();
  // One line of 14/20 text each.
  for (const line of [
    page.getByText('不同意将无法使用我们的产品和服务，', { exact: true }),
    question,
  ])
    expect((await line.boundingBox())!.height).toBeLessThanOrEqual(21);
  await keepScreenshot(page, 'first-use-exit-question');

  await page.getByText('退出', { exact: true }).click();
  await expect(page.getByText('声明与条款', { exact: true })).toBeVisible();
  await expect(question).toHaveCount(0);
  expect(said).toContainEqual(expect.stringContaining('exitApp: a browser tab cannot end the app'));
});

test("the browser's back button pops one page of the app; on the first page it leaves the app", async ({
  page,
}) => {
  await openLoginPage(page);
  await page.getByText('《用户协议》', { exact: true }).click();
  const webPage = page.getByTestId('route:/InAppWebPage');
  await expect(webPage.getByText('用户协议', { exact: true })).toBeVisible();

  await page.goBack();
  await expect(webPage).toHaveCount(0);
  await expect(page.getByText('手机登录', { exact: true })).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/__sim\/requests$/);
});
