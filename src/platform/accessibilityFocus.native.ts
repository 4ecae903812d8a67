import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { AccessibilityFocusFacility } from './accessibilityFocus.types';

export type { AccessibilityFocusFacility } from './accessibilityFocus.types';

const nothing = () => undefined;

/**
 * The screen reader's focus moves to the view. The platform does not tell where it was, so
 * it is not put back: the reader moves on to what is under the view once the view goes.
 */
export const accessibilityFocus: AccessibilityFocusFacility = {
  focusInto(target) {
    const node = target ? findNodeHandle(target as Parameters<typeof findNodeHandle>[0]) : null;
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
    return nothing;
  },
};
