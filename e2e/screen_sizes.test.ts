// The lesson screen on a tablet and on small phones: what must be in view, of one size, or clear
// of each other, measured on the page as drawn.
import type { Page } from 'playwright-core';
import { CARD_PICTURE, LessonPages } from './pages/lesson_page';
import { describe, openTabsWithPack, test, type AppSession } from './support/harness';
import { VIDEO_BUILD } from './support/video_build';

const LESSONS = Array.from({ length: 22 }, (_, i) => String(i + 1));
const TABLET = { width: 1024, height: 1366 };
const PHONE = { width: 400, height: 800 };
const SMALL_PHONE = { width: 320, height: 640 };
const TABLET_LYING = { width: 1024, height: 768 };
const LABELS = ['OPIS LEKCIJE', 'ISHODIŠTE', 'VIDEO LEKCIJA'] as const;

type Launch = (o: object) => Promise<AppSession>;
type Size = { readonly width: number; readonly height: number };

/** Every exercise passed: the exercise list shows each tile with its banner. */
const ALL_PASSED = Object.fromEntries(
  Array.from({ length: 23 }, (_, i) => [`vjezba${i - 1}`, 'true']),
);

async function openApp(launchApp: Launch, viewport: Size, appDir?: string, preferences = {}) {
  const app = await openTabsWithPack(launchApp, '', preferences, { appDir, viewport });
  const lessons = new LessonPages(app.page);
  await lessons.tile('1').waitFor();
  return { page: app.page, lessons };
}

const back = (page: Page) => page.getByRole('button', { name: 'Nazad' }).click();

/** The bottom edge of the grid's top row and of the lesson's scrolling area, and the window's. */
function firstRowInView(page: Page) {
  return page.evaluate(() => {
    const grid = document.querySelector('[role=grid]')!;
    let area = grid.parentElement!;
    while (getComputedStyle(area).overflowY !== 'auto') area = area.parentElement!;
    const cells = [...grid.querySelector('[role=row]')!.querySelectorAll('[role=gridcell]')];
    return {
      rowBottom: Math.max(...cells.map((cell) => cell.getBoundingClientRect().bottom)),
      areaBottom: area.getBoundingClientRect().bottom,
      window: innerHeight,
      scrolled: area.scrollTop,
    };
  });
}

/** The drawn size of each button label of the lesson screen that is there, by its text. */
function labelSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(
    (labels) => {
      const sizes: Record<string, number> = {};
      for (const span of document.querySelectorAll('button span')) {
        const text = span.textContent ?? '';
        if (labels.includes(text) && span.children.length === 0)
          sizes[text] = parseFloat(getComputedStyle(span).fontSize);
      }
      return sizes;
    },
    LABELS as readonly string[],
  );
}

describe('the lesson screen on a tablet', () => {
  test.for([
    ['with no lesson video', undefined],
    ['with a lesson video', VIDEO_BUILD.outDir],
  ] as const)(
    '%s, every lesson shows its first row of cards without scrolling, its labels of one size',
    // A walk through all 22 lessons: longer than one screen's test on a busy machine.
    { timeout: 240_000 },
    async ([, appDir], { launchApp, expect }) => {
      const { page, lessons } = await openApp(launchApp, TABLET, appDir);
      const hidden: string[] = [];
      const uneven: string[] = [];
      let labelsSeen = 0;
      for (const id of LESSONS) {
        await lessons.openLesson(id);
        const row = await firstRowInView(page);
        if (row.scrolled !== 0 || row.rowBottom > Math.min(row.areaBottom, row.window))
          hidden.push(`${id}: ${row.rowBottom} > ${row.areaBottom}`);
        const sizes = Object.values(await labelSizes(page));
        labelsSeen = Math.max(labelsSeen, sizes.length);
        if (new Set(sizes).size !== 1) uneven.push(`${id}: ${sizes.join(', ')}`);
        await back(page);
      }
      expect(hidden).toEqual([]);
      expect(uneven).toEqual([]);
      // The video build has a lesson with all three buttons; the shipped one at most two.
      expect(labelsSeen).toBe(appDir ? 3 : 2);
    },
  );
});

describe('the lesson screen keeps its proportions on a phone, and takes the rest on a tablet', () => {
  // [window, header, content area, "OPIS LEKCIJE" button, its label, "ISHODIŠTE" label, hint,
  // card picture]: on a phone 20, 64.5, 15, 15 vertical blocks and labels of 22 px and 7
  // horizontal blocks; on a tablet the header holds what it shows, the content fills the rest
  // (all but the title bar, the header and the strip below the content: 'rest') and the
  // buttons and hint are 8 blocks with one label size.
  test.for([
    [PHONE, 160, 516, 120, 22, 28, 120, 120],
    [SMALL_PHONE, 128, 412.8, 96, 22, 22.4, 96, 96],
    [TABLET, 273.2, 'rest', 109.28, 35.52, 35.52, 109.28, 341.5],
  ] as const)(
    '%o',
    async (
      [size, header, content, opis, opisLabel, ishodisteLabel, hint, picture],
      { launchApp, expect },
    ) => {
      const { page, lessons } = await openApp(launchApp, size);
      await lessons.openLesson('2');
      // The cards below the fold are drawn once they come near it.
      const cards = page.getByRole('grid', { name: 'Harfovi' });
      await cards.scrollIntoViewIfNeeded();
      await page.locator(CARD_PICTURE).first().waitFor();
      const measured = await page.evaluate(() => {
        const height = (element: Element | null) => element!.getBoundingClientRect().height;
        const grid = document.querySelector('[role=grid]')!;
        let area = grid.parentElement!;
        while (getComputedStyle(area).overflowY !== 'auto') area = area.parentElement!;
        const hintText = [...document.querySelectorAll('span')].find((span) =>
          span.textContent?.startsWith('Klikom na harf'),
        );
        return {
          header: height(document.querySelector('section')),
          content: height(area),
          // The page's height less everything above and below its content.
          rest: [...area.parentElement!.children].reduce(
            (left, part) => (part === area ? left : left - height(part)),
            area.parentElement!.getBoundingClientRect().height,
          ),
          opis: height(document.querySelector('[aria-expanded]')),
          hint: height(hintText!.closest('div')),
          picture: height(grid.querySelector('svg[data-path], img[data-path]')),
        };
      });
      const labels = await labelSizes(page);
      const close = (value: number, expected: number) => Math.abs(value - expected) < 0.5;
      const { rest, ...sizes } = measured;
      const expected = {
        header,
        content: content === 'rest' ? rest : content,
        opis,
        hint,
        picture,
      };
      for (const [name, value] of Object.entries(sizes))
        expect(close(value, expected[name as keyof typeof expected]), name).toBe(true);
      expect(close(labels['OPIS LEKCIJE']!, opisLabel), 'OPIS LEKCIJE').toBe(true);
      expect(close(labels['ISHODIŠTE']!, ishodisteLabel), 'ISHODIŠTE').toBe(true);
    },
  );
});

/** A rectangle as its four corners, clockwise from the top left. */
type Quad = readonly (readonly [number, number])[];

/** Whether two convex quadrilaterals overlap: no edge normal of either separates them. */
function overlap(a: Quad, b: Quad): boolean {
  const axes = [a, b].flatMap((quad) =>
    quad.map(([x, y], i) => {
      const [nx, ny] = quad[(i + 1) % quad.length]!;
      return [y - ny, nx - x] as const;
    }),
  );
  return axes.every(([ax, ay]) => {
    const project = (quad: Quad) => quad.map(([x, y]) => x * ax + y * ay);
    const [pa, pb] = [project(a), project(b)];
    return Math.max(...pa) > Math.min(...pb) && Math.max(...pb) > Math.min(...pa);
  });
}

describe('on small phones', () => {
  test.for([SMALL_PHONE, PHONE])(
    'at %o every "Završeno" banner stays clear of its tile\'s number',
    async (size, { launchApp, expect }) => {
      const { page } = await openApp(launchApp, size, undefined, ALL_PASSED);
      await page.getByRole('tab', { name: 'Vježbe' }).click();
      await page.getByRole('button', { name: /^22\. vježba:/ }).waitFor();
      // The band as drawn (its box turned about its middle) and the ink of the number's text,
      // from the font's own measures of its letters.
      const tiles = await page.evaluate(() =>
        [...document.querySelectorAll('[data-banner]')].map((banner) => {
          const band = banner as HTMLElement;
          const tile = band.offsetParent!.getBoundingClientRect();
          const cx = tile.left + band.offsetLeft + band.offsetWidth / 2;
          const cy = tile.top + band.offsetTop + band.offsetHeight / 2;
          const angle = new DOMMatrix(getComputedStyle(band).transform);
          const turn = ([x, y]: [number, number]) => {
            const p = angle.transformPoint(new DOMPoint(x, y));
            return [cx + p.x, cy + p.y] as [number, number];
          };
          const [w, h] = [band.offsetWidth / 2, band.offsetHeight / 2];
          const bandQuad = [turn([-w, -h]), turn([w, -h]), turn([w, h]), turn([-w, h])];
          const number = [...band.offsetParent!.querySelectorAll('span')].find(
            (span) => /^\d+\. vježba$/.test(span.textContent ?? '') && span.children.length === 0,
          )!;
          const style = getComputedStyle(number);
          const context = document.createElement('canvas').getContext('2d')!;
          context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          const ink = context.measureText(number.textContent!);
          const box = number.getBoundingClientRect();
          // The line's baseline: the font's ascent below the top of its centred content area.
          const content = ink.fontBoundingBoxAscent + ink.fontBoundingBoxDescent;
          const baseline = box.top + (box.height - content) / 2 + ink.fontBoundingBoxAscent;
          const [left, right] = [
            box.left - ink.actualBoundingBoxLeft,
            box.left + ink.actualBoundingBoxRight,
          ];
          const [top, bottom] = [
            baseline - ink.actualBoundingBoxAscent,
            baseline + ink.actualBoundingBoxDescent,
          ];
          return {
            number: number.textContent!,
            band: bandQuad,
            ink: [
              [left, top],
              [right, top],
              [right, bottom],
              [left, bottom],
            ] as [number, number][],
          };
        }),
      );
      expect(tiles.length).toBe(23);
      const covered = tiles.filter((tile) => overlap(tile.band, tile.ink));
      expect(covered.map((tile) => tile.number)).toEqual([]);
    },
  );

  test.for([SMALL_PHONE, PHONE])(
    "at %o lesson 21's header holds its three numbers and their figures, each clear of the next",
    async (size, { launchApp, expect }) => {
      const { page, lessons } = await openApp(launchApp, size);
      await lessons.openLesson('21');
      const { header, boxes } = await page.evaluate(() => {
        const section = document.querySelector('section')!;
        const rect = (element: Element) => {
          const { left, top, right, bottom } = element.getBoundingClientRect();
          return { left, top, right, bottom };
        };
        const parts = [...section.querySelectorAll('button')].flatMap((button) => [
          button.querySelector('[data-path]')!,
          [...button.querySelectorAll('span')].find(
            (span) => span.children.length === 0 && span.textContent !== '',
          )!,
        ]);
        // The row the three sit in, inside the header's rounded box.
        return {
          header: rect(section.querySelector('button')!.parentElement!),
          boxes: parts.map(rect),
        };
      });
      expect(boxes).toHaveLength(6);
      const inside = boxes.every(
        (box) => box.left >= header.left && box.right <= header.right + 0.5,
      );
      // From left to right: picture, figures, picture, ... Each picture keeps its 4 px from its
      // own figures, and the figures keep a clearly wider space from the next picture (at least
      // 6 px), so that a number never runs into its neighbour (as "279" did on a small phone).
      const sorted = [...boxes].sort((a, b) => a.left - b.left);
      const gaps = sorted.slice(1).map((box, i) => box.left - sorted[i]!.right);
      const own = Math.min(...gaps.filter((_, i) => i % 2 === 0));
      const between = Math.min(...gaps.filter((_, i) => i % 2 === 1));
      expect({ inside, own: own >= 3.9, between: between >= 6 }).toEqual({
        inside: true,
        own: true,
        between: true,
      });
    },
  );
});

describe('the articulation dialog', () => {
  /** The pictures' smallest type, in pixels of the picture. */
  const SMALLEST_TYPE = 34;

  async function openPicture(page: Page, lessons: LessonPages) {
    await lessons.openLesson('2');
    await page.getByRole('button', { name: 'ISHODIŠTE' }).click();
    const picture = page.getByRole('dialog', { name: 'Ishodište' }).getByRole('img');
    await page.waitForFunction(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      await picture.elementHandle(),
    );
    return picture;
  }

  test.for([SMALL_PHONE, PHONE, TABLET, TABLET_LYING])(
    'at %o the upright picture fills its frame, as large as the screen allows, all of the dialog in view',
    async (size, { launchApp, expect }) => {
      const { page, lessons } = await openApp(launchApp, size);
      const picture = await openPicture(page, lessons);
      const drawn = await picture.evaluate((element) => {
        const img = element as HTMLImageElement;
        let frame = img.parentElement!;
        while (!getComputedStyle(frame).borderTopWidth.startsWith('3'))
          frame = frame.parentElement!;
        const dialog = img.closest('[role=dialog]')!;
        const content = img.closest('.MuiDialogContent-root')!;
        const close = [...dialog.querySelectorAll('button')].find(
          (button) => button.textContent === 'Zatvori prozor',
        )!;
        const box = img.getBoundingClientRect();
        return {
          width: box.width,
          aspect: box.width / box.height,
          natural: img.naturalWidth / img.naturalHeight,
          naturalWidth: img.naturalWidth,
          frameInner: [frame.clientWidth, frame.clientHeight],
          drawn: [img.offsetWidth, img.offsetHeight],
          dialogHeight: dialog.getBoundingClientRect().height,
          inView:
            dialog.getBoundingClientRect().top >= 0 &&
            close.getBoundingClientRect().bottom <= innerHeight,
          scrolls:
            content.scrollHeight > content.clientHeight + 1 ||
            dialog.scrollHeight > dialog.clientHeight + 1,
        };
      });
      expect(drawn.frameInner).toEqual(drawn.drawn);
      expect(Math.abs(drawn.aspect - drawn.natural)).toBeLessThan(0.01);
      expect({ inView: drawn.inView, scrolls: drawn.scrolls }).toEqual({
        inView: true,
        scrolls: false,
      });
      // The screen's width or its height is used up, or the picture is at its own size.
      const used = Math.max(
        drawn.width / (size.width - 38),
        drawn.dialogHeight / (size.height - 16),
        drawn.width / drawn.naturalWidth,
      );
      expect(used).toBeGreaterThan(0.97);
      expect((drawn.width * SMALLEST_TYPE) / drawn.naturalWidth).toBeGreaterThanOrEqual(11);
      if (size.width <= PHONE.width) expect(drawn.width).toBeGreaterThan(size.width * 0.85);
    },
  );

  test('a pinch zooms the picture, which springs back when the fingers lift', async ({
    launchApp,
    expect,
  }) => {
    // The page's own timers: the spring back is animated.
    const app = await openTabsWithPack(
      launchApp,
      '',
      {},
      {
        viewport: PHONE,
        touch: true,
        ownTimers: true,
      },
    );
    const lessons = new LessonPages(app.page);
    await lessons.tile('1').waitFor();
    const picture = await openPicture(app.page, lessons);
    const box = (await picture.boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    const cdp = await app.page.context().newCDPSession(app.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread = 0) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: cx - spread, y: cy, id: 1 },
                { x: cx + spread, y: cy, id: 2 },
              ],
      });
    const zoom = () =>
      picture.evaluate(
        (img) => img.getBoundingClientRect().width / (img as HTMLImageElement).offsetWidth,
      );
    await touch('touchStart', 20);
    for (const spread of [30, 45, 60, 80, 100]) await touch('touchMove', spread);
    await expect.poll(zoom).toBeGreaterThan(1.5);
    await touch('touchEnd');
    await expect.poll(zoom).toBeCloseTo(1, 2);
  });
});
