/** What a page keeps in the browser, read back for the tests that check nothing is kept in the clear. */
import type { Page } from '@playwright/test';

/** Everything the page keeps in the browser: web storage, cookies and every IndexedDB record, as text. */
export async function dumpBrowserStorage(page: Page): Promise<string> {
  // This callback runs inside the browser, so it can use nothing from the test's module: the
  // helper is defined within it, and only the joined string comes back.
  return page.evaluate(async () => {
    const out: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        out.push(`${key}=${storage.getItem(key)}`);
      }
    }
    out.push(`cookie=${document.cookie}`);
    const asText = (value: unknown, depth = 0): string => {
      // Nesting is followed to depth 6 and anything deeper becomes empty text. The limit also ends
      // the recursion on a record that refers to itself, which IndexedDB can store.
      if (depth > 6) return '';
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // A view may cover only part of its buffer; offset and length keep the bytes around it out
        // of the text.
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        // Decoded both ways: UTF-8 reads multi-byte letters, latin1 yields a character for each
        // byte even where UTF-8 would put a replacement mark.
        return new TextDecoder('utf-8').decode(bytes) + new TextDecoder('latin1').decode(bytes);
      }
      // A CryptoKey has no entries of its own, so the object branch would turn it into empty text.
      if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return `[CryptoKey ${value.type}]`;
      if (value !== null && typeof value === 'object') {
        return Object.entries(value)
          .map(([k, v]) => `${k}:${asText(v, depth + 1)}`)
          .join(',');
      }
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        // Both reads are requested before anything is awaited, because a transaction closes once
        // it has no request pending.
        const tx = db.transaction(storeName, 'readonly');
        const [keys, values] = await Promise.all(
          [tx.objectStore(storeName).getAllKeys(), tx.objectStore(storeName).getAll()].map(
            (req) =>
              new Promise<unknown[]>((resolve, reject) => {
                req.onsuccess = () => resolve(req.result as unknown[]);
                req.onerror = () => reject(req.error);
              }),
          ),
        );
        out.push(`idb ${info.name}/${storeName} ${keys.length} records: ${asText(keys)} ${asText(values)}`);
      }
      db.close();
    }
    return out.join('\n');
  });
}
