import { Dimensions, PixelRatio, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/**
 * A tablet: a screen of pixel ratio below 2 with a side of at least 1000 physical pixels,
 * or of pixel ratio exactly 2 with a side of at least 1920.
 */
export function isTablet(pixelRatio: number, width: number, height: number): boolean {
  const physicalWidth = width * pixelRatio;
  const physicalHeight = height * pixelRatio;
  if (pixelRatio < 2) return physicalWidth >= 1000 || physicalHeight >= 1000;
  if (pixelRatio === 2) return physicalWidth >= 1920 || physicalHeight >= 1920;
  return false;
}

export interface ThemeMetrics {
  width: number;
  height: number;
  APPBAR_HEIGHT: number;
  TOP_SAFE_AREA: number;
  BOTTOM_SAFE_AREA: number;
  TAB_BAR_HEIGHT: number;
  isTablet: boolean;
  /** The longer window side × p / 100. */
  relativeHeight(p: number): number;
  /** The shorter window side × p / 100. */
  relativeWidth(p: number): number;
  /** n, enlarged by a quarter on a tablet. */
  responsiveHeight(n: number): number;
  courtScheduleBoxHeight: number;
  courtScheduleBoxWidth: number;
}

/** The layout measures for a window of the given size, pixel ratio and platform. */
export function createThemeUtils(
  width: number,
  height: number,
  pixelRatio: number,
  os: string = Platform.OS,
  insets: { top: number; bottom: number } = { top: 0, bottom: 0 },
): ThemeMetrics {
  const ios = os === 'ios';
  const tablet = isTablet(pixelRatio, width, height);
  const longSide = Math.max(width, height);
  const shortSide = Math.min(width, height);
  const relativeHeight = (p: number) => (longSide * p) / 100;
  return {
    width,
    height,
    APPBAR_HEIGHT: ios ? 46 : 56,
    TOP_SAFE_AREA: ios ? insets.top : 0,
    BOTTOM_SAFE_AREA: ios ? insets.bottom : 0,
    TAB_BAR_HEIGHT: 49,
    isTablet: tablet,
    relativeHeight,
    relativeWidth: (p: number) => (shortSide * p) / 100,
    responsiveHeight: (n: number) => (tablet ? n * 1.25 : n),
    courtScheduleBoxHeight: relativeHeight(9),
    courtScheduleBoxWidth: (width - 15) / 4 - 5,
  };
}

const window = Dimensions.get('window');

/** Measured once at start from the window. */
export const ThemeUtils: ThemeMetrics = createThemeUtils(
  window.width,
  window.height,
  PixelRatio.get(),
  Platform.OS,
  initialWindowMetrics?.insets ?? { top: 0, bottom: 0 },
);
