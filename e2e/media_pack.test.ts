/*
 * Checks the built media pack the way the app receives it, by downloading both archives from a
 * local server and unpacking them in memory. The tests share one download through loadArchives, so
 * whichever runs first pays for it and none may change the entries. They go from names to content:
 * completeness, folder layout, the markup of the pictures and finally the sound of the recordings,
 * which needs a real browser to decode them.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { expect } from 'vitest';
import { CONFIG_DEFAULTS } from '../src/settings/app_config';
import { missingEntries } from '../tools/media-pack/checks';
import { DEFAULT_APP_DIR, DEFAULT_MEDIA_DIR, startServer } from '../tools/server/app_server';
import { describe, test } from './support/harness';

/** Both archives as the app fetches them: from the local server at the default endpoints. */
async function fetchArchives(): Promise<{
  /**
   * Maps entry names, top folder included, to their unpacked bytes.
   */
  svg: Record<string, Uint8Array>;
  audio: Record<string, Uint8Array>;
}> {
  // The folder holds only the events file the server is given; the media comes from the default
  // folder.
  const dir = await mkdtemp(join(tmpdir(), 'tarvela-pack-'));
  const server = await startServer({
    appDir: DEFAULT_APP_DIR,
    mediaDir: DEFAULT_MEDIA_DIR,
    eventsFile: join(dir, 'events.jsonl'),
    port: 0,
    host: '127.0.0.1',
  });
  try {
    const get = async (path: string): Promise<Record<string, Uint8Array>> => {
      const response = await fetch(new URL(path, server.url));
      // Checked before unpacking, so that an error answer is reported by its status and not as a
      // broken ZIP file.
      expect(response.status).toBe(200);
      return unzipSync(new Uint8Array(await response.arrayBuffer()));
    };
    // Both downloads are awaited here, before the finally block closes the server they come from.
    return {
      svg: await get(CONFIG_DEFAULTS.svgArchiveUrl),
      audio: await get(CONFIG_DEFAULTS.audioArchiveUrl),
    };
  } finally {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  }
}

// Fetched once, on first use, for all tests of the file.
let fetched: ReturnType<typeof fetchArchives> | undefined;
/**
 * The promise is kept, not its result, so calls made while the download runs share it. A failed
 * download is kept as well and fails every test that asks for it.
 */
const loadArchives = (): ReturnType<typeof fetchArchives> => (fetched ??= fetchArchives());

describe('the media pack', () => {
  test('holds every picture and recording the app can ask for', async () => {
    const { svg, audio } = await loadArchives();
    expect(missingEntries('picture', svg)).toEqual([]);
    expect(missingEntries('recording', audio)).toEqual([]);
  });

  test('keeps every entry inside its own top folder', async () => {
    const { svg, audio } = await loadArchives();
    // The folder prefix alone is not enough: 'svg/../x' starts with 'svg/' and still leads out of
    // it. Only a whole '..' segment counts, so 'svg/a..b.svg' passes.
    const unsafe = (top: string, names: string[]): string[] =>
      names.filter(
        (name) =>
          !name.startsWith(`${top}/`) ||
          name.startsWith('/') ||
          name.split('/').includes('..') ||
          name.includes('\\'),
      );
    expect(unsafe('svg', Object.keys(svg))).toEqual([]);
    expect(unsafe('audio', Object.keys(audio))).toEqual([]);
  });

  test('pictures are self-contained outlines with no text and no script', async () => {
    const { svg } = await loadArchives();
    const bad = Object.entries(svg)
      .filter(([name]) => name.endsWith('.svg'))
      .filter(([, data]) => {
        const text = new TextDecoder().decode(data);
        return (
          !/^<svg [^>]*viewBox="[-\d. ]+"/.test(text) ||
          !text.includes('<path') ||
          /<(text|script)|href=|on\w+=/.test(text)
        );
      })
      .map(([name]) => name);
    expect(bad).toEqual([]);
  });

  test('every recording decodes in the browser to a voice of plausible length', async ({
    browser,
  }) => {
    const { audio } = await loadArchives();
    const recordings = Object.entries(audio).filter(([name]) => name.endsWith('.mp3'));
    // Without a minimum, an archive with no recordings would pass, as there would be nothing
    // implausible in it.
    expect(recordings.length).toBeGreaterThan(600);
    const page = await browser.newPage();
    try {
      const measured: { name: string; seconds: number; rms: number }[] = [];
      // Batches of 100 limit how much base64 text goes to the page in one call; 650 recordings
      // would take seven calls, the last with 50.
      for (let i = 0; i < recordings.length; i += 100) {
        const batch = recordings
          .slice(i, i + 100)
          .map(([name, data]) => [name, Buffer.from(data).toString('base64')]);
        measured.push(
          ...(await page.evaluate(async (files) => {
            // An offline context decodes without a sound device. Its length of one frame is enough
            // because nothing is rendered.
            const context = new OfflineAudioContext(1, 1, 22050);
            return Promise.all(
              files.map(async ([name, base64]) => {
                const bytes = Uint8Array.from(atob(base64!), (c) => c.charCodeAt(0));
                const decoded = await context.decodeAudioData(bytes.buffer);
                const samples = decoded.getChannelData(0);
                let sum = 0;
                for (const s of samples) sum += s * s;
                return {
                  name: name!,
                  seconds: decoded.duration,
                  rms: Math.sqrt(sum / samples.length),
                };
              }),
            );
          }, batch)),
        );
      }
      // The root mean square measures loudness, so a file of proper length that holds near silence
      // is caught too. Exactly 0.2 or 12 seconds still passes.
      const implausible = measured.filter(
        ({ seconds, rms }) => seconds < 0.2 || seconds > 12 || rms < 0.02,
      );
      expect(implausible).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
