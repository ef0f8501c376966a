import { expect, test } from '@playwright/test';

import { homeDevice, openLoginPage, SEEDED_MOBILE } from './login-page';
import { FAULT_MODES, keepScreenshot, setFault, simRequests } from './support';

/** The app's full request time-out, jumped over with the page's clock when the server hangs. */
const REQUEST_TIMEOUT = '00:31';

for (const mode of FAULT_MODES) {
  test(`a login whose user reload fails (${mode}) shows the error, and a second tap finishes it without a new code`, async ({
    page,
  }) => {
    if (mode === 'hang') await page.clock.install();
    const login = await openLoginPage(page);
    const code = await login.requestCode();
    await login.fillCode(code);
    await setFault(page, '/m/user/getUserInfo', mode);

    const reload = page.waitForRequest('**/m/user/getUserInfo');
    await login.submit().click();
    await reload;
    if (mode === 'hang') await page.clock.fastForward(REQUEST_TIMEOUT);
    await expect(login.errorRow()).toBeVisible();
    await expect(login.errorRow()).not.toContainText('验证码错误');
    await keepScreenshot(page, `login-reload-failed-${mode}`);

    await setFault(page, '/m/user/getUserInfo', 'none');
    await login.submit().click();
    await expect(homeDevice(page)).toBeVisible();
    const logins = (await simRequests(page)).filter((r) => r.path === '/m/user/mobileLogin');
    expect(logins).toHaveLength(1);
    expect(logins[0].body).toMatchObject({ mobile: SEEDED_MOBILE });
  });
}
