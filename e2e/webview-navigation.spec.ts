import { expect, test } from '@playwright/test';

import { openLoginPage } from './login-page';
import { keepScreenshot } from './support';

const html = (body: string) => ({
  contentType: 'text/html; charset=utf-8',
  body: `<!DOCTYPE html><html><head><meta charset="utf-8"><title>用户协议</title></head><body>${body}</body></html>`,
});

test('a page of the maker cannot be led elsewhere by a link or by a frame of another origin', async ({
  page,
  baseURL,
}) => {
  // Another origin of the same machine: the app is served from an address of 127.0.0.0/8.
  const otherUrl = new URL(baseURL!);
  otherUrl.hostname = 'localhost';
  const other = otherUrl.origin;
  const elsewhere = `${other}/elsewhere.html`;
  let elsewhereAsked = 0;
  await page.route('**/service.html', (route) =>
    route.fulfill(
      html(`<h1 id="heading">用户协议</h1>
<p><a id="out" href="${elsewhere}">另一个网站</a></p>
<p><button id="close" onclick="appBridge.callHandler('goBack')">关闭</button></p>
<iframe id="ad" src="${other}/frame.html"></iframe>`),
    ),
  );
  // The frame of another origin tries the script channel and takes the top frame elsewhere.
  await page.route(`${other}/frame.html`, (route) =>
    route.fulfill(
      html(`<p>frame</p><script>
var call = JSON.stringify({ appBridge: 1, handler: 'goBack', args: [] });
parent.postMessage(call, '*');
top.postMessage(call, '*');
try { top.location.href = '${elsewhere}'; } catch (e) {}
try { parent.location.href = '${elsewhere}'; } catch (e) {}
document.title = 'tried';
</script>`),
    ),
  );
  await page.route(elsewhere, (route) => {
    elsewhereAsked += 1;
    return route.fulfill(html('<p>elsewhere</p>'));
  });

  await openLoginPage(page);
  await page.getByText('《用户协议》').click();
  const webPage = page.getByTestId('route:/InAppWebPage');
  const site = page.frameLocator('iframe[title="web page"]');
  await expect(site.locator('#heading')).toBeVisible();
  await expect
    .poll(() =>
      site
        .frameLocator('#ad')
        .locator('body')
        .evaluate(() => document.title),
    )
    .toBe('tried');

  await site.locator('#out').click();
  await page.waitForTimeout(500);
  await expect(webPage).toBeVisible();
  await expect(site.locator('#heading')).toBeVisible();
  expect(page.url().startsWith(baseURL!)).toBe(true);
  expect(elsewhereAsked).toBe(0);
  await keepScreenshot(page, 'webview-navigation-refused');

  // The maker's page itself may close the page.
  await site.locator('#close').click();
  await expect(webPage).toHaveCount(0);
  await expect(page.getByText('手机登录', { exact: true })).toBeVisible();
});
