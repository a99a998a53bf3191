// npm run media:import -- <folder or .zip> [--out FILE] [--fill-from-generated] [--allow-missing]
import { relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { buildMediaPackIfStale } from '../media-pack/ensure';
import { REPO_ROOT } from '../media-pack/paths';
import { GENERATED_AUDIO, importRecordings, type ImportReport } from './import';
import { TARGET_LUFS } from './loudness';

const USAGE = `usage: npm run media:import -- <folder or .zip> [--out FILE] [--fill-from-generated] [--allow-missing] [--jobs N]

  --out FILE              where to write the archive (default media/imported/audio.zip)
  --fill-from-generated   take every missing recording from the generated pack
  --allow-missing         write the archive even when recordings are missing
  --jobs N                files worked on at once (default: one per core)`;

/**
 * Shows one decimal and a typographic minus, so −18 prints as "−18.0". Replacing only the first
 * hyphen is enough, since a formatted number has at most one.
 */
const lufs = (value: number): string => value.toFixed(1).replace('-', '−');

/**
 * An empty list prints nothing, not even its title, so a heading in the output always means there
 * is something under it.
 */
function section(title: string, lines: readonly string[]): void {
  if (lines.length === 0) return;
  console.log(`\n${title} (${lines.length}):`);
  for (const line of lines) console.log(`  ${line}`);
}

/** The report a teacher reads; true when the archive may be used. */
function report(result: ImportReport, allowMissing: boolean, out: string): boolean {
  section(
    'Files that match no needed recording',
    result.unmatched.map(({ file, nearest }) =>
      nearest ? `${file}: nearest needed name ${nearest}` : file,
    ),
  );
  section('Files that are not recordings, skipped', result.skipped);
  section('Problems', result.problems);
  section('Needed recordings missing from the folder', result.missing);
  if (result.imported.length > 0) {
    // evenLoudness gives −Infinity for a take below the measure's gate. One such value would
    // become the minimum of the printed range, so it is dropped here.
    const before = result.imported.map((i) => i.before).filter(Number.isFinite);
    const after = result.imported.map((i) => i.after);
    console.log(
      `\n${result.imported.length} recordings imported; loudness ${lufs(Math.min(...before))} to ` +
        `${lufs(Math.max(...before))} LUFS as recorded, ${lufs(Math.min(...after))} to ` +
        `${lufs(Math.max(...after))} LUFS now (target ${lufs(TARGET_LUFS)}).`,
    );
    // One LU of slack around the target of −18: a file at −19.4 is listed, one at −18.6 is not.
    // Such files end up low because gainTowardsTarget stops raising them at the peak ceiling.
    const short = result.imported.filter((i) => i.after < TARGET_LUFS - 1);
    section(
      'Quieter than the target, since their peaks allow no more gain',
      short.map((i) => `${i.file}: ${lufs(i.after)} LUFS`),
    );
  }
  if (result.filled.length > 0)
    console.log(`\n${result.filled.length} missing recordings filled from the generated pack.`);
  // stillMissing is taken from the written archive after any filling, while the missing list
  // printed above counts only what the folder gave. A filled run can therefore list missing names
  // and still be complete.
  const complete = result.stillMissing.length === 0;
  // allowMissing excuses gaps only; a single problem fails the run whatever the flags.
  const ok = result.problems.length === 0 && (complete || allowMissing);
  // A path below the current directory is shown relative to it. From /repo, /repo/media/a.zip
  // prints as media/a.zip, while /tmp/a.zip would start with ".." and is printed in full.
  const near = relative(process.cwd(), out);
  const where = near && !near.startsWith('..') ? near : out;
  if (ok) {
    console.log(
      `\nWrote ${where}${complete ? ', complete.' : `, ${result.stillMissing.length} recordings still missing.`}`,
    );
  } else if (result.problems.length > 0) {
    // importRecordings writes the archive before this report runs, so the file is on disk even
    // when there are problems.
    console.error(`\nWrote ${where}, but it must not be used until the problems above are mended.`);
  } else {
    console.error(
      `\n${result.stillMissing.length} needed recordings are missing. Record them, or run again ` +
        'with --fill-from-generated (the synthetic voice fills the gaps) or --allow-missing.',
    );
  }
  return ok;
}

/**
 * Resolves to the exit code: 0 for a usable archive or --help, 1 for a failed import, 2 for wrong
 * usage. An unknown flag makes parseArgs throw, which rejects this promise and ends as 1.
 */
async function main(): Promise<number> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      out: { type: 'string' },
      jobs: { type: 'string' },
      'fill-from-generated': { type: 'boolean', default: false },
      'allow-missing': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help || positionals.length !== 1) {
    console.log(USAGE);
    return values.help ? 0 : 2;
  }
  const fill = values['fill-from-generated'];
  // Has to come before importRecordings, which reads the generated archive to fill the gaps.
  if (fill) buildMediaPackIfStale();
  // A relative --out counts from the current directory, but the default is tied to the repository
  // root.
  const out = resolve(values.out ?? resolve(REPO_ROOT, 'media/imported/audio.zip'));
  // Without --jobs the importer picks its own number. A 0 is raised to 1, because zero lanes would
  // leave every file in the queue unprocessed.
  const result = await importRecordings({
    source: resolve(positionals[0]!),
    out,
    fillFrom: fill ? GENERATED_AUDIO : undefined,
    jobs: values.jobs ? Math.max(1, Number(values.jobs)) : undefined,
  });
  // Filling also implies --allow-missing, so a name that the generated pack lacks too is reported
  // without failing the run.
  return report(result, values['allow-missing'] || fill, out) ? 0 : 1;
}

// exitCode, not exit(): a piped stdout is written asynchronously and would be cut short.
main().then(
  (code) => {
    process.exitCode = code;
  },
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exitCode = 1;
  },
);
