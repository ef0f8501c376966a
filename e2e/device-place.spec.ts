import { expect, test, type Page } from '@playwright/test';

import { OnboardingFlow, openHomeWithLog, ROUTER_PASSWORD } from './onboarding-page';
import { keepScreenshot } from './support';

const setCamera = (page: Page, data: object) => page.request.post('/__sim/camera', { data });

test('a new device is placed with the guide and calibrated on its live picture, until its stream stalls', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const lines = await openHomeWithLog(page);
  const flow = new OnboardingFlow(page);
  await flow.openResetGuide();
  await flow.confirmReset();
  await flow.pickDevice();
  await flow.enterPassword(ROUTER_PASSWORD);
  await expect(page.getByText('设备名称')).toBeVisible({ timeout: 15_000 });
  await flow.next('set-nick').click();

  const step1 = page.getByTestId('place-step1-page');
  await expect(step1.getByText('设备摆放位置指引1')).toBeVisible();
  await expect(step1.getByTestId('place-next')).toBeEnabled();
  await keepScreenshot(page, 'place-1-step1');
  await step1.getByTestId('place-next').click();

  const step2 = page.getByTestId('place-step2-page');
  await expect(step2.getByText('设备摆放位置指引2')).toBeVisible();
  await expect(step2.getByTestId('place-done')).toBeEnabled();
  await step2.getByTestId('place-done').click();
  await expect(page.getByText('请勾选“已完成上述操作”')).toBeVisible();
  await keepScreenshot(page, 'place-2-step2-reminder');
  await step2.getByTestId('place-calibrate').click();

  const preparation = page.getByTestId('place-wifi-page');
  await expect(preparation.getByText('位置校准')).toBeVisible();
  await expect(preparation.getByTestId('place-next')).toBeDisabled();
  await preparation.getByTestId('place-tick').click();
  await keepScreenshot(page, 'place-3-preparation');
  await preparation.getByTestId('place-next').click();

  const calibration = page.getByTestId('place-photo-page');
  const picture = calibration.getByTestId('stream-image');
  await expect(picture).toBeVisible({ timeout: 15_000 });
  const first = await calibration.locator('img').first().getAttribute('src');
  await expect.poll(() => calibration.locator('img').first().getAttribute('src')).not.toBe(first);
  await expect(calibration.getByText('要求：桌子和人至于目标区域内')).toBeVisible();
  await keepScreenshot(page, 'place-4-calibration');

  // The camera stalls: every stream of the 31 tries waits 5 s for a head that never comes.
  await page.clock.install();
  await setCamera(page, { mode: 'hang' });
  const failed = page.getByText('连接设备失败');
  for (let second = 0; second < 31 * 6 + 10 && !(await failed.isVisible()); second++) {
    await page.clock.runFor(1000);
  }
  await expect(failed).toBeVisible();
  // The cut stream and 30 stalled ones: the 31st error of the visit ends it.
  expect(lines.filter((line) => line.includes('load stream error'))).toHaveLength(31);
  await keepScreenshot(page, 'place-5-connect-failed');
  await page.getByTestId('alert-ok').click();
  await expect(calibration).toBeHidden();
  await expect(preparation).toBeVisible();
});
