/*
 * Checks the screen units that init publishes in SizeConfig's static fields, and the exact widths
 * at which widthClass and isTablet change their answer.
 */
import { describe, expect, it } from 'vitest';
import { isTablet, SizeConfig, widthClass } from './size_config';

const noInsets = { left: 0, top: 0, right: 0, bottom: 0 };

describe('SizeConfig', () => {
  it('measures a 400 x 800 screen in blocks of 4 and 8', () => {
    new SizeConfig().init({ width: 400, height: 800, insets: noInsets });
    expect(SizeConfig.blockSizeHorizontal).toBe(4);
    expect(SizeConfig.blockSizeVertical).toBe(8);
    expect(SizeConfig.safeBlockHorizontal).toBe(4);
  });

  it('takes the side insets out of the safe block only', () => {
    new SizeConfig().init({
      width: 400,
      height: 800,
      insets: { ...noInsets, left: 24, right: 24 },
    });
    // The insets 24 + 24 = 48 come off the width, so a safe block is (400 - 48) / 100 = 3.52,
    // while the plain block stays 400 / 100 = 4.
    expect(SizeConfig._safeAreaHorizontal).toBe(48);
    expect(SizeConfig.safeBlockHorizontal).toBeCloseTo(3.52);
    expect(SizeConfig.blockSizeHorizontal).toBe(4);
  });

  // 500 and 850 still belong to the lower class; one pixel more moves up.
  it.each([
    [320, 'narrow'],
    [500, 'narrow'],
    [501, 'middle'],
    [850, 'middle'],
    [851, 'wide'],
  ])('a width of %i is %s', (width, expected) => {
    expect(widthClass(width)).toBe(expected);
  });

  it.each([
    [400, false],
    [767, false],
    [768, true],
    [1024, true],
  ])('a width of %i is a tablet: %s', (width, expected) => {
    expect(isTablet(width)).toBe(expected);
  });
});
