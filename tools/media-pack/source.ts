// Reads media/source/<folder>.tsv: name, shown, spoken, note (see media/source/README.md).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Turns TAB-separated tables into maps of entries keyed by name, one map per folder. readSources
 * picks the files with numeric names and hands each text to parseSource, which checks the header,
 * skips blank and "#" rows and throws at the first bad row, so a caller never gets half a table.
 * The place built for a row serves both its errors and the entry itself.
 */
export interface SourceEntry {
  readonly folder: string;
  readonly name: string;
  /** The Arabic the picture shows, or null when the name has no picture. */
  readonly shown: string | null;
  /** The Arabic the recording says, or null when the name has no recording. */
  readonly spoken: string | null;
  readonly note: string;
  /** Where the entry stands, for messages. */
  readonly where: string;
}

const HEADER = 'name\tshown\tspoken\tnote';

/** Folder → name → entry, folders in numeric order. */
export function readSources(dir: string): Map<string, Map<string, SourceEntry>> {
  // A plain string sort would put 10.tsv before 2.tsv; the Map then keeps this order.
  const files = readdirSync(dir)
    .filter((file) => /^\d+\.tsv$/.test(file))
    .sort((a, b) => parseInt(a, 10) - parseInt(b, 10));
  const sources = new Map<string, Map<string, SourceEntry>>();
  for (const file of files) {
    const folder = file.replace(/\.tsv$/, '');
    sources.set(folder, parseSource(folder, readFileSync(join(dir, file), 'utf8'), file));
  }
  return sources;
}

export function parseSource(folder: string, text: string, file: string): Map<string, SourceEntry> {
  const entries = new Map<string, SourceEntry>();
  const lines = text.split('\n');
  if (lines[0]?.replace(/\r$/, '') !== HEADER)
    throw new Error(`${file}: the first line must be "${HEADER}"`);
  lines.slice(1).forEach((raw, index) => {
    const line = raw.replace(/\r$/, '');
    const where = `${file}:${index + 2}`;
    if (line.trim() === '' || line.startsWith('#')) return;
    // The note and its TAB may be left out; a fifth column lands in rest and is refused.
    const [name, shown, spoken, note = '', ...rest] = line.split('\t');
    if (!name || shown === undefined || spoken === undefined || rest.length > 0) {
      throw new Error(`${where}: expected four TAB-separated columns`);
    }
    // Names are compared exactly, so "da" and "DA" are two entries.
    if (entries.has(name)) throw new Error(`${where}: "${name}" appears twice`);
    const arabic = (value: string): string => {
      const text = value.trim().normalize('NFC');
      if (text === '') throw new Error(`${where}: empty text for "${name}"`);
      return text;
    };
    const picture = shown.trim() === '-' ? null : arabic(shown);
    const spokenText = spoken.trim();
    // "=" reuses the picture's normalized text; without a picture it gives null, which the next
    // line rejects.
    const recording = spokenText === '-' ? null : spokenText === '=' ? picture : arabic(spoken);
    if (spokenText === '=' && picture === null) throw new Error(`${where}: "=" needs a shown text`);
    entries.set(name, {
      folder,
      name,
      shown: picture,
      spoken: recording,
      note: note.trim(),
      where,
    });
  });
  return entries;
}
