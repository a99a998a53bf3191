// The acoustic check of a built audio archive: vowel lengths, vowel colour and distinctness,
// measured from the decoded samples, against what the rules of reading ask of each recording.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { analyseFrames, duration, median, vowelSegments, type Segment } from './acoustics';
import {
  LENGTH_RATIO_FOR_SIMILARITY,
  MIN_F2_DROP_HZ,
  NEAR_IDENTICAL_DISTANCE,
  RATIO_LIMITS,
} from './acoustic_thresholds';
import { secondFormant } from './formants';
import { dtwDistance, mfcc } from './mfcc';
import { readPackRecordings, type PackRecording } from './pack_audio';
import { DIST_DIR, SOURCE_DIR } from './paths';
import { reading, type Reading } from './reading';
import { readSources } from './source';
import { speechText } from './speech_text';

export interface Measured {
  readonly key: string;
  /** What the recording says, as the rules of reading take it. */
  readonly speech: string;
  readonly plan: Reading;
  readonly segments: readonly Segment[];
  /** Length of the vowel that the recording's class is measured on, in seconds. */
  readonly vowel: number | null;
  readonly f2: number | null;
  readonly sha: string;
  readonly seconds: number;
  readonly cepstra: readonly Float64Array[];
}

export type LengthClass = 'short' | 'long' | 'medd' | 'lazim';

/** A sonorant next to the vowel would merge into its voiced stretch. */
const SONORANT = /[mnlrwjLR]/;

/**
 * The class whose vowel length a recording shows clearly: one vowel in it and no sonorant beside
 * it (short and long), or one drawn-out vowel that is its longest (medd and lazim).
 */
export function lengthClass(plan: Reading): LengthClass | null {
  const timed = plan.vowels.filter((v) => v.counts > 0);
  const drawn = timed.filter((v) => v.counts >= 4);
  if (drawn.length === 1) return drawn[0]!.counts >= 6 ? 'lazim' : 'medd';
  if (drawn.length > 1 || plan.vowels.length !== 1 || timed.length !== 1) return null;
  if (SONORANT.test(plan.phonemes)) return null;
  return timed[0]!.counts === 1 ? 'short' : timed[0]!.counts === 2 ? 'long' : null;
}

export function measure(recording: PackRecording, spoken: string): Measured {
  const speech = speechText(spoken);
  const plan = reading(speech);
  const frames = analyseFrames(recording.samples, recording.sampleRate);
  const segments = vowelSegments(frames);
  const longest = segments.reduce<Segment | null>(
    (best, s) => (!best || duration(s) > duration(best) ? s : best),
    null,
  );
  const single = plan.vowels.length === 1;
  return {
    key: recording.key,
    speech,
    plan,
    segments,
    vowel: longest ? duration(longest) : null,
    f2: single && longest ? secondFormant(recording.samples, recording.sampleRate, longest) : null,
    sha: createHash('sha256').update(recording.mp3).digest('hex'),
    seconds: recording.samples.length / recording.sampleRate,
    cepstra: mfcc(recording.samples, recording.sampleRate),
  };
}

/** Pairs allowed to sound alike though their texts differ, "folder/name" both, with reasons. */
export function allowedPairs(): Set<string> {
  const pairs = new Set<string>();
  const text = readFileSync(join(SOURCE_DIR, 'same_sound.tsv'), 'utf8');
  for (const line of text.split('\n').slice(1)) {
    const [a, b, reason] = line.split('\t');
    if (a && b && reason) pairs.add([a, b].sort().join(' '));
  }
  return pairs;
}

export interface Figures {
  readonly lengths: Record<LengthClass, number[]>;
  readonly heavyF2: number[];
  /** The same by the consonant (eSpeak's phoneme) before the fatha: each heavy letter must back it. */
  readonly heavyF2ByLetter: Map<string, number[]>;
  readonly thinF2: number[];
  /** Pairs of recordings of different texts that are byte-identical or near-identical. */
  readonly alike: { a: string; b: string; distance: number }[];
}

const distances = new WeakMap<object, WeakMap<object, number>>();

/** Alignment distances are costly and the same for the same recordings: keep them. */
function cachedDistance(a: readonly Float64Array[], b: readonly Float64Array[]): number {
  let row = distances.get(a);
  if (!row) distances.set(a, (row = new WeakMap()));
  let value = row.get(b);
  if (value === undefined) row.set(b, (value = dtwDistance(a, b)));
  return value;
}

export function figures(measured: readonly Measured[], allowed: Set<string>): Figures {
  const lengths: Record<LengthClass, number[]> = { short: [], long: [], medd: [], lazim: [] };
  const heavyF2: number[] = [];
  const heavyF2ByLetter = new Map<string, number[]>();
  const thinF2: number[] = [];
  for (const m of measured) {
    const kind = lengthClass(m.plan);
    if (kind && m.vowel !== null) lengths[kind].push(m.vowel);
    const colour = m.plan.vowels.length === 1 ? m.plan.vowels[0]!.colour : null;
    if (m.f2 !== null && colour === 'heavy') {
      heavyF2.push(m.f2);
      const letter = /^[^aiu]*/.exec(m.plan.phonemes.replace(/'/g, ''))![0];
      heavyF2ByLetter.set(letter, [...(heavyF2ByLetter.get(letter) ?? []), m.f2]);
    }
    if (m.f2 !== null && colour === 'thin') thinF2.push(m.f2);
  }
  const alike: Figures['alike'] = [];
  for (let i = 0; i < measured.length; i++) {
    for (let j = i + 1; j < measured.length; j++) {
      const [a, b] = [measured[i]!, measured[j]!];
      if (a.speech === b.speech || allowed.has([a.key, b.key].sort().join(' '))) continue;
      if (a.sha === b.sha) {
        alike.push({ a: a.key, b: b.key, distance: 0 });
        continue;
      }
      const ratio = Math.max(a.seconds, b.seconds) / Math.min(a.seconds, b.seconds);
      if (ratio > LENGTH_RATIO_FOR_SIMILARITY) continue;
      const distance = cachedDistance(a.cepstra, b.cepstra);
      if (distance < NEAR_IDENTICAL_DISTANCE) alike.push({ a: a.key, b: b.key, distance });
    }
  }
  return { lengths, heavyF2, heavyF2ByLetter, thinF2, alike };
}

const within = (value: number, [low, high]: readonly [number, number]): boolean =>
  value >= low && value <= high;

/** What the figures fail to show, as sentences; empty when the pack passes. */
export function failures(f: Figures): string[] {
  const out: string[] = [];
  const m = (k: LengthClass): number => (f.lengths[k].length ? median(f.lengths[k]) : NaN);
  const ratios = [
    ['long over short', m('long') / m('short'), RATIO_LIMITS.longOverShort],
    ['medd over long', m('medd') / m('long'), RATIO_LIMITS.meddOverLong],
    ['medd before sukun or shadda over long', m('lazim') / m('long'), RATIO_LIMITS.lazimOverLong],
  ] as const;
  for (const [label, value, limits] of ratios) {
    if (!within(value, limits))
      out.push(`${label}: ${value.toFixed(2)}, not within ${limits[0]} to ${limits[1]}`);
  }
  const drop = median(f.thinF2) - median(f.heavyF2);
  if (!(drop >= MIN_F2_DROP_HZ))
    out.push(`heavy fatha F2 only ${drop.toFixed(0)} Hz below thin, under ${MIN_F2_DROP_HZ} Hz`);
  for (const [letter, values] of f.heavyF2ByLetter) {
    const letterDrop = median(f.thinF2) - median(values);
    if (!(letterDrop >= MIN_F2_DROP_HZ))
      out.push(`fatha after ${letter} only ${letterDrop.toFixed(0)} Hz below thin`);
  }
  for (const pair of f.alike)
    out.push(`${pair.a} and ${pair.b} sound the same (distance ${pair.distance.toFixed(2)})`);
  return out;
}

/** The short table of figures the check prints. */
export function table(f: Figures, examples: readonly Measured[]): string {
  const ms = (s: number | null): string => (s === null ? '-' : `${(s * 1000).toFixed(0)} ms`);
  const rows = [
    'class                      n    median vowel',
    ...(['short', 'long', 'medd', 'lazim'] as const).map(
      (k) =>
        `${k.padEnd(24)} ${String(f.lengths[k].length).padStart(4)}   ${ms(f.lengths[k].length ? median(f.lengths[k]) : null)}`,
    ),
    `fatha F2, thin             ${String(f.thinF2.length).padStart(4)}   ${f.thinF2.length ? median(f.thinF2).toFixed(0) : '-'} Hz`,
    `fatha F2, heavy            ${String(f.heavyF2.length).padStart(4)}   ${f.heavyF2.length ? median(f.heavyF2).toFixed(0) : '-'} Hz`,
    `  by letter: ${[...f.heavyF2ByLetter].map(([l, v]) => `${l} ${median(v).toFixed(0)}`).join(', ')}`,
    `pairs alike                ${String(f.alike.length).padStart(4)}`,
    '',
    'recording        longest vowel   F2',
    ...examples.map(
      (e) =>
        `${e.key.padEnd(16)} ${ms(e.vowel).padStart(13)}   ${e.f2 === null ? '-' : `${e.f2.toFixed(0)} Hz`}`,
    ),
  ];
  return rows.join('\n');
}

/** Recordings shown in the table: the medd of lesson 10 and the heavy Z against the thin one. */
export const EXAMPLES = ['10/da', '10/daa', '10/daa-bbe', '17/az', '3/z'];

export interface Report {
  readonly figures: Figures;
  readonly failures: string[];
  readonly table: string;
}

/** Measures every recording of `archive` against the spoken texts of `media/source`. */
export async function measureArchive(archive: string): Promise<Measured[]> {
  const sources = readSources(SOURCE_DIR);
  const measured: Measured[] = [];
  for (const recording of await readPackRecordings(archive)) {
    const [folder, name] = recording.key.split('/') as [string, string];
    const spoken = sources.get(folder)?.get(name)?.spoken;
    if (!spoken) throw new Error(`${recording.key} has no spoken text in media/source`);
    measured.push(measure(recording, spoken));
  }
  return measured;
}

export function report(measured: readonly Measured[]): Report {
  const f = figures(measured, allowedPairs());
  const examples = EXAMPLES.flatMap((key) => measured.filter((m) => m.key === key));
  return { figures: f, failures: failures(f), table: table(f, examples) };
}

const isMain =
  process.argv[1] !== undefined && import.meta.url.endsWith(process.argv[1].replace(/^.*\//, '/'));
if (isMain) {
  const result = report(await measureArchive(process.argv[2] ?? join(DIST_DIR, 'audio.zip')));
  console.log(result.table);
  console.log(result.failures.length ? `\n${result.failures.join('\n')}` : '\nall figures pass');
}
