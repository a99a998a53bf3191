/**
 * Whether `path`, resolved as the filesystem layer will resolve it, lies strictly inside
 * `root`. Android's filesystem plugin decodes a file URI's path, so "%2e%2e" counts as "..",
 * "%2f" as "/" and "%5c" as a separator: the rest of the path is decoded until it no longer
 * changes, and must then be plain steps, none of them "." or "..", empty, or holding a
 * backslash, a colon or a control character. A path that does not decode is outside.
 */
export function isInsideRoot(path: string, root: string): boolean {
  const prefix = `${root}/`;
  if (!path.startsWith(prefix)) return false;
  let rest = path.slice(prefix.length);
  try {
    for (let round = 0; round < 4; round++) {
      const decoded = decodeURIComponent(rest);
      if (decoded === rest) break;
      rest = decoded;
    }
  } catch {
    return false;
  }
  if ([...rest].some((c) => c < ' ' || c === '\x7f' || c === '\\' || c === ':' || c === '%')) {
    return false;
  }
  return rest.split('/').every((step) => step !== '' && step !== '.' && step !== '..');
}
