import type { Locator, Page } from 'playwright-core';
import { MEDIA_FLAG_KEY } from '../../src/models/shared_prefs';
import { storageInPage, type InPageStorage } from '../../src/platform/media_store/in_page';
import { WEB_STORAGE_LAYOUT } from '../../src/platform/media_store/web_layout';
import { MEDIA_FAILED_TITLE, RETRY_LABEL } from '../../src/widgets/first_run/failure_texts';

/** The dialogs of a first run: download progress, greeting, and no network. */
export class FirstRunPage {
  readonly progress: Locator;
  readonly greeting: Locator;
  readonly noNetwork: Locator;
  /** A failure that is not a lost network. */
  readonly failed: Locator;

  constructor(readonly page: Page) {
    this.progress = page.getByRole('dialog').filter({ hasText: 'Preuzimanje potrebnih podataka' });
    this.greeting = page
      .getByRole('dialog')
      .filter({ hasText: 'Želimo Vam uspješno učenje Tarvele' });
    this.noNetwork = page.getByRole('dialog').filter({ hasText: 'Nema internet konekcije' });
    this.failed = page.getByRole('dialog').filter({ hasText: MEDIA_FAILED_TITLE });
  }

  /** "Pokušaj ponovo" on a failure dialog. */
  retry(dialog: Locator): Locator {
    return dialog.getByRole('button', { name: RETRY_LABEL });
  }

  /** What the app has stored in the browser, read through the store's own layout. */
  stored(readSizes = false): Promise<InPageStorage> {
    return this.page.evaluate(storageInPage, { layout: WEB_STORAGE_LAYOUT, readSizes });
  }

  /** The flag that says the media are in place, as the app stored it. */
  async mediaFlag(): Promise<string | null> {
    return (await this.stored()).preferences[MEDIA_FLAG_KEY] ?? null;
  }

  /** Every stored preference key. */
  async preferenceKeys(): Promise<string[]> {
    return Object.keys((await this.stored()).preferences);
  }

  /** The SHA-256 (hex) of each stored file of `paths`, or null where it is missing. */
  storedSha256(paths: readonly string[]): Promise<(string | null)[]> {
    return this.page.evaluate(
      async ({ layout, paths }) => {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(layout.database, layout.databaseVersion);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error ?? new Error('no media database'));
        });
        const read = (path: string) =>
          new Promise<unknown>((resolve, reject) => {
            const get = db.transaction(layout.filesStore).objectStore(layout.filesStore).get(path);
            get.onsuccess = () => resolve(get.result);
            get.onerror = () => reject(get.error ?? new Error(`${path} cannot be read`));
          });
        const digests: (string | null)[] = [];
        for (const path of paths) {
          const value = await read(path);
          // Large files are kept as Blobs, the others as their bytes.
          const bytes =
            value instanceof Blob
              ? await value.arrayBuffer()
              : value instanceof ArrayBuffer
                ? value
                : null;
          if (!bytes) {
            digests.push(null);
            continue;
          }
          const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
          digests.push(Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join(''));
        }
        db.close();
        return digests;
      },
      { layout: WEB_STORAGE_LAYOUT, paths },
    );
  }

  /** Path → size of every file in the browser's media store. */
  async storedFiles(): Promise<Record<string, number>> {
    return (await this.stored(true)).fileSizes;
  }
}

/** The progress values the dialog wrote to the console, in order. */
export function progressValues(consoleLines: readonly string[]): number[] {
  return consoleLines.filter((line) => /^\d+(\.\d+)?(e-\d+)?$/.test(line)).map(Number);
}
