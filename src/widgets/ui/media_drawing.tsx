import { createElement, type CSSProperties, type ReactElement } from 'react';
import { allowedAttributes, type SvgTree } from '../../platform/media_store/inert_svg';
import { EmptyPicture } from './media_picture';

/** The root's own size gives way to the height it is drawn at; the viewBox keeps its aspect. */
const ROOT_SIZE = new Set(['xmlns', 'width', 'height']);

/**
 * The element of a checked picture's node with only the attributes the check lets in: the
 * tree came from another thread, so nothing outside that vocabulary is drawn, whatever it holds.
 * `root` holds what the page adds to the picture's root; its children get their places as keys.
 * A `tint` paints every filled part in that one colour, as a mask of the picture over it would.
 */
function elementOf(node: SvgTree, root: object | number, tint?: string): ReactElement | null {
  const isRoot = typeof root === 'object';
  const allowed = allowedAttributes(node.tag);
  if (!allowed || (node.tag === 'svg') !== isRoot) return null;
  const props: Record<string, unknown> = isRoot ? { ...root } : { key: root };
  if (isRoot && tint) props.fill = tint;
  for (const name of allowed) {
    const value = Object.hasOwn(node.attributes, name) ? node.attributes[name] : undefined;
    if (typeof value !== 'string' || (isRoot && ROOT_SIZE.has(name))) continue;
    props[name] = name === 'fill' && tint && value !== 'none' ? tint : value;
  }
  const children = node.children.map((child, i) => elementOf(child, i, tint));
  return createElement(node.tag, props, ...children);
}

/** What the page adds to a drawn picture's root: it is decorative, as an image of it was. */
const decorative = (path: string, style: CSSProperties) => ({
  'data-path': path,
  'aria-hidden': true,
  focusable: 'false',
  style,
});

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
  const style = { height, width: 'auto', maxWidth: '100%', display: 'block' } as const;
  const drawn = drawing && elementOf(drawing, decorative(path, style));
  return drawn ?? <EmptyPicture path={path} height={height} />;
}

export interface TintedDrawingProps {
  readonly path: string;
  readonly drawing: SvgTree | undefined;
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

/**
 * A downloaded picture drawn in one colour as elements of the page, contained and centred in
 * its box as its mask over a coloured box was; the box stays empty while it is unknown, or when
 * the picture is missing or refused.
 */
export function TintedDrawing({ path, drawing, width, height, color }: TintedDrawingProps) {
  const style = { display: 'inline-block', width, height } as const;
  const drawn = drawing && elementOf(drawing, decorative(path, style), color);
  return drawn ?? <span data-path={path} aria-hidden="true" style={style} />;
}
