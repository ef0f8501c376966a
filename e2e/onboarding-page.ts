import { expect, type Page } from '@playwright/test';

import { homeDevice, SEEDED_MOBILE } from './login-page';
import { AGREED, freshStart, logInThroughApi } from './support';

/** The password of the stand-in's home router. */
export const ROUTER_PASSWORD = 'posira-2024';

/** Stored values that keep every log line for the whole run (the debug-sending window). */
const ALL_LOG_LINES = { 'DebugMode.sendDebugInfo': Date.now() + 3_600_000 };

/** The signed-in home page, with every line the app logs kept in `lines`. */
export async function openHomeWithLog(page: Page): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await freshStart(page, { ...AGREED, ...ALL_LOG_LINES });
  await logInThroughApi(page, SEEDED_MOBILE);
  await page.reload();
  await expect(homeDevice(page)).toBeVisible();
  return lines;
}

/** Replaces the simulated radio's scene; what it leaves out is the default's. */
export async function setBleScene(page: Page, scene: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post('/__sim/ble', { data: scene });
  expect(answer.ok()).toBe(true);
}

/** Every text the browser keeps for the page: local storage and the IndexedDB values. */
export async function browserStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts = [JSON.stringify({ ...localStorage })];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        texts.push(JSON.stringify(values));
      }
      db.close();
    }
    return texts.join('\n');
  });
}

/** The device-add pages as a user goes through them, by their texts. */
export class OnboardingFlow {
  constructor(readonly page: Page) {}

  /** "下一步" of the page on top (the pages below stay in the document). */
  readonly next = (page: 'reset' | 'blue' | 'wifi' | 'set-nick') =>
    this.page.getByTestId(page === 'set-nick' ? 'set-nick-save' : `${page}-next`);

  /** "+" then "添加设备": the reset guide. */
  async openResetGuide(): Promise<void> {
    await this.page.getByTestId('home-add').click();
    await this.page.getByText('添加设备').click();
    await expect(this.page.getByText('长按设备背面按钮，直至蓝色指示灯开始闪烁')).toBeVisible();
  }

  /** Ticks "已完成上述操作" and goes on to the scan page. */
  async confirmReset(): Promise<void> {
    await this.page.getByText('已完成上述操作').click();
    await this.next('reset').click();
    await expect(this.page.getByText('匹配设备')).toBeVisible();
  }

  /** The scan finds "PosiraK7", chosen at once; "下一步" opens the Wi-Fi form. */
  async pickDevice(): Promise<void> {
    await expect(this.page.getByText('发现蓝牙设备，点击进行配对')).toBeVisible();
    await expect(this.page.getByText('PosiraK7')).toBeVisible();
    await this.next('blue').click();
    await expect(this.page.getByText('此设备只支持使用2.4GHz Wi-Fi连接使用')).toBeVisible();
  }

  async enterPassword(password: string): Promise<void> {
    await expect(this.page.getByPlaceholder('请填写Wi-Fi名称')).toHaveValue('Posira-Home');
    await this.page.getByPlaceholder('请输入Wi-Fi密码').fill(password);
    await this.next('wifi').click();
  }
}
