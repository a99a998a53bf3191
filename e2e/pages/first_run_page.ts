import type { Locator, Page } from 'playwright-core';

/** The dialogs of a first run: download progress, greeting, and no network. */
export class FirstRunPage {
  readonly progress: Locator;
  readonly greeting: Locator;
  readonly noNetwork: Locator;

  constructor(readonly page: Page) {
    this.progress = page.getByRole('dialog').filter({ hasText: 'Preuzimanje potrebnih podataka' });
    this.greeting = page
      .getByRole('dialog')
      .filter({ hasText: 'Želimo Vam uspješno učenje Tarvele' });
    this.noNetwork = page.getByRole('dialog').filter({ hasText: 'Nema internet konekcije' });
  }

  /** The flag that says the media are in place, as the app stored it. */
  mediaFlag(): Promise<string | null> {
    return this.page.evaluate(() => localStorage.getItem('CapacitorStorage.preuzetoje2'));
  }

  /** Every stored preference key. */
  preferenceKeys(): Promise<string[]> {
    return this.page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('CapacitorStorage.'))
        .map((key) => key.slice('CapacitorStorage.'.length)),
    );
  }

  /** Path → size of every file in the browser's media store. */
  storedFiles(): Promise<Record<string, number>> {
    return this.page.evaluate(
      () =>
        new Promise<Record<string, number>>((resolve, reject) => {
          const open = indexedDB.open('tarvela-media');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const sizes: Record<string, number> = {};
            const cursor = open.result.transaction('files').objectStore('files').openCursor();
            cursor.onerror = () => reject(cursor.error);
            cursor.onsuccess = () => {
              const at = cursor.result;
              if (!at) return resolve(sizes);
              sizes[String(at.key)] = (at.value as ArrayBuffer).byteLength;
              at.continue();
            };
          };
        }),
    );
  }
}

/** The progress values the dialog wrote to the console, in order. */
export function progressValues(consoleLines: readonly string[]): number[] {
  return consoleLines.filter((line) => /^\d+(\.\d+)?(e-\d+)?$/.test(line)).map(Number);
}
