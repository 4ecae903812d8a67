/*
 * Checks the tablet rule and the layout measures with explicit sizes, ratios and platforms, so the
 * results do not depend on the window the tests run in.
 */
import { createThemeUtils, isTablet } from './themeUtils';

describe('isTablet', () => {
  it.each<[number, number, number, boolean]>([
    [1.5, 400, 640, false],
    [1.5, 600, 1024, true],
    [1, 1000, 700, true],
    [2, 800, 959, false],
    [2, 800, 960, true],
    [2.625, 412, 823, false],
    [3, 800, 1280, false],
  ])('ratio %p, %p by %p: %p', (ratio, width, height, tablet) => {
    // At ratio 2, a height of 959 makes 1918 physical pixels, just under 1920, and 960 reaches it.
    // Above ratio 2 no size counts as a tablet.
    expect(isTablet(ratio, width, height)).toBe(tablet);
  });
});

describe('createThemeUtils', () => {
  it('measures from the window, whichever way the screen is turned', () => {
    const portrait = createThemeUtils(412, 823, 2.625, 'android');
    const landscape = createThemeUtils(823, 412, 2.625, 'android');
    for (const utils of [portrait, landscape]) {
      expect(utils.relativeHeight(10)).toBeCloseTo(82.3);
      expect(utils.relativeWidth(50)).toBe(206);
    }
    expect(portrait.courtScheduleBoxHeight).toBeCloseTo(74.07);
    // This width comes from the window's width rather than its shorter side, so it is checked in
    // portrait only.
    expect(portrait.courtScheduleBoxWidth).toBeCloseTo((412 - 15) / 4 - 5);
    expect(portrait).toMatchObject({
      APPBAR_HEIGHT: 56,
      TOP_SAFE_AREA: 0,
      BOTTOM_SAFE_AREA: 0,
      TAB_BAR_HEIGHT: 49,
    });
  });

  it('enlarges responsive heights by a quarter on a tablet only', () => {
    // 1280 × 1.5 is 1920 physical pixels, past the 1000 needed below ratio 2, so 40 becomes 50.
    expect(createThemeUtils(800, 1280, 1.5, 'android').responsiveHeight(40)).toBe(50);
    expect(createThemeUtils(412, 823, 2.625, 'android').responsiveHeight(40)).toBe(40);
  });

  it('uses the other platform’s bar height and safe areas there', () => {
    const utils = createThemeUtils(390, 844, 3, 'ios', { top: 47, bottom: 34 });
    expect(utils).toMatchObject({ APPBAR_HEIGHT: 46, TOP_SAFE_AREA: 47, BOTTOM_SAFE_AREA: 34 });
  });
});
