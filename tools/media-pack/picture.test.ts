// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FONT_FILE } from './paths';
import { PictureMaker, sizeClassOf } from './picture';
import { FRAMES } from './picture_frame';

/**
 * One maker serves every test: `draw` shapes into a new buffer on each call, so the order of the
 * drawings does not matter.
 */
const maker = new PictureMaker(FONT_FILE);
const viewBox = (svg: string): number[] =>
  /viewBox="([^"]+)"/.exec(svg)![1]!.split(' ').map(Number);
/**
 * Heights of the ring's dots. Each dot is one move and two arcs, so every third step is a move, "x
 * y", whose second number is kept; x is left out because it follows the shaped width.
 */
const ringYs = (svg: string): string =>
  /fill="#757575" d="([^"]+)"/
    .exec(svg)![1]!
    .split(/[Ma]/)
    .filter((step) => step.includes(' '))
    .filter((_, i) => i % 3 === 0)
    .map((move) => move.split(' ')[1])
    .join(',');

describe('the picture maker', () => {
  it.each([
    ['text', ['أَ', 'ءُ', 'إِ', 'نٍ', 'أُو۟لَٰٓئِكَ', 'ذَٰلِكَ', '٢٧٩', '◌ًا']],
    ['ring', ['◌َ', '◌ِ', '◌ُ', '◌ْ', '◌ٰ', '◌ٍ', '◌ٓ']],
    ['sign', ['ۖ', 'ۘ', 'ۚ']],
  ] as const)('puts every %s picture on one frame', (sizeClass, texts) => {
    const { top, bottom } = FRAMES[sizeClass];
    for (const text of texts) {
      const picture = maker.draw(text);
      // A ring does not decide the class by itself: "◌ًا" is text because its elif is a letter.
      expect([picture.sizeClass, sizeClassOf(text)]).toEqual([sizeClass, sizeClass]);
      const [, y, , h] = viewBox(picture.svg);
      // The text stands in both arrays so that a failure names it. A ring picture gives -634 and
      // 964.
      expect([text, y, h]).toEqual([text, top, bottom - top]);
      expect(picture.svg).toContain(`height="${bottom - top}"`);
    }
  });

  it('draws the sukun as the head of a kha and keeps the small zero a circle', () => {
    const sukun = maker.draw('أُوْ').svg;
    expect(sukun).toBe(maker.draw('أُوۡ').svg);
    expect(sukun).not.toBe(maker.draw('أُو۟').svg);
    expect(maker.draw('◌ْ').svg).toBe(maker.draw('◌ۡ').svg);
  });

  it('keeps a ring in one place whether its sign stands over or under it', () => {
    const over = ringYs(maker.draw('◌َ').svg);
    // Without this, empty strings would compare equal below.
    expect(over).not.toBe('');
    expect(ringYs(maker.draw('◌ِ').svg)).toBe(over);
    expect(ringYs(maker.draw('◌ٰ').svg)).toBe(over);
  });

  it('refuses a picture whose ink would leave its frame', () => {
    // `draw` throws for other reasons too, so the message is matched.
    expect(() => maker.draw('بًًًًًًًًّّّّ')).toThrow(/leaves the text frame/);
  });
});
