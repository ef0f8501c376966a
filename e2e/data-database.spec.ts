import { expect, test } from '@playwright/test';

import { AGREED, freshStart, logInThroughApi } from './support';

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

test('a start after one that closed while the database files were being made opens home', async ({
  page,
}) => {
  await freshStart(page, AGREED, '/__sim/requests');
  // What a page closed while expo-sqlite made its pool of files leaves: fewer files, unwritten.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('expo-sqlite', { create: true });
    await pool.getFileHandle('cut-short', { create: true });
  });
  await logInThroughApi(page, '13800138000');
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByRole('button', { name: /书房的坐姿仪 PK7A00000001/ })).toBeVisible();
});
