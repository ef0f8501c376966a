import { COOKIE_STORE_KEY } from '#/api/http/PersistentCookieJar';
import { Level } from '#/core/log/levels';
import { Logger } from '#/core/log/Logger';
import { clearErrorToasts } from '#/core/ui/errorToast';
import { MemorySecureStore } from '#/platform/secure/MemorySecureStore';

import { SEED_MOBILE } from '../../standin/api/seed';
import { startStandin } from '../../standin/api/testClient';

// Real sockets need real timers.
jest.useRealTimers();

const FAILED = { success: false, code: 3, msg: '连接服务器失败', data: null };

describe('the server road against the stand-in over HTTP', () => {
  let standin: Awaited<ReturnType<typeof startStandin>>;
  beforeAll(async () => {
    Logger.root.level = Level.OFF;
    standin = await startStandin();
  });
  afterAll(async () => {
    // The faults queue error toasts, whose real timers would outlive the suite.
    clearErrorToasts();
    await standin.stop();
  });
  beforeEach(() => standin.raw('POST', '/__sim/reset'));

  it('keeps the session cookie across a restart of the client', async () => {
    const store = new MemorySecureStore();
    const first = await standin.repository(store);
    expect((await standin.logIn(first, SEED_MOBILE)).success).toBe(true);
    expect((await first.getUserInfo()).data?.mobileReal).toBe(SEED_MOBILE);

    const restarted = await standin.repository(store);
    const user = await restarted.getUserInfo();
    expect(user.success).toBe(true);
    expect(user.data?.id).toBe(10001);
    expect((await restarted.queryDeviceList())?.map((d) => d.cid)).toEqual([
      'PK7A00000001',
      'PK7A00000002',
    ]);

    const stranger = await standin.repository(new MemorySecureStore());
    expect((await stranger.getUserInfo()).code).toBe(403);
  });

  it('does not send an expired cookie', async () => {
    const store = new MemorySecureStore();
    await standin.logIn(await standin.repository(store), SEED_MOBILE);
    const kept = JSON.parse(store.items.get(COOKIE_STORE_KEY)!);
    const session = kept.cookies.find((c: { key: string }) => c.key === 'SESSION');
    session.expires = new Date(Date.now() - 60_000).toISOString();
    store.items.set(COOKIE_STORE_KEY, JSON.stringify(kept));

    const later = await standin.repository(store);
    expect(await later.getUserInfo()).toEqual({
      success: false,
      code: 403,
      msg: '请先登录',
      data: null,
    });
    expect(await later.webCookies()).toEqual([]);
  });

  it('ends the session on log-out, here and on the server', async () => {
    const store = new MemorySecureStore();
    const repo = await standin.repository(store);
    await standin.logIn(repo, SEED_MOBILE);
    const cookie = JSON.parse(store.items.get(COOKIE_STORE_KEY)!).cookies[0].value;
    expect(await repo.logout('phone-1')).toBe(true);
    expect((await repo.getUserInfo()).code).toBe(403);
    // The old cookie no longer opens the session either.
    const replayed = await standin.raw(
      'POST',
      '/m/user/getUserInfo',
      {},
      { cookie: `SESSION=${cookie}` },
    );
    expect(replayed.json.code).toBe(403);
  });

  it.each([
    ['http500', {}, FAILED],
    ['hang', {}, FAILED],
    ['notJson', {}, FAILED],
    ['codeText', {}, FAILED],
    [
      'envelopeCode',
      { code: 500, msg: '服务器维护中' },
      { success: false, code: 500, msg: '服务器维护中', data: null },
    ],
    ['envelopeCode', { code: 199 }, FAILED],
  ])('ends the fault %s %o as its result', async (mode, extra, expected) => {
    const repo = await standin.repository(new MemorySecureStore(), 500);
    await standin.logIn(repo, SEED_MOBILE);
    await standin.raw('POST', '/__sim/fault', { path: '/m/user/getUserInfo', mode, ...extra });
    expect(await repo.getUserInfo()).toEqual(expected);
    expect(await repo.queryDeviceList()).toHaveLength(2);

    await standin.raw('POST', '/__sim/reset');
    expect((await repo.getUserInfo()).code).toBe(403);
  });
});
