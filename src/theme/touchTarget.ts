import type { ViewStyle } from 'react-native';

/** The least width and height of anything pressed (dp; CSS px in the browser). */
export const MIN_TARGET = 48;

/**
 * The style that grows a pressable drawn at `height` (and `width`, when known) to a 48 × 48
 * area around its content, with negative margins that keep its place in the layout, so its
 * neighbours do not move. The browser draws no `hitSlop`, so the area is the box itself.
 * The content is centred in the area unless `centred` is false (a row that lays out its own).
 */
export function touchTarget(height: number, width: number = MIN_TARGET, centred = true): ViewStyle {
  const dx = Math.max(0, (MIN_TARGET - width) / 2);
  const dy = Math.max(0, (MIN_TARGET - height) / 2);
  return {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    marginHorizontal: -dx,
    marginVertical: -dy,
    ...(centred ? { alignItems: 'center', justifyContent: 'center' } : {}),
  };
}
