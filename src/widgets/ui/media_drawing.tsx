import { createElement, type CSSProperties, type ReactElement } from 'react';
import { allowedAttributes, type SvgTree } from '../../platform/media_store/inert_svg';
import { EmptyPicture } from './media_picture';

/** The root's own size gives way to the height it is drawn at; the viewBox keeps its aspect. */
const ROOT_SIZE = new Set(['xmlns', 'width', 'height']);

/**
 * The element of a checked picture's node with only the attributes the check lets in: the
 * tree came from another thread, so nothing outside that vocabulary is drawn, whatever it holds.
 * `root` holds what the page adds to the picture's root; its children get their places as keys.
 */
function elementOf(node: SvgTree, root: object | number): ReactElement | null {
  const isRoot = typeof root === 'object';
  const allowed = allowedAttributes(node.tag);
  if (!allowed || (node.tag === 'svg') !== isRoot) return null;
  const props: Record<string, unknown> = isRoot ? { ...root } : { key: root };
  for (const name of allowed) {
    const value = Object.hasOwn(node.attributes, name) ? node.attributes[name] : undefined;
    if (typeof value === 'string' && !(isRoot && ROOT_SIZE.has(name))) props[name] = value;
  }
  return createElement(node.tag, props, ...node.children.map((child, i) => elementOf(child, i)));
}

export interface MediaDrawingProps {
  /** Absolute path of the SVG under the media root. */
  readonly path: string;
  /** The picture's checked drawing; undefined while it is read or when it is missing. */
  readonly drawing: SvgTree | undefined;
  /** Height in logical pixels; the width follows the picture's own aspect. */
  readonly height: number;
}

/**
 * A downloaded picture drawn as elements of the page, in its own colours, as an image of it
 * would be: contained and centred in its box, decorative. An empty square of the same height
 * while it is unknown or when the file is missing or refused.
 */
export function MediaDrawing({ path, drawing, height }: MediaDrawingProps) {
  const drawn =
    drawing &&
    elementOf(drawing, {
      'data-path': path,
      'aria-hidden': true,
      focusable: 'false',
      style: { height, width: 'auto', maxWidth: '100%', display: 'block' } satisfies CSSProperties,
    });
  return drawn ?? <EmptyPicture path={path} height={height} />;
}
