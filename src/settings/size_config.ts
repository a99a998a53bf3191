/** The screen's logical size and its system insets, in logical pixels. */
export interface DisplayMetrics {
  readonly width: number;
  readonly height: number;
  readonly insets: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
}

export type WidthClass = 'narrow' | 'middle' | 'wide';

/** Narrow up to and including 500, middle up to and including 850, wide above. */
export function widthClass(screenWidth: number): WidthClass {
  if (screenWidth <= 500) return 'narrow';
  if (screenWidth <= 850) return 'middle';
  return 'wide';
}

/**
 * From this width on the screen is a tablet's: the lesson screen's blocks are sized for a tall
 * screen there (its first row of cards in view, one size for its button labels), while phones
 * keep the proportions they have always had.
 */
export const TABLET_MIN_WIDTH = 768;

/** Whether a screen this wide gets the tablet layout. */
export function isTablet(screenWidth: number): boolean {
  return screenWidth >= TABLET_MIN_WIDTH;
}

let insetProbe: HTMLElement | undefined;

function readInsets(): DisplayMetrics['insets'] {
  if (typeof document === 'undefined' || !document.body)
    return { left: 0, top: 0, right: 0, bottom: 0 };
  if (!insetProbe) {
    insetProbe = document.createElement('div');
    insetProbe.setAttribute('aria-hidden', 'true');
    insetProbe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);';
    document.body.appendChild(insetProbe);
  }
  const style = getComputedStyle(insetProbe);
  const px = (value: string) => Number.parseFloat(value) || 0;
  return {
    left: px(style.paddingLeft),
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
  };
}

/** The display metrics in effect now. */
export function readDisplayMetrics(): DisplayMetrics {
  return { width: window.innerWidth, height: window.innerHeight, insets: readInsets() };
}

/**
 * The one place that measures the screen and publishes the units every other size is given
 * in: hundredths of the width and height, and of the usable width between the side insets.
 * Each render refreshes the values first (see useSizeConfig).
 */
export class SizeConfig {
  static screenWidth = 0;
  static screenHeight = 0;
  static blockSizeHorizontal = 0;
  static blockSizeVertical = 0;
  static _safeAreaHorizontal = 0;
  static safeBlockHorizontal = 0;

  init(metrics: DisplayMetrics = readDisplayMetrics()): void {
    const { width, height, insets } = metrics;
    SizeConfig.screenWidth = width;
    SizeConfig.screenHeight = height;
    SizeConfig.blockSizeHorizontal = width / 100;
    SizeConfig.blockSizeVertical = height / 100;
    SizeConfig._safeAreaHorizontal = insets.left + insets.right;
    SizeConfig.safeBlockHorizontal = (width - SizeConfig._safeAreaHorizontal) / 100;
  }
}
