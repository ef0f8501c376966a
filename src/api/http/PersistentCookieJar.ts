import { Cookie, CookieJar } from 'tough-cookie';

import { Logger } from '#/core/log/Logger';
import type { SecureStore } from '#/platform/secure/SecureStore';

/** The secure-store entry that holds the server's cookies. */
export const COOKIE_STORE_KEY = 'ServerRepository.cookies';

const log = Logger.get('Server');

/**
 * The server's cookies, kept in the secure store so that a login survives a restart: session
 * cookies (without expiry) are kept too; expired ones are never sent and are dropped.
 */
export class PersistentCookieJar {
  private saving: Promise<void> = Promise.resolve();

  private constructor(
    private readonly jar: CookieJar,
    private readonly store: SecureStore,
  ) {}

  /** Loads the kept cookies; unreadable ones are dropped and the jar starts empty. */
  static async open(store: SecureStore): Promise<PersistentCookieJar> {
    let jar: CookieJar | undefined;
    try {
      const kept = await store.getItem(COOKIE_STORE_KEY);
      if (kept) jar = await CookieJar.deserialize(kept);
    } catch (error) {
      log.warning('stored cookies unreadable, starting without them', error);
    }
    return new PersistentCookieJar(jar ?? new CookieJar(), store);
  }

  /** The Cookie header for `url`, or "" when no live cookie belongs to it. */
  async cookieHeader(url: string): Promise<string> {
    try {
      return await this.jar.getCookieString(url);
    } catch (error) {
      log.warning('cookies for a request unavailable', error);
      return '';
    }
  }

  /** The live cookies for `url`. */
  async cookiesFor(url: string): Promise<Cookie[]> {
    try {
      return await this.jar.getCookies(url);
    } catch {
      return [];
    }
  }

  /** Keeps the cookies of a response's Set-Cookie lines; a malformed line is skipped. */
  async saveFromResponse(url: string, setCookies: readonly string[]): Promise<void> {
    if (setCookies.length === 0) return;
    for (const line of setCookies) {
      await this.jar.setCookie(line, url, { ignoreError: true });
    }
    await this.persist();
  }

  /** Forgets every cookie, here and in the secure store. */
  async clear(): Promise<void> {
    await this.jar.removeAllCookies();
    await this.persist();
  }

  /** Writes one after another, so the last change is the one kept. */
  private persist(): Promise<void> {
    this.saving = this.saving.then(async () => {
      try {
        await this.store.setItem(COOKIE_STORE_KEY, JSON.stringify(await this.jar.serialize()));
      } catch (error) {
        log.warning('cookies could not be kept', error);
      }
    });
    return this.saving;
  }
}
