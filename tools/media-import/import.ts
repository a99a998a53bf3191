// Builds audio.zip from a folder (or a ZIP) of a teacher's recordings: every file decoded,
// evened in loudness, trimmed and encoded exactly like a generated recording, then checked by
// the rules of the generated pack.
import { mkdtemp, readdir, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { unzipSync } from 'fflate';
import {
  archiveEntries,
  caseClashes,
  missingEntries,
  recordingProblem,
} from '../media-pack/checks';
import { SAMPLE_RATE, encodeMp3, measure } from '../media-pack/encode';
import { AUDIO_ARCHIVE_NAME } from '../../src/models/media_paths';
import { mediaNeeds } from '../media-pack/needs';
import { DIST_DIR } from '../media-pack/paths';
import { zip } from '../media-pack/zip';
import { ensureFfmpeg } from '../ffmpeg';
import { decode, evenLoudness } from './loudness';
import { matchFiles, type Matching } from './names';

export interface ImportOptions {
  /** A folder of recordings, or a ZIP of one. */
  readonly source: string;
  /** Where the archive is written. */
  readonly out: string;
  /** Take each missing recording from this generated audio.zip; none when absent. */
  readonly fillFrom?: string;
  /** How many files are worked on at once; one per core by default. */
  readonly jobs?: number;
  readonly log?: (line: string) => void;
}

export interface Imported {
  readonly folder: string;
  readonly name: string;
  readonly file: string;
  readonly before: number;
  readonly after: number;
}

export interface ImportReport extends Matching {
  readonly imported: Imported[];
  /** Recordings taken from the generated pack. */
  readonly filled: string[];
  /** Files that cannot ship: unreadable, silent, too short, or a name given twice. */
  readonly problems: string[];
  /** Needed recordings the written archive still lacks. */
  readonly stillMissing: string[];
}

async function listFiles(root: string): Promise<string[]> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/** A ZIP's files under a fresh folder; entries that would land outside it are refused. */
async function unpack(archive: string, into: string): Promise<void> {
  const files = unzipSync(new Uint8Array(await readFile(archive)));
  for (const [name, data] of Object.entries(files)) {
    if (name.endsWith('/')) continue;
    const target = resolve(into, name);
    if (!target.startsWith(into + sep)) throw new Error(`${archive}: unsafe entry name ${name}`);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, data);
  }
}

/** Runs `work` on every item, as many at a time as there are cores. */
async function eachParallel<T>(
  items: readonly T[],
  jobs: number,
  work: (item: T) => Promise<void>,
) {
  const queue = [...items];
  const lanes = Array.from({ length: Math.min(jobs, queue.length) }, async () => {
    for (let item = queue.shift(); item !== undefined; item = queue.shift()) await work(item);
  });
  await Promise.all(lanes);
}

export async function importRecordings(options: ImportOptions): Promise<ImportReport> {
  const log = options.log ?? console.log;
  ensureFfmpeg(log);
  const unpacked = options.source.toLowerCase().endsWith('.zip')
    ? await mkdtemp(join(tmpdir(), 'tarvela-import-'))
    : null;
  try {
    if (unpacked) await unpack(options.source, unpacked);
    const root = unpacked ?? options.source;
    const matching = matchFiles(await listFiles(root));
    const problems = [...matching.duplicates.map((d) => `${d}: the same name twice`)];

    const recordings = new Map<string, Map<string, Uint8Array>>();
    const put = (folder: string, name: string, mp3: Uint8Array): void => {
      if (!recordings.has(folder)) recordings.set(folder, new Map());
      recordings.get(folder)!.set(name, mp3);
    };
    const jobs = [...matching.matched].flatMap(([folder, byName]) =>
      [...byName].map(([name, file]) => ({ folder, name, file })),
    );
    const imported: Imported[] = [];
    await eachParallel(
      jobs,
      options.jobs ?? availableParallelism(),
      async ({ folder, name, file }) => {
        try {
          const evened = await evenLoudness(await decode(join(root, file)));
          const { seconds, rms } = measure(evened.samples, SAMPLE_RATE);
          const problem = recordingProblem(file, seconds, rms);
          if (problem) return void problems.push(problem);
          put(folder, name, encodeMp3(evened.samples, SAMPLE_RATE));
          imported.push({ folder, name, file, before: evened.before, after: evened.after });
        } catch (err) {
          problems.push(`${file} cannot be read: ${(err as Error).message}`);
        }
      },
    );

    const filled: string[] = [];
    if (options.fillFrom) {
      const generated = unzipSync(new Uint8Array(await readFile(options.fillFrom)));
      for (const [folder, needs] of mediaNeeds()) {
        for (const name of needs.recordings.keys()) {
          const data = generated[`audio/${folder}/${name}.mp3`];
          if (recordings.get(folder)?.has(name) || !data) continue;
          put(folder, name, data);
          filled.push(`${folder}/${name}`);
        }
      }
    }

    problems.push(...caseClashes('audio', recordings, '.mp3'));
    const bytes = zip(archiveEntries('audio', recordings, '.mp3', false));
    await mkdir(dirname(options.out), { recursive: true });
    await writeFile(options.out, bytes);
    const stillMissing = missingEntries('recording', unzipSync(bytes));
    imported.sort((a, b) => a.file.localeCompare(b.file));
    return { ...matching, imported, filled, problems: problems.sort(), stillMissing };
  } finally {
    if (unpacked) await rm(unpacked, { recursive: true, force: true });
  }
}

/** The generated pack's recordings, the only source of gaps filled on request. */
export const GENERATED_AUDIO = join(DIST_DIR, AUDIO_ARCHIVE_NAME);
