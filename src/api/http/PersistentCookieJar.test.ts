import { Level } from '#/core/log/levels';
import { Logger, type LogRecord } from '#/core/log/Logger';
import { MemorySecureStore } from '#/platform/secure/MemorySecureStore';

import { COOKIE_STORE_KEY, PersistentCookieJar } from './PersistentCookieJar';

const URL = 'https://api.maker.test/m/user/getUserInfo';

describe('persistent cookie jar', () => {
  let warnings: LogRecord[];
  let stop: () => void;
  beforeEach(() => {
    warnings = [];
    Logger.root.level = Level.ALL;
    stop = Logger.onRecord((r) => r.level === Level.WARNING && warnings.push(r));
  });
  afterEach(() => stop());

  it('keeps session cookies for the next jar over the same store, and drops a cleared one', async () => {
    const store = new MemorySecureStore();
    const jar = await PersistentCookieJar.open(store);
    await jar.saveFromResponse(URL, [
      'SESSION=s1; Path=/; HttpOnly',
      'lang=zh; Path=/m; Max-Age=3600',
    ]);
    expect(await jar.cookieHeader(URL)).toBe('lang=zh; SESSION=s1');

    const next = await PersistentCookieJar.open(store);
    expect(await next.cookieHeader(URL)).toBe('lang=zh; SESSION=s1');
    expect(await next.cookieHeader('https://other.test/')).toBe('');
    await next.saveFromResponse(URL, ['SESSION=; Path=/; Max-Age=0']);
    expect(await (await PersistentCookieJar.open(store)).cookieHeader(URL)).toBe('lang=zh');
  });

  it('never sends a cookie whose time is up', async () => {
    jest.setSystemTime(new Date('2026-03-01T08:00:00Z'));
    const store = new MemorySecureStore();
    const jar = await PersistentCookieJar.open(store);
    await jar.saveFromResponse(URL, [
      'short=1; Path=/; Max-Age=60',
      'long=2; Path=/; Max-Age=86400',
    ]);
    jest.setSystemTime(new Date('2026-03-01T08:02:00Z'));
    expect(await jar.cookieHeader(URL)).toBe('long=2');
    expect(await (await PersistentCookieJar.open(store)).cookieHeader(URL)).toBe('long=2');
  });

  it('skips a malformed Set-Cookie line and keeps the good ones', async () => {
    const jar = await PersistentCookieJar.open(new MemorySecureStore());
    await jar.saveFromResponse(URL, ['=; ;', 'good=1; Path=/', 'evil=1; Domain=elsewhere.test']);
    expect(await jar.cookieHeader(URL)).toBe('good=1');
  });

  it('starts empty over unreadable stored cookies', async () => {
    const jar = await PersistentCookieJar.open(
      new MemorySecureStore({ [COOKIE_STORE_KEY]: '{not json' }),
    );
    expect(await jar.cookieHeader(URL)).toBe('');
    expect(warnings.map((w) => w.message)).toEqual([
      'stored cookies unreadable, starting without them',
    ]);
  });

  it('goes on with the cookies in memory when the store cannot keep them', async () => {
    const store = new MemorySecureStore();
    const jar = await PersistentCookieJar.open(store);
    store.failNext = new Error('keystore locked');
    await jar.saveFromResponse(URL, ['SESSION=s2; Path=/']);
    expect(await jar.cookieHeader(URL)).toBe('SESSION=s2');
    expect(warnings.map((w) => w.message)).toEqual(['cookies could not be kept']);
  });
});
