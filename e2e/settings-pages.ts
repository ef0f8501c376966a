import { expect, type Page } from '@playwright/test';

import { openHome } from './support';

/** The "my" tab's way to the settings page, as a user takes it. */
export async function openSettings(page: Page): Promise<SettingsPage> {
  await openHome(page);
  return openSettingsPage(page);
}

/** From the home page, the "my" tab's way to the settings page. */
export async function openSettingsPage(page: Page): Promise<SettingsPage> {
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('mine-tab').getByText('设置', { exact: true }).click();
  const settings = new SettingsPage(page);
  await expect(settings.root()).toBeVisible();
  return settings;
}

/** "/home/my/setting/setting". */
export class SettingsPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('settings-page');
  readonly cacheRow = () => this.page.getByTestId('cache-row');
  readonly versionRow = () => this.page.getByTestId('version-row');
  readonly row = (text: string) => this.root().getByText(text, { exact: true });

  /** Taps the row and answers the confirm dialog. */
  async confirm(row: () => ReturnType<Page['getByTestId']>, message: string): Promise<void> {
    await row().click();
    const dialog = this.page.getByTestId('dialog-body');
    await expect(dialog.getByText(message, { exact: true })).toBeVisible();
    await dialog.getByTestId('confirm-ok').click();
  }
}

/** "/home/my/message_config/message_configs". */
export class MessageConfigPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('message-config-page');
  readonly dailyReport = () => this.root().getByRole('switch', { name: '每日数据汇报' });
}
