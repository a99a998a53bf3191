// @vitest-environment node
// The import as a teacher runs it: real files in the formats phones and recorders write, made
// here by ffmpeg at very different levels, through `npm run media:import`'s own command line.
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { unzipSync, zipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { missingEntries } from '../media-pack/checks';
import { REPO_ROOT } from '../media-pack/paths';
import { ensureFfmpeg, runFfmpeg } from '../ffmpeg';
import { TARGET_LUFS } from './loudness';
import { runImport } from './run_import';

/** A voice-like tone (trembling, with pauses around it) in a given container and level. */
const FIXTURES = [
  { file: '3/de.wav', codec: ['-ac', '2', '-ar', '44100'], gain: -24, pause: [0.4, 0.6] },
  { file: '3/di.mp3', codec: ['-ar', '48000', '-c:a', 'libmp3lame'], gain: 12, pause: [0.2, 0.3] },
  { file: '3/du.m4a', codec: ['-ar', '48000', '-c:a', 'aac'], gain: -6, pause: [0.5, 0.2] },
  { file: 'audio/4/re.ogg', codec: ['-c:a', 'libvorbis'], gain: 0, pause: [0, 0.4] },
  { file: '4/ri.opus', codec: ['-ar', '48000', '-c:a', 'libopus'], gain: -12, pause: [0.3, 0] },
] as const;
/**
 * The names the fixtures should end up under, without top folder or extension: audio/4/re.ogg
 * becomes 4/re. This list has to stay in step with FIXTURES.
 */
const GIVEN = ['3/de', '3/di', '3/du', '4/re', '4/ri'];
/**
 * Length of the tone alone, without its pauses; the length checks on the imported files are built
 * on it.
 */
const TONE_SECONDS = 1;

/**
 * Set once in beforeAll and shared by all the tests, which add their own files under work.
 */
let work: string;
let folder: string;

async function makeTone(
  file: string,
  gain: number,
  pause: readonly number[],
  codec: readonly string[],
) {
  // Fixtures are made in parallel and share lesson folders; the recursive form does not fail when
  // the folder already exists.
  await mkdir(dirname(file), { recursive: true });
  const [before, after] = pause;
  // adelay counts in milliseconds and pad_dur in seconds, hence the factor of 1000 on one side
  // only. For 3/de.wav that gives 400 ms of lead, 1 s of tone and 0.6 s of tail, 2 s in all.
  const filter =
    `sine=f=196:d=${TONE_SECONDS},tremolo=f=4:d=0.5,volume=${gain}dB,` +
    `adelay=${before! * 1000},apad=pad_dur=${after}`;
  // The codec options follow the input, so they apply to the output file, whose extension picks
  // the container.
  await runFfmpeg(['-y', '-f', 'lavfi', '-i', filter, ...codec, file]);
}

/**
 * Reads work at the time of the call, so it can be used only once beforeAll has run.
 */
const importCli = (source: string, flags: readonly string[]) => runImport(work, source, flags);

/** Integrated loudness as ffmpeg's loudnorm measures it, independent of the importer's measure. */
async function loudness(mp3: Uint8Array): Promise<number> {
  const file = join(work, `${Math.random().toString(36).slice(2)}.mp3`);
  await writeFile(file, mp3);
  // The null output discards the audio; only the JSON that loudnorm prints on stderr is wanted.
  const { stderr } = await runFfmpeg([
    '-i',
    file,
    '-af',
    'loudnorm=print_format=json',
    '-f',
    'null',
    '-',
  ]);
  // The pattern takes finite numbers only. For "-inf" there is no match, and the test fails with a
  // TypeError instead of comparing a bogus value.
  return parseFloat(/"input_i" : "(-?[\d.]+)"/.exec(stderr)![1]!);
}

/** The stream as ffmpeg reads it, and its length in seconds. */
async function streamFacts(mp3: Uint8Array): Promise<{ stream: string; seconds: number }> {
  const file = join(work, `${Math.random().toString(36).slice(2)}.mp3`);
  await writeFile(file, mp3);
  const { stderr } = await runFfmpeg(['-i', file, '-f', 'null', '-']);
  // ffmpeg may print its progress several times, so the last "time=" is the one that holds the
  // full length: 00:00:01.07 becomes 1.07 seconds.
  const [, h, m, s] = /time=(\d+):(\d+):([\d.]+)/.exec(stderr.slice(stderr.lastIndexOf('time=')))!;
  // When the pattern does not match, for a stereo stream for instance, the whole ffmpeg output is
  // returned, so the failed assertion shows what was there.
  return {
    stream: /Audio: (mp3, \d+ Hz, mono, \w+, \d+ kb\/s)/.exec(stderr)?.[1] ?? stderr,
    seconds: Number(h) * 3600 + Number(m) * 60 + Number(s),
  };
}

const entryOf = (name: string): string => `audio/${name}.mp3`;

beforeAll(async () => {
  ensureFfmpeg();
  work = await mkdtemp(join(tmpdir(), 'tarvela-import-test-'));
  folder = join(work, 'recordings');
  // The tones do not depend on each other, so they are encoded at the same time; all must exist
  // before the first test starts.
  await Promise.all(
    FIXTURES.map(({ file, codec, gain, pause }) =>
      makeTone(join(folder, file), gain, pause, codec),
    ),
  );
  await makeTone(join(folder, '3/De.wav'), 0, [0, 0], []); // a slip of the shift key
  await writeFile(join(folder, 'notes.txt'), 'snimljeno u ponedjeljak');
}, 120_000);

afterAll(async () => {
  await rm(work, { recursive: true, force: true });
});

describe('npm run media:import', () => {
  it('refuses an incomplete folder, naming what is missing and what matches nothing', async () => {
    const { code, output } = await importCli(folder, []);
    expect(code).toBe(1);
    expect(output).toContain('3/De.wav: nearest needed name 3/de');
    // The two spaces are the indent that section() puts before each line, and the count proves
    // that notes.txt is the only file skipped.
    expect(output).toMatch(/skipped \(1\):\n {2}notes\.txt/);
    expect(output).toContain('  3/ze (item ze)');
    // The indent and the opening bracket pin this to a line of the missing list; 3/de also appears
    // as the nearest name for 3/De.wav, which must not count.
    expect(output).not.toContain('  3/de (');
    // This hint is printed only when there are no problems, so it also shows that gaps alone
    // caused the exit code of 1.
    expect(output).toContain('--fill-from-generated');
  }, 60_000);

  it('with --allow-missing writes the given recordings evened, trimmed and encoded like the pack', async () => {
    const { code, output, archive } = await importCli(folder, ['--allow-missing']);
    // Passing the output as the message puts the whole report into the failure when the code is
    // not 0.
    expect(code, output).toBe(0);
    // Names ending in a slash are directory entries, not recordings.
    const files = Object.keys(archive).filter((name) => !name.endsWith('/'));
    expect(files.sort()).toEqual(GIVEN.map(entryOf).sort());
    const missing = missingEntries('recording', archive);
    // Most needed names are absent here by design, so only the given ones are looked for. Each
    // line of the missing list is expected to begin with the entry name and a space.
    expect(GIVEN.filter((name) => missing.some((m) => m.startsWith(`${entryOf(name)} `)))).toEqual(
      [],
    );
    for (const name of GIVEN) {
      const mp3 = archive[entryOf(name)]!;
      const { stream, seconds } = await streamFacts(mp3);
      expect(stream).toBe('mp3, 22050 Hz, mono, fltp, 48 kb/s');
      // Accepts −19 to −17 LUFS, although the fixtures were made with gains 36 dB apart, from −24
      // to 12.
      expect(Math.abs((await loudness(mp3)) - TARGET_LUFS), name).toBeLessThanOrEqual(1);
      // The pauses are gone: the tone plus the pack's short margins (and the encoder's frame).
      expect(seconds, name).toBeGreaterThan(TONE_SECONDS * 0.9);
      // The upper limit is 1.3 s, so 3/de.wav at its untrimmed 2 s would fail.
      expect(seconds, name).toBeLessThan(TONE_SECONDS + 0.3);
    }
  }, 60_000);

  it("takes the studio's ZIP as it is and fills the gaps from the generated pack when asked", async () => {
    const zipFile = join(work, 'studio.zip');
    // The fixture paths are kept as entry names, so one file sits under audio/ and the rest do
    // not; the importer has to accept that mix.
    const entries: Record<string, Uint8Array> = {};
    for (const { file } of FIXTURES)
      entries[file] = new Uint8Array(await readFile(join(folder, file)));
    await writeFile(zipFile, zipSync(entries));
    const { code, output, archive } = await importCli(zipFile, ['--fill-from-generated']);
    expect(code, output).toBe(0);
    expect(missingEntries('recording', archive)).toEqual([]);
    // Everything in the archive beyond the five given recordings must have come from the generated
    // pack, so the expected count follows the pack as it grows.
    const total = Object.keys(archive).filter((name) => !name.endsWith('/')).length;
    expect(output).toContain(
      `${total - GIVEN.length} missing recordings filled from the generated pack.`,
    );
    // Read after the import, since the command itself brings the pack up to date first.
    const generated = unzipSync(
      new Uint8Array(await readFile(join(REPO_ROOT, 'media/dist/audio.zip'))),
    );
    // Differing bytes show that filling did not overwrite a recording the studio supplied.
    for (const name of GIVEN) expect(archive[entryOf(name)]).not.toEqual(generated[entryOf(name)]);
  }, 180_000);

  it('fails on a silent take whatever the flags, since the name would ship without a voice', async () => {
    const silent = join(work, 'silent');
    await mkdir(join(silent, '3'), { recursive: true });
    await runFfmpeg([
      '-f',
      'lavfi',
      '-i',
      'anullsrc=r=44100:cl=mono',
      '-t',
      '1',
      join(silent, '3/de.wav'),
    ]);
    // With --allow-missing the many absent recordings cannot cause the failure, which leaves the
    // silent take as the reason for exit code 1.
    const { code, output } = await importCli(silent, ['--allow-missing']);
    expect(code).toBe(1);
    expect(output).toContain('3/de.wav is silent');
  }, 60_000);
});
