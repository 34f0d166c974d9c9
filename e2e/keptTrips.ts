import type { Page } from '@playwright/test';

/**
 * A text the app keeps in IndexedDB (src/platform/keptStore.web.ts), parsed; null when none.
 * Opening the database here makes its table as the app does, so a read before the app's first
 * one leaves the database as the app expects it.
 */
export function keptText(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (key) =>
      new Promise<unknown>((resolve, reject) => {
        const opening = indexedDB.open('roamelo-kept');
        opening.onupgradeneeded = () => opening.result.createObjectStore('texts');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const reading = database.transaction('texts').objectStore('texts').get(key);
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            database.close();
            const text: unknown = reading.result;
            resolve(typeof text === 'string' ? JSON.parse(text) : null);
          };
        };
      }),
    key,
  );
}

/** The trip list the device keeps, read as loosely as a parsed text; null when none is kept. */
export const storedTrips = (page: Page) =>
  keptText(page, 'trips') as Promise<ReturnType<typeof JSON.parse>>;
