// Every take in one ZIP, laid out as `npm run media:import` takes it: audio/<lesson>/<name>.wav.
import { zipSync, type Zippable } from 'fflate';
import type { TakeStore } from './takes';

export const EXPORT_NAME = 'tarvela-snimke.zip';

export async function exportTakes(store: TakeStore, keys: readonly string[]): Promise<number> {
  const files: Zippable = {};
  for (const key of keys) {
    const take = await store.get(key);
    if (!take) continue;
    // WAV does not compress: stored, so the ZIP is quick to build and to read.
    files[`audio/${key}.wav`] = [new Uint8Array(await take.wav.arrayBuffer()), { level: 0 }];
  }
  const zip = zipSync(files);
  const url = URL.createObjectURL(new Blob([zip], { type: 'application/zip' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = EXPORT_NAME;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return Object.keys(files).length;
}
