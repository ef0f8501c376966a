import { buildSync } from 'esbuild';
import { expect, test, type Page } from '@playwright/test';

/** The browser's secure store, bundled on its own: it needs no app around it. */
const storeScript = buildSync({
  entryPoints: ['src/platform/secure/WebCryptoSecureStore.ts'],
  bundle: true,
  format: 'iife',
  globalName: 'SecureStoreModule',
  platform: 'browser',
  write: false,
}).outputFiles[0].text;

type StoreModule = {
  WebCryptoSecureStore: new () => {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    deleteItem(key: string): Promise<void>;
  };
};
declare const SecureStoreModule: StoreModule;

/** A page of the stand-in's origin that runs no app, with the store loaded. */
async function openStorePage(page: Page) {
  await page.goto('/__sim/requests');
  await page.addScriptTag({ content: storeScript });
}

/** Everything the origin keeps in the store's database, as the page's scripts could read it. */
function rawDatabase(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ items: Record<string, string>; extractable: boolean | undefined }>((done) => {
        const opening = indexedDB.open('secure-store');
        opening.onsuccess = () => {
          const tx = opening.result.transaction(['items', 'keys']);
          const items: Record<string, string> = {};
          let extractable: boolean | undefined;
          tx.objectStore('items').openCursor().onsuccess = (event) => {
            const cursor = (event.target as IDBRequest<IDBCursorWithValue | null>).result;
            if (!cursor) return;
            items[String(cursor.key)] = new TextDecoder().decode(cursor.value.data);
            cursor.continue();
          };
          tx.objectStore('keys').get('master').onsuccess = (event) => {
            extractable = ((event.target as IDBRequest).result as CryptoKey).extractable;
          };
          tx.oncomplete = () => done({ items, extractable });
        };
      }),
  );
}

test('the browser secure store keeps items sealed in IndexedDB across a reload', async ({
  page,
}) => {
  await openStorePage(page);
  await page.evaluate(async () => {
    const store = new SecureStoreModule.WebCryptoSecureStore();
    await store.setItem('Test.secret', 'phone-id-4711');
    await store.setItem('Test.other', 'second value');
  });

  await page.reload();
  await page.addScriptTag({ content: storeScript });
  const read = await page.evaluate(async () => {
    const store = new SecureStoreModule.WebCryptoSecureStore();
    return [await store.getItem('Test.secret'), await store.getItem('Test.missing')];
  });
  expect(read).toEqual(['phone-id-4711', null]);

  const raw = await rawDatabase(page);
  expect(Object.keys(raw.items).sort()).toEqual(['Test.other', 'Test.secret']);
  expect(JSON.stringify(raw.items)).not.toContain('phone-id-4711');
  expect(raw.extractable).toBe(false);
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('phone-id-4711');
});

test('a sealed item moved under another name does not open, and a deleted one is gone', async ({
  page,
}) => {
  await openStorePage(page);
  const result = await page.evaluate(async () => {
    const store = new SecureStoreModule.WebCryptoSecureStore();
    await store.setItem('Test.a', 'only for a');
    const opening = indexedDB.open('secure-store');
    await new Promise((done) => (opening.onsuccess = done));
    const tx = opening.result.transaction('items', 'readwrite');
    const items = tx.objectStore('items');
    items.get('Test.a').onsuccess = (event) =>
      items.put((event.target as IDBRequest).result, 'Test.b');
    await new Promise((done) => (tx.oncomplete = done));
    const moved = await store.getItem('Test.b');
    await store.deleteItem('Test.a');
    return { moved, deleted: await store.getItem('Test.a') };
  });
  expect(result).toEqual({ moved: null, deleted: null });
});
