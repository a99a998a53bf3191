import type { Locator } from 'playwright-core';

/** How one picture of the media store is drawn on the screen, in CSS pixels. */
export interface DrawnPicture {
  /** The media path, from svg/ on (svg/1/E.svg). */
  readonly picture: string;
  /** Pixels per 1000 font units: the type size the picture's letters are drawn at. */
  readonly typeSize: number;
  /** Height of its tallest glyph outline (the elif, where there is one). */
  readonly tallest: number;
  /** The drawn ink lies wholly inside the picture's own box. */
  readonly inside: boolean;
}

/**
 * Measures the pictures under `root` as they are drawn: each picture's SVG, read back from the
 * media store's URL, is laid as an inline copy over the element that shows it (an <img> sized
 * to its picture, or a tinted box whose mask is centred and contained, which an SVG's default
 * aspect ratio handling matches), and its outlines are measured there. A picture drawn inline,
 * as the page's own <svg>, is measured as it stands.
 */
export async function measurePictures(root: Locator): Promise<DrawnPicture[]> {
  await root.locator('[data-path]').first().waitFor();
  await root
    .page()
    .waitForFunction(
      (element) =>
        [...element.querySelectorAll('[data-path]')].every((el) =>
          el instanceof HTMLImageElement
            ? el.complete && el.naturalWidth > 0
            : el instanceof SVGSVGElement
              ? el.querySelector('path') !== null
              : getComputedStyle(el).maskImage.startsWith('url('),
        ),
      await root.elementHandle(),
    );
  return root.evaluate(async (element) => {
    const shown = [...element.querySelectorAll<HTMLElement | SVGSVGElement>('[data-path]')];
    const results = [];
    for (const el of shown) {
      const box = el.getBoundingClientRect();
      let drawn: SVGSVGElement;
      if (el instanceof SVGSVGElement) {
        drawn = el;
      } else {
        const url =
          el instanceof HTMLImageElement
            ? el.src
            : /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).maskImage)?.[1];
        if (!url) throw new Error(`${el.dataset.path} is not drawn`);
        const svg = new DOMParser().parseFromString(
          await (await fetch(url)).text(),
          'image/svg+xml',
        ).documentElement;
        drawn = document.importNode(svg, true) as unknown as SVGSVGElement;
        drawn.setAttribute('width', String(box.width));
        drawn.setAttribute('height', String(box.height));
        Object.assign(drawn.style, {
          position: 'fixed',
          left: `${box.left}px`,
          top: `${box.top}px`,
          visibility: 'hidden',
        });
        document.body.append(drawn);
      }
      const [, , w, h] = drawn.getAttribute('viewBox')!.split(' ').map(Number) as number[];
      const glyphs = [...drawn.querySelectorAll('path')].map((p) => p.getBoundingClientRect());
      if (drawn !== el) drawn.remove();
      const tallest = Math.max(...glyphs.map((g) => g.height));
      const inside = glyphs.every(
        (g) =>
          g.left >= box.left - 0.5 &&
          g.right <= box.right + 0.5 &&
          g.top >= box.top - 0.5 &&
          g.bottom <= box.bottom + 0.5,
      );
      results.push({
        picture: el.dataset.path!.replace(/^.*?\/svg\//, 'svg/'),
        typeSize: 1000 * Math.min(box.width / w!, box.height / h!),
        tallest,
        inside,
      });
    }
    return results;
  });
}

/** Largest over smallest. */
export const spread = (values: readonly number[]): number =>
  Math.max(...values) / Math.min(...values);
