import { useEffect, useReducer } from 'react';
import { isTablet, SizeConfig, widthClass, type WidthClass } from './size_config';

/** The size units of one render. */
export interface SizeUnits {
  readonly screenWidth: number;
  readonly screenHeight: number;
  /** N horizontal blocks, in logical pixels. */
  h(n: number): number;
  /** N vertical blocks, in logical pixels. */
  v(n: number): number;
  /** N safe horizontal blocks, in logical pixels. */
  sh(n: number): number;
  readonly widthClass: WidthClass;
  /** At least 768 wide: the lesson screen's tablet layout (see isTablet). */
  readonly tablet: boolean;
}

/**
 * Measures the screen at every render of the calling component, and renders it again when the
 * window size changes (rotation, split screen, a resized window).
 */
export function useSizeConfig(): SizeUnits {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    window.addEventListener('resize', redraw);
    return () => window.removeEventListener('resize', redraw);
  }, []);
  new SizeConfig().init();
  const { screenWidth, screenHeight, blockSizeHorizontal, blockSizeVertical, safeBlockHorizontal } =
    SizeConfig;
  return {
    screenWidth,
    screenHeight,
    h: (n) => n * blockSizeHorizontal,
    v: (n) => n * blockSizeVertical,
    sh: (n) => n * safeBlockHorizontal,
    widthClass: widthClass(screenWidth),
    tablet: isTablet(screenWidth),
  };
}
