/*
 * Checks that a picture given as a tree of tags and attributes is drawn with nothing beyond a
 * fixed vocabulary, and that an empty box of the right size stands in when there is no usable
 * tree. `node` builds trees without type checks, so rows can hold tags and attributes that must
 * not reach the page. `drawn` turns a tree into markup for exact comparison, while the later tests
 * look at the attributes and sizes the component sets itself.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SvgTree } from '../../platform/media_store';
import { MediaDrawing, TintedDrawing } from './media_drawing';

const PATH = 'idb://tarvela-media/svg/1/E.svg';

/** A tree as another thread might hand it over, checked or not. */
const node = (tag: string, attributes: Record<string, string>, ...children: object[]) =>
  ({ tag, attributes, children }) as unknown as SvgTree;

/** The drawn markup, without the attributes the page adds to its root. */
function drawn(drawing: SvgTree): string {
  const { container } = render(<MediaDrawing path={PATH} drawing={drawing} height={40} />);
  const root = container.firstElementChild!;
  // Only what the component adds itself is taken off. The tree's own `xmlns`, `width` and `height`
  // would still show up here if they were copied to the root.
  for (const name of ['data-path', 'aria-hidden', 'focusable', 'style']) root.removeAttribute(name);
  return container.innerHTML;
}

// A refused element takes its whole subtree with it: the path `M1 1` inside `foreignObject` is
// missing from the expected markup, while its sibling `M0 0` stays. A nested `svg` is dropped in
// the same way, though the tag is accepted as the root.
describe('a picture drawn from its tree', () => {
  it.each([
    [
      'our own form, its root sized by the page',
      node(
        'svg',
        { xmlns: 'http://www.w3.org/2000/svg', viewBox: '0 0 9 9', width: '9', height: '9' },
        node('g', { fill: '#000' }, node('path', { d: 'M0 0L9 9Z', transform: 'scale(2)' })),
      ),
      '<svg viewBox="0 0 9 9"><g fill="#000"><path d="M0 0L9 9Z" transform="scale(2)"></path></g></svg>',
    ],
    [
      'an element outside the vocabulary',
      node(
        'svg',
        { viewBox: '0 0 9 9' },
        node('script', {}),
        node('foreignObject', {}, node('path', { d: 'M1 1' })),
        node('path', { d: 'M0 0' }),
      ),
      '<svg viewBox="0 0 9 9"><path d="M0 0"></path></svg>',
    ],
    [
      'attributes outside the vocabulary',
      node(
        'svg',
        { viewBox: '0 0 9 9', onload: 'alert(1)', style: 'x' },
        node('path', { d: 'M0 0', href: 'javascript:alert(1)', id: 'a', fill: 'red' }),
      ),
      '<svg viewBox="0 0 9 9"><path d="M0 0" fill="red"></path></svg>',
    ],
    [
      'an inner picture',
      node('svg', { viewBox: '0 0 9 9' }, node('svg', {}, node('path', { d: 'M0 0' }))),
      '<svg viewBox="0 0 9 9"></svg>',
    ],
  ])('draws %s with only the checked tags and attributes', (_label, drawing, markup) => {
    // The whole string is compared, so one extra attribute or element fails the row.
    expect(drawn(drawing)).toBe(markup);
  });

  it('is drawn decorative, at its height, contained in its box', () => {
    const { container } = render(
      <MediaDrawing path={PATH} drawing={node('svg', { viewBox: '0 0 9 9' })} height={40} />,
    );
    const root = container.querySelector('svg')!;
    expect(root.getAttribute('data-path')).toBe(PATH);
    expect(root.getAttribute('aria-hidden')).toBe('true');
    expect(root.getAttribute('focusable')).toBe('false');
    expect(root.style.height).toBe('40px');
    // With the height fixed at 40, an automatic width follows the picture's proportions, and the
    // maximum keeps a wide one inside its box.
    expect(root.style.width).toBe('auto');
    expect(root.style.maxWidth).toBe('100%');
  });

  it.each([
    ['no drawing yet', undefined],
    ['a root that is no picture', node('g', {}, node('path', { d: 'M0 0' }))],
    ['a root of another vocabulary', node('script', {})],
  ])('leaves the empty square for %s', (_label, drawing) => {
    const { container } = render(<MediaDrawing path={PATH} drawing={drawing} height={40} />);
    const square = container.firstElementChild as HTMLElement;
    expect(square.tagName).toBe('SPAN');
    expect(square.dataset.path).toBe(PATH);
    // With no proportions to go by, the height serves for both sides.
    expect([square.style.width, square.style.height]).toEqual(['40px', '40px']);
    expect(square.childNodes).toHaveLength(0);
  });

  it('tinted, paints every filled part in its colour, in its box, and leaves the box empty without one', () => {
    // Fills are set at three depths, so the tint has to replace each one and not just the root's.
    // `none` must survive, or an unfilled shape would turn solid.
    const drawing = node(
      'svg',
      { viewBox: '0 0 9 9', fill: '#000' },
      node('g', { fill: '#9E9E9E' }, node('path', { d: 'M0 0', fill: 'none' })),
      node('path', { d: 'M1 1', fill: 'red', onclick: 'x()' }),
    );
    const { container, rerender } = render(
      <TintedDrawing path={PATH} drawing={drawing} width={30} height={20} color="#FFFFFF" />,
    );
    const root = container.querySelector('svg')!;
    expect(root.getAttribute('fill')).toBe('#FFFFFF');
    expect([root.style.width, root.style.height]).toEqual(['30px', '20px']);
    expect(root.getAttribute('aria-hidden')).toBe('true');
    expect(root.innerHTML).toBe(
      '<g fill="#FFFFFF"><path d="M0 0" fill="none"></path></g><path d="M1 1" fill="#FFFFFF"></path>',
    );
    rerender(
      <TintedDrawing path={PATH} drawing={undefined} width={30} height={20} color="#FFFFFF" />,
    );
    // The element is looked up again because the root changes from `svg` to `span` on this render,
    // which leaves the earlier `root` detached.
    const box = container.firstElementChild as HTMLElement;
    expect([box.tagName, box.style.width, box.style.height]).toEqual(['SPAN', '30px', '20px']);
    expect(box.childNodes).toHaveLength(0);
  });
});
