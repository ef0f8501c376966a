import { expect, type Page } from '@playwright/test';

/** The seeded account's user id, the `uid` of its pushes. */
export const SEEDED_UID = 10001;

/**
 * Posts a push to the stand-in as a browser test outside the app would, once the app listens:
 * the app opens its event stream while it starts.
 */
export async function postPush(page: Page, push: Record<string, unknown>): Promise<void> {
  await expect(async () => {
    const answer = await page.request.post('/__sim/push', { data: push });
    expect(((await answer.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
  }).toPass();
}

/** A system message of the seeded account, as the server sends it. */
export function systemMessage(summary: string, time = Date.now()) {
  return {
    callback: 'shown',
    title: '系统消息',
    summary,
    extras: { detail: JSON.stringify({ uid: SEEDED_UID, type: 1, time }) },
  };
}

export const bell = (page: Page) => page.getByTestId('home-bell');
export const unreadDot = (page: Page) => page.getByTestId('unread-dot');

/** An opened push of the seeded account that leads to `route`, about the device `cid` if given. */
export function openedPush(route: string, cid?: string) {
  return {
    callback: 'opened',
    title: '坐姿日报',
    summary: '昨天的坐姿报告已生成',
    extras: { route, detail: JSON.stringify({ uid: SEEDED_UID, type: 1, cid, time: Date.now() }) },
  };
}
