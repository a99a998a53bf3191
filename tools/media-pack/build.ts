// Builds media/dist/svg.zip and media/dist/audio.zip from media/source, with a manifest and a
// review table. Usage: npm run media [-- --force]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { AUDIO_ARCHIVE_NAME, SVG_ARCHIVE_NAME } from '../../src/models/media_paths';
import { archiveEntries, caseClashes, recordingProblem } from './checks';
import { mediaNeeds } from './needs';
import {
  DIST_DIR,
  FONT_FILE,
  MANIFEST_FILE,
  REPO_ROOT,
  REVIEW_FILE,
  SOURCE_DIR,
  inputsHash,
  isPackFresh,
  sha256,
  type ArchiveFacts,
  type Manifest,
  packVersion,
} from './paths';
import { PictureMaker } from './picture';
import { runRecordings } from './pool';
import { Progress } from './progress';
import type { RecordingResult } from './recording_worker';
import { readSources, type SourceEntry } from './source';
import { zip, type ZipEntry } from './zip';

/**
 * Returns the gaps instead of throwing, so they are reported together with the problems of later
 * steps.
 */
function checkCompleteness(sources: Map<string, Map<string, SourceEntry>>): string[] {
  const problems: string[] = [];
  for (const [folder, needs] of mediaNeeds()) {
    const entries = sources.get(folder);
    for (const [name, why] of needs.pictures) {
      // A missing folder, a missing name and a null text all end up here as the same problem.
      if (!entries?.get(name)?.shown)
        problems.push(`svg/${folder}/${name}.svg (${why}) has no shown text`);
    }
    for (const [name, why] of needs.recordings) {
      if (!entries?.get(name)?.spoken)
        problems.push(`audio/${folder}/${name}.mp3 (${why}) has no spoken text`);
    }
  }
  return problems;
}

/**
 * The facts are taken from the same bytes that are written. DIST_DIR must exist before the call.
 */
function writeArchive(name: string, entries: ZipEntry[]): ArchiveFacts {
  const bytes = zip(entries);
  writeFileSync(join(DIST_DIR, name), bytes);
  // Entries include the directories, files only those with data: one folder with two files gives 4
  // entries (top, folder, two files) and 2 files.
  return {
    bytes: bytes.length,
    entries: entries.length,
    files: entries.filter((e) => e.data).length,
    sha256: sha256(bytes),
  };
}

/**
 * A tab or line break inside a text would shift the columns or split the row of the review table.
 */
const cell = (text: string): string => text.replace(/[\t\n]/g, ' ');

/**
 * Gathers the problems of every stage and throws them as one error before anything is written, so
 * a failed build leaves the earlier archives and manifest untouched.
 */
export async function buildMediaPack(): Promise<Manifest> {
  const started = Date.now();
  const sources = readSources(SOURCE_DIR);
  const problems = checkCompleteness(sources);
  const all = [...sources.values()].flatMap((byName) => [...byName.values()]);

  const maker = new PictureMaker(FONT_FILE);
  const pictures = new Map<string, Map<string, Uint8Array>>();
  const encoder = new TextEncoder();
  for (const entry of all) {
    if (entry.shown === null) continue;
    // A text that cannot be drawn becomes one problem, and the remaining pictures are still tried.
    try {
      const picture = maker.draw(entry.shown);
      // The folder is added only once a picture has been drawn, so a folder without pictures gets
      // no directory entry in the archive.
      if (!pictures.has(entry.folder)) pictures.set(entry.folder, new Map());
      pictures.get(entry.folder)!.set(entry.name, encoder.encode(picture.svg));
    } catch (err) {
      problems.push(`${entry.where}: picture of "${entry.name}": ${(err as Error).message}`);
    }
  }

  // Only the recordings the app asks for: an extra one could clash with a needed name that
  // differs only in case (t and T), which a case-insensitive file system cannot keep apart.
  const needs = mediaNeeds();
  const spoken = all.filter(
    (entry) => entry.spoken !== null && needs.get(entry.folder)?.recordings.has(entry.name),
  );
  const results = new Map<SourceEntry, RecordingResult>();
  const progress = new Progress('recordings', spoken.length);
  // The id is the index in spoken, which ties each result to its entry whatever order the results
  // arrive in.
  await runRecordings(
    spoken.map((entry, id) => ({ id, spoken: entry.spoken! })),
    (result) => {
      results.set(spoken[result.id]!, result);
      progress.tick();
    },
  );
  progress.done();

  const recordings = new Map<string, Map<string, Uint8Array>>();
  for (const entry of spoken) {
    const result = results.get(entry)!;
    const label = `${entry.where}: recording of "${entry.name}"`;
    // An error from the worker comes first; otherwise level and length decide. A recording of 0.15
    // s with an RMS of 0.1 is loud enough but fails as too short, the minimum being 0.2 s.
    const problem = result.error
      ? `${label}: ${result.error}`
      : recordingProblem(label, result.seconds, result.rms);
    if (problem) {
      problems.push(problem);
      continue;
    }
    if (!recordings.has(entry.folder)) recordings.set(entry.folder, new Map());
    recordings.get(entry.folder)!.set(entry.name, result.mp3);
  }
  // Pictures are drawn for every entry with a shown text, needed or not, so here even an extra
  // picture can clash and stop the build. Recordings were already narrowed to the needed names.
  problems.push(
    ...caseClashes('svg', pictures, '.svg'),
    ...caseClashes('audio', recordings, '.mp3'),
  );
  if (problems.length > 0) {
    throw new Error(`the media pack has ${problems.length} problems:\n  ${problems.join('\n  ')}`);
  }

  mkdirSync(DIST_DIR, { recursive: true });
  // The last argument of archiveEntries asks for deflate: yes for SVG, which is text, no for MP3,
  // which is already compressed.
  const archives = {
    [SVG_ARCHIVE_NAME]: writeArchive(
      SVG_ARCHIVE_NAME,
      archiveEntries('svg', pictures, '.svg', true),
    ),
    [AUDIO_ARCHIVE_NAME]: writeArchive(
      AUDIO_ARCHIVE_NAME,
      archiveEntries('audio', recordings, '.mp3', false),
    ),
  };
  // Made from the facts of the finished archives, so it has to follow both writes.
  const manifest: Manifest = { version: packVersion(archives), inputs: inputsHash(), archives };
  writeFileSync(MANIFEST_FILE, `${JSON.stringify(manifest, null, 2)}\n`);

  const review = ['folder\tname\ttransliteration\tshown\tspoken\tspeech\tphonemes\tengine input'];
  for (const entry of all) {
    // Undefined for an entry that was not recorded; its last three columns then show a dash. The
    // order of the cells must match the header above.
    const result = results.get(entry);
    review.push(
      [
        entry.folder,
        entry.name,
        entry.note,
        entry.shown ?? '-',
        entry.spoken ?? '-',
        result?.speech ?? '-',
        result?.ipa ?? '-',
        result?.phonemes ?? '-',
      ]
        .map(cell)
        .join('\t'),
    );
  }
  writeFileSync(REVIEW_FILE, `${review.join('\n')}\n`);

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  for (const [name, facts] of Object.entries(manifest.archives)) {
    console.log(
      `${relative(REPO_ROOT, join(DIST_DIR, name))}: ${facts.entries} entries (${facts.files} files), ${(facts.bytes / 1024).toFixed(0)} kB`,
    );
  }
  console.log(`media pack built in ${seconds} s`);
  return manifest;
}

/**
 * Compares only the file name of the started script with the end of this module's URL, so
 * importing buildMediaPack elsewhere does not start a build.
 */
const isMain =
  process.argv[1] !== undefined && import.meta.url.endsWith(process.argv[1].replace(/^.*\//, '/'));
if (isMain) {
  // With --force the freshness test is not even run.
  if (!process.argv.includes('--force') && isPackFresh()) {
    console.log('media pack is up to date');
  } else {
    // The non-zero exit code makes the calling npm script fail too.
    buildMediaPack().catch((err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    });
  }
}
