import { expect, type Locator, type Page } from '@playwright/test';

import { AGREED, freshStart, lastSmsCode } from './support';

export const SEEDED_MOBILE = '13800138000';

/** The login page as a user finds it: by its texts and hints. */
export class LoginPage {
  /** `root`: the page's own part of the screen when other pages lie under it. */
  constructor(
    readonly page: Page,
    private readonly root: Page | Locator = page,
  ) {}

  readonly mobile = () => this.root.getByPlaceholder('输入手机号');
  readonly code = () => this.root.getByPlaceholder('请输入验证码');
  readonly smsButton = () => this.root.getByTestId('sms-code-button');
  readonly submit = () => this.root.getByTestId('submit-button');
  readonly errorRow = () => this.root.getByTestId('form-error');
  readonly agreement = () => this.root.getByTestId('agreement-row');

  async expectShown(): Promise<void> {
    await expect(this.page.getByText('手机登录', { exact: true })).toBeVisible();
  }

  /** Asks for a code and reads the one the stand-in sent. */
  async requestCode(mobile = SEEDED_MOBILE): Promise<string> {
    await this.mobile().fill(mobile);
    await this.smsButton().click();
    await expect(this.smsButton()).toHaveText(/^(60|59)秒后重发$/);
    return lastSmsCode(this.page, mobile);
  }

  async fillCode(code: string, { agree = true } = {}): Promise<void> {
    await this.code().fill(code);
    // On the tick: the middle of the row is a link.
    if (agree) await this.agreement().click({ position: { x: 10, y: 10 } });
  }
}

/** A start with the agreement accepted, on the login page. */
export async function openLoginPage(page: Page, stored: Record<string, unknown> = {}) {
  await freshStart(page, { ...AGREED, ...stored });
  const login = new LoginPage(page);
  await login.expectShown();
  return login;
}

/** The seeded account's first device, as the home page lists it. */
export const homeDevice = (page: Page) => page.getByText('书房的坐姿仪').first();
