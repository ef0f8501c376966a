import { buildSync } from 'esbuild';
import { expect, test, type Page } from '@playwright/test';

/** The browser's REST road on its own: fetch on the page's origin, the browser keeping cookies. */
const clientScript = buildSync({
  stdin: {
    contents: `
      import { ApiClient } from '#/api/ApiClient';
      import { HttpClient } from '#/api/http/HttpClient';
      import { FetchTransport } from '#/platform/http/FetchTransport';
      export function api() {
        const transport = new FetchTransport({ credentials: 'same-origin', keepsCookies: true });
        return new ApiClient(new HttpClient(transport, { timeoutMs: 5000 }), window.location.origin);
      }`,
    resolveDir: process.cwd(),
    loader: 'ts',
  },
  bundle: true,
  format: 'iife',
  globalName: 'ApiModule',
  platform: 'browser',
  write: false,
}).outputFiles[0].text;

type Envelope = { code: number | null; msg: string | null; data: unknown };
type Api = Record<string, (request?: unknown) => Promise<Envelope>>;
declare const ApiModule: { api(): Api };

async function openClientPage(page: Page) {
  await page.goto('/__sim/requests');
  await page.addScriptTag({ content: clientScript });
}

test('in the browser the session cookie of the stand-in survives a reload', async ({ page }) => {
  const mobile = '13800138000';
  await page.request.post('/__sim/reset');
  await openClientPage(page);
  expect(
    await page.evaluate(() =>
      ApiModule.api()
        .getUserInfo()
        .then((r) => r.code),
    ),
  ).toBe(403);
  await page.evaluate((m) => ApiModule.api().sendVerifyCode({ mobile: m }), mobile);
  const { code } = await (await page.request.get(`/__sim/sms/last?mobile=${mobile}`)).json();
  const login = await page.evaluate(
    ([m, c]) =>
      ApiModule.api().mobileLogin({
        mobile: m,
        verifyCode: c,
        appType: 1,
        pushId: null,
        deviceId: 'browser',
        model: 'chromium',
      }),
    [mobile, code],
  );
  expect(login.code).toBe(200);
  // Kept by the browser where the page's scripts cannot read it.
  expect(await page.evaluate(() => document.cookie)).toBe('');

  await page.reload();
  await page.addScriptTag({ content: clientScript });
  const user = await page.evaluate(() => ApiModule.api().getUserInfo());
  expect([user.code, (user.data as { mobileReal: string }).mobileReal]).toEqual([200, mobile]);

  await page.request.post('/__sim/reset');
  expect(
    await page.evaluate(() =>
      ApiModule.api()
        .getUserInfo()
        .then((r) => r.code),
    ),
  ).toBe(403);
});
