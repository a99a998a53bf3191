/**
 * The drawing vocabulary of our pictures: an <svg> holding groups and paths, filled in plain
 * colours. Nothing else is let in: no script, no event attribute, no foreignObject, no link or
 * reference of any kind (no href, no url(...)), no style, no entity, no comment.
 */
const ATTRIBUTES: Readonly<Record<string, ReadonlySet<string>>> = {
  svg: new Set(['xmlns', 'viewBox', 'width', 'height', 'fill']),
  g: new Set(['fill', 'transform']),
  path: new Set(['d', 'fill', 'transform']),
};

const NUMBER = String.raw`[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?`;
const PATH_DATA = /^[MmLlHhVvCcSsQqTtAaZz0-9eE.,+\-\s]*$/;
/** Which ASCII characters path data may hold. */
const PATH_ASCII = Uint8Array.from({ length: 128 }, (_, code) =>
  PATH_DATA.test(String.fromCharCode(code)) ? 1 : 0,
);

/** `PATH_DATA.test(value)`, several times faster on the long paths of our pictures. */
function isPathData(value: string): boolean {
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code < 128 ? PATH_ASCII[code] === 0 : !PATH_DATA.test(value[i]!)) return false;
  }
  return true;
}

const VALUES: Readonly<Record<string, { test(value: string): boolean }>> = {
  xmlns: /^http:\/\/www\.w3\.org\/2000\/svg$/,
  viewBox: new RegExp(`^${NUMBER}(?:[ ,]+${NUMBER}){3}$`),
  width: new RegExp(`^${NUMBER}(?:px|%)?$`),
  height: new RegExp(`^${NUMBER}(?:px|%)?$`),
  fill: /^(?:#[0-9A-Fa-f]{3,8}|none|currentColor|[a-z]{3,20})$/,
  d: { test: isPathData },
  transform: /^(?:(?:translate|scale|matrix|rotate)\([-+0-9eE.,\s]*\)\s*)+$/,
};

const XML_DECLARATION = /^<\?xml[ \w.="'-]*\?>/;
const TAG = /<(\/?)([A-Za-z][\w:-]*)((?:\s+[A-Za-z][\w:-]*="[^"<&]*")*)\s*(\/?)>/y;
const ATTRIBUTE = /([A-Za-z][\w:-]*)="([^"]*)"/g;
const SPACE = /\s*/y;

/** A checked picture's elements: only the tags and attributes of the vocabulary above. */
export interface SvgTree {
  readonly tag: 'svg' | 'g' | 'path';
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly SvgTree[];
}

/** The attributes a checked element of `tag` may carry; none for any other tag. */
export function allowedAttributes(tag: string): ReadonlySet<string> | undefined {
  return Object.hasOwn(ATTRIBUTES, tag) ? ATTRIBUTES[tag] : undefined;
}

/**
 * Why the picture would not be inert, or null when it is made only of the drawing vocabulary
 * above. A picture that passes cannot run script, however it is opened.
 */
export function svgRefusal(bytes: Uint8Array): string | null {
  const checked = check(bytes, false);
  return typeof checked === 'string' ? checked : null;
}

/** The picture's tree of elements, or null when it is refused (see `svgRefusal`). */
export function svgTree(bytes: Uint8Array): SvgTree | null {
  const checked = check(bytes, true);
  return typeof checked === 'string' ? null : checked;
}

interface Building {
  readonly tag: SvgTree['tag'];
  readonly attributes: Record<string, string>;
  readonly children: Building[];
}

/** Why the picture is refused, else its tree (when `build`; an empty one otherwise). */
function check(bytes: Uint8Array, build: boolean): string | SvgTree {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return 'not UTF-8 text';
  }
  text = text.replace(/^\uFEFF/, '').replace(XML_DECLARATION, '');
  const open: string[] = [];
  const building: Building[] = [];
  let root: Building | undefined;
  let at = 0;
  let roots = 0;
  for (;;) {
    SPACE.lastIndex = at;
    SPACE.exec(text);
    at = SPACE.lastIndex;
    if (at === text.length) break;
    TAG.lastIndex = at;
    const tag = TAG.exec(text);
    if (!tag) return `unexpected content at ${at}`;
    at = TAG.lastIndex;
    const [, closing, name = '', attributes = '', selfClosing] = tag;
    const allowed = allowedAttributes(name);
    if (!allowed) return `element <${name}>`;
    if (closing) {
      if (attributes || selfClosing || open.pop() !== name) return `misplaced </${name}>`;
      building.pop();
      continue;
    }
    if ((open.length === 0) !== (name === 'svg')) return `<${name}> out of place`;
    if (open.length === 0 && ++roots > 1) return 'more than one picture';
    const seen: Record<string, string> = {};
    for (const [, attribute = '', value = ''] of attributes.matchAll(ATTRIBUTE)) {
      if (!allowed.has(attribute) || Object.hasOwn(seen, attribute))
        return `attribute ${attribute}`;
      seen[attribute] = value;
      if (!VALUES[attribute]!.test(value)) return `value of ${attribute}`;
    }
    if (build) {
      const node: Building = { tag: name as SvgTree['tag'], attributes: seen, children: [] };
      const parent = building[building.length - 1];
      if (parent) parent.children.push(node);
      else root = node;
      if (!selfClosing) building.push(node);
    }
    if (!selfClosing) open.push(name);
  }
  if (roots === 0) return 'no picture';
  if (open.length > 0) return `<${open[open.length - 1]}> not closed`;
  return root ?? { tag: 'svg', attributes: {}, children: [] };
}
