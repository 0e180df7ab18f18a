import type { Page } from '@playwright/test';

/** The app's settings as localStorage holds them, without the app's key prefix. */
export function settings(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage)
        .filter(([key]) => key.startsWith('tallowby.'))
        .map(([key, value]) => [key.slice('tallowby.'.length), value]),
    ),
  );
}

/** The reminders waiting in the browser's queue in IndexedDB: [id, time in ms], by id. */
export function pending(page: Page): Promise<[number, number][]> {
  return page.evaluate(
    () =>
      new Promise<[number, number][]>((resolve, reject) => {
        const open = indexedDB.open('tallowby-reminders');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('pending')) {
            db.close();
            return resolve([]);
          }
          const all = db.transaction('pending').objectStore('pending').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            db.close();
            const rows = all.result as { id: number; atUs: number }[];
            resolve(
              rows
                .map((r) => [r.id, r.atUs / 1000] as [number, number])
                .sort((a, b) => a[0] - b[0]),
            );
          };
        };
      }),
  );
}

/** The records file as the browser build stores it, or null when there is none. */
export function storedDiary(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('tallowby-documents', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('files').objectStore('files').get('records.txt');
          get.onsuccess = () => {
            open.result.close();
            resolve((get.result as string | undefined) ?? null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

/** Replaces the records file (null: removes it), as a diary kept from before or a lost one. */
export function setStoredDiary(page: Page, text: string | null): Promise<void> {
  return page.evaluate(
    (value) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tallowby-documents', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          if (value === null) tx.objectStore('files').delete('records.txt');
          else tx.objectStore('files').put(value, 'records.txt');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    text,
  );
}
