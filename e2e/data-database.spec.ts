import { expect, test } from '@playwright/test';

test('the browser database upgrades an old file, keeps what is written over a reload', async ({
  page,
}) => {
  await page.goto('/?harness=data-db');
  await expect(page.getByTestId('db-opened')).toHaveText('opened from version 1', {
    timeout: 15_000,
  });
  await expect(page.getByTestId('db-rows')).toHaveText('rows: legacy');

  await page.getByText('写入一行').click();
  await expect(page.getByTestId('db-rows')).toHaveText('rows: legacy, written 1');

  await page.reload();
  await expect(page.getByTestId('db-opened')).toHaveText('opened from version 6', {
    timeout: 15_000,
  });
  await expect(page.getByTestId('db-rows')).toHaveText('rows: legacy, written 1');
  await expect(page.getByTestId('db-failure')).toHaveCount(0);
});
