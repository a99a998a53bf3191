/**
 * The characters media names are made of. The catalogue's own names use a few more than
 * letters and digits ("ad-(2)", "da'"), none of which means anything to a path or a URI.
 */
const NAME = /^[A-Za-z0-9_.\-()']+$/;

/**
 * Whether the unpacker may write the entry `name` of the archive whose top folder is `top`
 * ("svg" or "audio"): it must lie inside that folder, every step a plain name. Checked on the
 * name exactly as it will be written, so nothing that a filesystem layer may decode later
 * ("%2e%2e", "..%2f") or read as a separator or a drive ("\", ":") gets through.
 */
export function isAcceptedEntryName(name: string, top: string): boolean {
  const steps = name.split('/');
  if (steps[0] !== top) return false;
  // A directory entry ends in "/": its last step is empty.
  const inner = name.endsWith('/') ? steps.slice(1, -1) : steps.slice(1);
  return inner.every((step) => NAME.test(step) && step !== '.' && step !== '..');
}

/** The top folder of an archive's entries: "svg" for svg.zip, "audio" for audio.zip. */
export function topFolderOf(archiveFileName: string): string {
  const base = archiveFileName.slice(archiveFileName.lastIndexOf('/') + 1);
  return base.replace(/\.zip$/, '');
}
