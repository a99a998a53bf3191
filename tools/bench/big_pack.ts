import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { AUDIO_ARCHIVE_NAME, SVG_ARCHIVE_NAME } from '../../src/models/media_paths';
import { zip, type ZipEntry } from '../media-pack/zip';

/**
 * Writes into `dir` a media pack of about `megabytes` MB with the same entries as the one in
 * `mediaDir`: the pictures as they are, each recording played over and over (its frames
 * repeated, so it stays a valid MP3). The first run's completion counts entries, not bytes.
 */
export function writeBigPack(mediaDir: string, dir: string, megabytes: number): number {
  const svg = readFileSync(join(mediaDir, SVG_ARCHIVE_NAME));
  const audio = unzipSync(readFileSync(join(mediaDir, AUDIO_ARCHIVE_NAME)));
  const audioBytes = Object.values(audio).reduce((sum, data) => sum + data.length, 0);
  const times = Math.max(1, Math.round((megabytes * 1e6 - svg.length) / audioBytes));
  const entries: ZipEntry[] = Object.entries(audio).map(([name, data]) => {
    if (name.endsWith('/')) return { name };
    const repeated = new Uint8Array(data.length * times);
    for (let i = 0; i < times; i++) repeated.set(data, i * data.length);
    return { name, data: repeated };
  });
  const bigAudio = zip(entries);
  writeFileSync(join(dir, SVG_ARCHIVE_NAME), svg);
  writeFileSync(join(dir, AUDIO_ARCHIVE_NAME), bigAudio);
  return svg.length + bigAudio.length;
}
