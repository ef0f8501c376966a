import type { Page } from '@playwright/test';

/** Screenshots that a person looks at, kept with the test output. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e-results/screens/${name}.png` });
}

/** A fresh first start: the stand-in reset and the browser's stores empty. */
export async function freshStart(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await page.request.post('/__sim/reset');
  await page.goto('/');
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(key, JSON.stringify(value));
  }, stored);
  await page.reload();
}
