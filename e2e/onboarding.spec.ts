import { expect, test } from '@playwright/test';

import {
  browserStorage,
  OnboardingFlow,
  openHomeWithLog,
  ROUTER_PASSWORD,
  setBleScene,
} from './onboarding-page';
import { keepScreenshot, simRequests } from './support';

test('a new device goes from the reset guide to its alias and shows on the home page', async ({
  page,
}) => {
  const lines = await openHomeWithLog(page);
  const flow = new OnboardingFlow(page);
  await flow.openResetGuide();
  await expect(flow.next('reset')).toBeDisabled();
  await keepScreenshot(page, 'onboarding-1-reset');
  await flow.confirmReset();
  await flow.pickDevice();
  await keepScreenshot(page, 'onboarding-2-wifi');
  await flow.enterPassword(ROUTER_PASSWORD);
  await expect(page.getByText('联网过程中请不要关闭蓝牙')).toBeVisible();
  await keepScreenshot(page, 'onboarding-3-bind');

  // Online 2 s after the link drops, seen by the first poll 5 s after it.
  await expect(page.getByText('设备名称')).toBeVisible({ timeout: 15_000 });
  const field = page.getByPlaceholder('请输入设备别名');
  await expect(field).toHaveValue('PosiraK7');
  await field.fill('客厅的坐姿仪');
  await keepScreenshot(page, 'onboarding-4-alias');
  await flow.next('set-nick').click();
  await expect
    .poll(() => lines.some((line) => line.includes('/home/device/admin/place/place_info')))
    .toBe(true);

  // Back from the placement guide is the alias page; the scan, Wi-Fi and bind pages are gone:
  // back again leads home, where the device has its alias.
  await page.getByTestId('place-step1-page').getByTestId('back-button').click();
  await page.getByTestId('set-nick-page').getByTestId('back-button').click();
  await expect(page.getByText('客厅的坐姿仪')).toBeVisible();
  await keepScreenshot(page, 'onboarding-5-home');

  const joins = await simRequests(page);
  expect(joins.filter((r) => r.path === '/m/device/bindDevice')).toHaveLength(1);
  expect(lines.some((line) => line.includes('write {"oid"'))).toBe(true);
  expect(lines.join('\n')).not.toContain(ROUTER_PASSWORD);
  expect(await browserStorage(page)).not.toContain(ROUTER_PASSWORD);
});

test('a wrong Wi-Fi password ends in the failure view, whose "重新连接" returns to the reset guide', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const lines = await openHomeWithLog(page);
  const flow = new OnboardingFlow(page);
  await flow.openResetGuide();
  await flow.confirmReset();
  await flow.pickDevice();
  await flow.enterPassword('wrong-2024');
  // Nine unanswered polls 5 s apart, then the tenth tick fails the run.
  await expect(page.getByText('网络连接失败，')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText(/设备连接网络失败，请检查并确认以下几项/)).toBeVisible();
  await keepScreenshot(page, 'onboarding-6-failed');
  await page.getByText('重新连接').click();
  await expect(page.getByText('长按设备背面按钮，直至蓝色指示灯开始闪烁')).toBeVisible();
  expect(lines.join('\n')).not.toContain('wrong-2024');
  expect(await browserStorage(page)).not.toContain('wrong-2024');
});

test('the scan page asks for Bluetooth, and the Wi-Fi form refuses a 5 GHz network', async ({
  page,
}) => {
  const lines = await openHomeWithLog(page);
  const flow = new OnboardingFlow(page);
  // A scan the client fails ends at once, and "重新扫描" stays usable.
  await setBleScene(page, { devices: [], faults: { scanError: true } });
  await flow.openResetGuide();
  await flow.confirmReset();
  await expect(page.getByText('没有发现可用设备，')).toBeVisible();
  await expect(flow.next('blue')).toBeDisabled();
  await setBleScene(page, { devices: [], faults: { bluetoothOff: true } });
  // The simulated adapter looks at its switch once a second.
  await page.waitForTimeout(1500);
  await page.getByText('重新扫描').click();
  await expect(page.getByText('请先打开蓝牙')).toBeVisible();
  await keepScreenshot(page, 'onboarding-7-bluetooth-off');
  await page.getByText('确定').click();

  await setBleScene(page, {
    router: { ssid: 'Posira-Home', password: ROUTER_PASSWORD, frequency: 5180 },
  });
  await page.getByTestId('blue-page').getByTestId('back-button').click();
  // The guide's box is still ticked.
  await flow.next('reset').click();
  await flow.pickDevice();
  await flow.enterPassword(ROUTER_PASSWORD);
  await expect(page.getByText('此设备只支持使用2.4GHz Wi-Fi', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'onboarding-8-5ghz');
  expect(lines.join('\n')).not.toContain(ROUTER_PASSWORD);
  expect(await browserStorage(page)).not.toContain(ROUTER_PASSWORD);
});
