/*
 * Runs one table of archive entry names through `isAcceptedEntryName`, then feeds its accepted
 * file rows to `isInsideRoot` as paths below a root. The second check thereby has to admit what
 * the first lets be written, while a separate list of full paths shows what it refuses. A row
 * added to the table is tested on both sides if it is accepted and does not end in a slash.
 */
import { describe, expect, it } from 'vitest';
import { isInsideRoot } from '../platform/media_store/inside_root';
import { isAcceptedEntryName, topFolderOf } from './entry_names';

const ROOT = 'file:///data/user/0/ba.tarvela.app/files';

// Every name an archive could carry, and what the unpacker and the phone's store make of it.
const NAMES: [label: string, name: string, accepted: boolean][] = [
  ['a picture', 'svg/1/E.svg', true],
  ['a folder', 'svg/16/', true],
  ['the top folder', 'svg/', true],
  ['a name with brackets', 'svg/16/ad-(2).svg', true],
  ['a name with an apostrophe', "svg/18/da'.svg", true],
  ['encoded dots', 'svg/%2E%2E/%2E%2E/shared_prefs/x.xml', false],
  ['lower-case encoded dots', 'svg/%2e%2e/x.svg', false],
  ['dots and an encoded slash', 'svg/..%2f..%2fx.svg', false],
  ['a doubly encoded climb', 'svg/%252e%252e/x.svg', false],
  ['a plain climb', 'svg/../../a.svg', false],
  ['a climb from the top', '../svg/a.svg', false],
  ['a lone dot', 'svg/./a.svg', false],
  ['absolute', '/etc/a.svg', false],
  ['a backslash', 'svg\\..\\a.svg', false],
  ['a drive letter', 'C:/a.svg', false],
  ['a colon', 'svg/1/a:b.svg', false],
  ['a NUL', 'svg/a\0.svg', false],
  ['a line break', 'svg/1/a\n.svg', false],
  ['an empty step', 'svg//a.svg', false],
  ['the other archive', 'audio/1/E.mp3', false],
  ['another top folder', 'pictures/1/E.svg', false],
  ['no folder', 'E.svg', false],
  ['a look-alike letter', 'svg/1/Е.svg', false],
];

describe('entry names', () => {
  // The top folder is fixed to 'svg', which is why the well-formed 'audio/1/E.mp3' is refused.
  // 'svg/' leaves no inner steps, and `every` on an empty list is true; 'svg//a.svg' leaves '' and
  // 'a.svg', and '' fails the pattern.
  it.each(NAMES)('%s: %s', (_label, name, accepted) => {
    expect(isAcceptedEntryName(name, 'svg')).toBe(accepted);
  });

  it('takes the top folder from the archive file', () => {
    expect(topFolderOf('idb://tarvela-media/svg.zip')).toBe('svg');
    expect(topFolderOf('file:///x/audio.zip')).toBe('audio');
  });
});

describe('the phone store keeps to its root', () => {
  it.each(NAMES.filter(([, name, accepted]) => accepted && !name.endsWith('/')))(
    'keeps %s: %s',
    (_label, name) => {
      expect(isInsideRoot(`${ROOT}/${name}`, ROOT)).toBe(true);
    },
  );

  // The root that only begins alike starts with the root's own text, so a bare prefix comparison
  // would let it in. The broken encoding must give false rather than throw, as
  // `decodeURIComponent` does on such input.
  it.each([
    ['encoded dots', `${ROOT}/svg/%2E%2E/%2E%2E/shared_prefs/x.xml`],
    ['lower-case encoded dots', `${ROOT}/%2e%2e/x.xml`],
    ['dots and an encoded slash', `${ROOT}/..%2fshared_prefs%2fx.xml`],
    ['a doubly encoded climb', `${ROOT}/svg/%252e%252e/%252e%252e/x.xml`],
    ['an encoded backslash', `${ROOT}/svg/..%5c..%5cx.xml`],
    ['a plain climb', `${ROOT}/svg/../../shared_prefs/x.xml`],
    ['another root', 'file:///data/user/0/other/files/a.svg'],
    ['the root itself', `${ROOT}/`],
    ['a root that only begins alike', `${ROOT}-x/a.svg`],
    ['an empty step', `${ROOT}//etc/a.svg`],
    ['broken encoding', `${ROOT}/svg/%E0%A4%A.svg`],
  ])('refuses %s', (_label, path) => {
    expect(isInsideRoot(path, ROOT)).toBe(false);
  });
});
