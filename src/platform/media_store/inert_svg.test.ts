/*
 * Feeds bytes to the picture check and looks at its two answers: a reason for refusal, and a tree
 * of elements. Small inline pictures try single rules, while the pictures of the built pack show
 * that the rules are not too strict for real drawings. The pack tests read media/dist/svg.zip from
 * disk and throw when it is missing, so the pack has to be built before they run. The tree tests
 * compare what was parsed with the source, so that a lost or added element shows.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { allowedAttributes, svgRefusal, svgTree, type SvgTree } from './inert_svg';

const text = (s: string): Uint8Array => new TextEncoder().encode(s);
const SVG = 'xmlns="http://www.w3.org/2000/svg"';
/**
 * `attributes` is pasted straight after the viewBox's closing quote, so it must begin with a
 * space: the check wants white space before each attribute and would otherwise refuse the tag for
 * that reason alone.
 */
const wrap = (inner: string, attributes = ''): Uint8Array =>
  text(`<svg ${SVG} viewBox="0 0 10 10"${attributes}>${inner}</svg>`);

/** Pictures that could run script, link out or hide something: each refused, with its label. */
const REFUSED = [
  ['a script', wrap('<script>alert(1)</script>')],
  ['a namespaced script', wrap('<svg:script>alert(1)</svg:script>')],
  ['an event attribute', wrap('', ' onload="alert(1)"')],
  ['an event attribute on a path', wrap('<path d="M0 0" onclick="x()"/>')],
  ['a foreignObject', wrap('<foreignObject><div/></foreignObject>')],
  ['an external href', wrap('<use href="https://x.example/a.svg#p"/>')],
  ['an xlink:href', wrap('<path d="M0 0" xlink:href="javascript:alert(1)"/>')],
  ['a fill by url()', wrap('<path d="M0 0" fill="url(https://x.example/#g)"/>')],
  ['a style element', wrap('<style>@import url(x)</style>')],
  ['a style attribute', wrap('<path d="M0 0" style="fill:red"/>')],
  ['an animation', wrap('<set attributeName="onmouseover" to="alert(1)"/>')],
  ['an entity', wrap('<path d="M0 0&amp;"/>')],
  ['a doctype', text(`<!DOCTYPE svg [<!ENTITY x "y">]><svg ${SVG}/>`)],
  ['a comment', wrap('<!-- x -->')],
  ['CDATA', wrap('<![CDATA[ x ]]>')],
  ['text', wrap('hello')],
  ['an unclosed element', text(`<svg ${SVG}><g>`)],
  ['a second root', text(`<svg ${SVG}/><svg ${SVG}/>`)],
  ['an HTML page', text('<html><body><script>alert(1)</script></body></html>')],
  ['a duplicated attribute', wrap('<path d="M0 0" d="M1 1"/>')],
  ['a letter that is no path command', wrap('<path d="M0 0X1 1"/>')],
  ['a letter beyond ASCII in a path', wrap('<path d="M0 0é1"/>')],
  ['an inner <svg>', wrap('<svg viewBox="0 0 1 1"/>')],
  ['an element named as an object member', wrap('<constructor/>')],
  ['single quotes', wrap("<path d='M0 0'/>")],
  ['no picture at all', text('')],
  ['bytes that are not UTF-8', new Uint8Array([0x3c, 0xff, 0xfe, 0x3e])],
] as const;

describe('pictures that cannot run script', () => {
  it.each([
    [
      'our own form',
      wrap('<g fill="#000"><path d="M1 2L3 4Z"/><path fill="#9E9E9E" d="M0,0h1v1z"/></g>'),
    ],
    ['an empty picture', text('<svg/>')],
    ['an XML declaration first', text(`<?xml version="1.0" encoding="UTF-8"?>\n<svg ${SVG}/>`)],
    ['a transform', wrap('<g transform="translate(1 2) scale(-1,1)"><path d="M0 0"/></g>')],
    ['a path spaced by any kind of space', wrap('<path d="M0\u00a00\u3000L1\t1\nZ"/>')],
  ])('accepts %s', (_label, bytes) => {
    expect(svgRefusal(bytes)).toBeNull();
  });

  it.each(REFUSED)('refuses %s', (_label, bytes) => {
    expect(svgRefusal(bytes)).not.toBeNull();
    // Both functions run the same check, but only this one builds nodes on the way; a refusal
    // found late, such as an unclosed element, must still give null and not a half-built tree.
    expect(svgTree(bytes)).toBeNull();
  });

  it('accepts every picture of the built pack', () => {
    const pack = unzipSync(readFileSync(join(import.meta.dirname, '../../../media/dist/svg.zip')));
    // Gathers every refused picture with its reason before asserting, so one failing run names
    // them all instead of stopping at the first.
    const refused = Object.entries(pack)
      .filter(([name]) => name.endsWith('.svg'))
      .flatMap(([name, data]) => {
        const refusal = svgRefusal(data);
        return refusal === null ? [] : [`${name}: ${refusal}`];
      });
    expect(refused).toEqual([]);
  });
});

/** Every tag and attribute of the tree, as `tag` and `tag@attribute`. */
function vocabulary(tree: SvgTree): string[] {
  // Walks parent before children: an svg with an xmlns holding one path with a d gives svg,
  // svg@xmlns, path, path@d. Repeats are kept, because the path count below relies on them.
  return [
    tree.tag,
    ...Object.keys(tree.attributes).map((name) => `${tree.tag}@${name}`),
    ...tree.children.flatMap(vocabulary),
  ];
}

describe('the tree of a checked picture', () => {
  it('holds its elements, in order, with their attributes as they stand', () => {
    // The paths are written both self-closed and with a closing tag. The first kind never becomes
    // an open parent and the second is closed at once, so both must end up with no children and
    // the last path must hang from the svg, not from the g.
    const bytes = text(
      `<?xml version="1.0"?><svg ${SVG} viewBox="0 0 10 10" width="10" height="10">` +
        '<g fill="#000" transform="scale(-1,1)"><path d="M1 2L3 4Z"/><path fill="#9E9E9E" d="M0,0h1v1z"/></g>' +
        '<path d="M5 5"></path></svg>',
    );
    const path = (attributes: Record<string, string>) => ({
      tag: 'path',
      attributes,
      children: [],
    });
    expect(svgTree(bytes)).toEqual({
      tag: 'svg',
      attributes: {
        xmlns: 'http://www.w3.org/2000/svg',
        viewBox: '0 0 10 10',
        width: '10',
        height: '10',
      },
      children: [
        {
          tag: 'g',
          attributes: { fill: '#000', transform: 'scale(-1,1)' },
          children: [path({ d: 'M1 2L3 4Z' }), path({ fill: '#9E9E9E', d: 'M0,0h1v1z' })],
        },
        path({ d: 'M5 5' }),
      ],
    });
  });

  it('of every picture of the built pack holds all its paths and nothing outside the vocabulary', () => {
    const pack = unzipSync(readFileSync(join(import.meta.dirname, '../../../media/dist/svg.zip')));
    const strays = new Set<string>();
    for (const [name, data] of Object.entries(pack)) {
      if (!name.endsWith('.svg')) continue;
      // A refused picture gives null here, and reading its tag then throws, so a refusal fails the
      // test too.
      const tree = svgTree(data)!;
      const words = vocabulary(tree);
      for (const word of words) {
        // A bare tag such as "path" splits into one part and leaves `attribute` undefined, so only
        // the tag is looked up; "path@d" has both looked up.
        const [tag = '', attribute] = word.split('@');
        const allowed = allowedAttributes(tag);
        if (!allowed || (attribute !== undefined && !allowed.has(attribute))) strays.add(word);
      }
      // Splitting gives one piece more than there are matches: three paths make four pieces.
      // Counting in the raw text is exact because accepted pictures hold no comments or text, no
      // "<" in a value, and no other tag starting with "path".
      const paths = new TextDecoder().decode(data).split('<path').length - 1;
      expect(
        words.filter((word) => word === 'path'),
        name,
      ).toHaveLength(paths);
    }
    expect([...strays]).toEqual([]);
  });
});
