import { zipSync } from 'fflate';
import { neededMediaFiles } from '../models/media_needs';

const ROOT = 'root';

/** Every file the app asks for, as its name inside an archive (svg/1/E.svg, audio/1/E.mp3). */
export const NEEDED_NAMES: readonly string[] = neededMediaFiles(ROOT).map((path) =>
  path.slice(ROOT.length + 1),
);

/** A picture of our pack's own drawing vocabulary. */
export const NEEDED_PICTURE = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0h1z"/></svg>',
);

/**
 * The smallest archive a first run accepts: its folder, then every needed file under `top`, a
 * drawn picture each, or a recording of a few bytes.
 */
export function neededArchive(top: 'svg' | 'audio'): Uint8Array {
  return zipSync(neededEntries(top));
}

/** The entries of `neededArchive`, for a test that adds its own beside them. */
export function neededEntries(top: 'svg' | 'audio'): Record<string, Uint8Array> {
  const data = top === 'svg' ? NEEDED_PICTURE : new TextEncoder().encode('mp3');
  const files = NEEDED_NAMES.filter((name) => name.startsWith(`${top}/`));
  return {
    [`${top}/`]: new Uint8Array(0),
    ...Object.fromEntries(files.map((name) => [name, data])),
  };
}
