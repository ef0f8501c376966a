import { expect, type Locator, type Page } from '@playwright/test';

import { AGREED, freshStart, logInThroughApi } from './support';

/** The statistics tab of "/home" as a user finds it. */
export class StatsPage {
  constructor(readonly page: Page) {}

  readonly tab = () => this.page.getByTestId('stats-tab');
  readonly daily = () => this.page.getByTestId('daily-stats');
  readonly weekly = () => this.page.getByTestId('weekly-stats');
  readonly navigatorLabel = () => this.page.getByTestId('stats-navigator-label');
  readonly previous = () => this.page.getByTestId('stats-backw');
  readonly next = () => this.page.getByTestId('stats-nextw');

  /** Logs in through the API and opens the statistics tab of "/home". */
  async open(stored: Record<string, unknown> = {}, mobile = '13800138000'): Promise<void> {
    await freshStart(this.page, { ...AGREED, ...stored });
    await logInThroughApi(this.page, mobile);
    await this.page.reload();
    await expect(this.page.getByTestId('home-page')).toBeVisible();
    await this.page.getByRole('button', { name: '数据', exact: true }).click();
    await expect(this.tab()).toBeInViewport();
  }

  /** Scrolls `page` so the header shows the date navigator. */
  async scrollDown(page: Locator, by = 200): Promise<void> {
    const box = (await page.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + 200);
    await this.page.mouse.wheel(0, by);
    await expect(this.navigatorLabel()).toBeVisible();
    await this.settle();
  }

  /** Lets the header's 300 ms cross-fade and the pager's slide finish before a screenshot. */
  async settle(): Promise<void> {
    await this.page.waitForTimeout(400);
  }

  async scrollToTop(page: Locator): Promise<void> {
    const box = (await page.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + 300);
    await this.page.mouse.wheel(0, -2000);
    await expect(page).toBeVisible();
    await expect(this.page.getByRole('button', { name: '每天', exact: true })).toBeVisible();
    await this.settle();
  }
}
