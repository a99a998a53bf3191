/** An entry name the unpacker must never write: absolute, a drive letter, a backslash, "..", NUL. */
export function isHostileEntryName(name: string): boolean {
  return (
    name.startsWith('/') ||
    /^[A-Za-z]:/.test(name) ||
    name.includes('\\') ||
    name.includes('\0') ||
    name.split('/').includes('..')
  );
}
