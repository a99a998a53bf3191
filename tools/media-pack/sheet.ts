// Contact sheets: one PNG per lesson folder showing every picture of the built archive with its
// name and transliteration, for checking the Arabic by eye. Usage: npm run media:sheet
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { unzipSync } from 'fflate';
import { SVG_ARCHIVE_NAME } from '../../src/models/media_paths';
import { launchChromium } from '../chromium';
import { buildMediaPackIfStale } from './ensure';
import { DIST_DIR, REPO_ROOT, SOURCE_DIR } from './paths';
import { readSources } from './source';

const SHEET_DIR = join(DIST_DIR, 'sheets');
const COLUMNS = 5;
/** Every picture at one height, so that the sheet shows the pack's common type size. */
const PICTURE_HEIGHT = 140;

/**
 * The ampersand goes first; replaced later, it would turn the &lt; made from a < into &amp;lt;.
 */
const escape = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

async function main(): Promise<void> {
  // Must come before the archive is read, so that the sheets show a pack built from the current
  // sources.
  buildMediaPackIfStale();
  const archive = unzipSync(readFileSync(join(DIST_DIR, SVG_ARCHIVE_NAME)));
  const sources = readSources(SOURCE_DIR);
  // Pictures are grouped by folder first, because each folder becomes one page and one PNG; within
  // a folder they keep the order of the archive.
  const byFolder = new Map<string, { name: string; svg: Uint8Array }[]>();
  for (const [path, data] of Object.entries(archive)) {
    // The folder is the first part after svg/ and the name is all the rest, so svg/a/b/c.svg gives
    // folder a and name b/c. Other entries are skipped.
    const match = /^svg\/([^/]+)\/(.+)\.svg$/.exec(path);
    if (!match) continue;
    // The cast holds because neither group is optional: a match has filled both.
    const [, folder, name] = match as unknown as [string, string, string];
    if (!byFolder.has(folder)) byFolder.set(folder, []);
    byFolder.get(folder)!.push({ name, svg: data });
  }
  mkdirSync(SHEET_DIR, { recursive: true });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
    for (const [folder, pictures] of byFolder) {
      const cells = pictures
        .map(({ name, svg }) => {
          // A picture without a source entry or a note still gets its cell, with an empty second
          // line.
          const note = sources.get(folder)?.get(name)?.note ?? '';
          // Embedding the bytes in the page means it loads no files, so nothing has to be unpacked
          // to disk or served.
          const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
          return (
            `<figure><div class="pic"><img src="${src}"></div>` +
            `<figcaption><b>${escape(name)}</b><br>${escape(note.slice(0, 60))}</figcaption></figure>`
          );
        })
        .join('');
      // One page is reused, and each call replaces the previous folder's content.
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>` +
          `body{margin:12px;font:13px sans-serif}h1{font-size:20px;margin:0 0 8px}` +
          `main{display:grid;grid-template-columns:repeat(${COLUMNS},1fr);gap:6px}` +
          `figure{margin:0;border:1px solid #bbb;padding:4px;text-align:center}` +
          `.pic{height:${PICTURE_HEIGHT}px;display:flex;align-items:center;justify-content:center}` +
          `img{height:${PICTURE_HEIGHT}px;max-width:100%;object-fit:contain}` +
          `figcaption{color:#333;min-height:30px}` +
          `</style></head><body><h1>Folder ${folder}: ${pictures.length} pictures</h1><main>${cells}</main></body></html>`,
      );
      // The screenshot has to wait until the pictures are decoded, or some could be missing from
      // it. A picture that cannot be decoded rejects here and ends the run, so its folder gets no
      // new sheet.
      await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode())));
      // The full page is captured because a folder with many rows is taller than the 800 pixel
      // viewport.
      writeFileSync(join(SHEET_DIR, `${folder}.png`), await page.screenshot({ fullPage: true }));
    }
  } finally {
    // Closes the browser after a failure too, so no browser process is left running.
    await browser.close();
  }
  console.log(`wrote ${byFolder.size} contact sheets to ${relative(REPO_ROOT, SHEET_DIR)}/`);
}

// The exit code of 1 lets the calling npm script fail as well.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
