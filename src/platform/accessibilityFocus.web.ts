import type { AccessibilityFocusFacility } from './accessibilityFocus.types';

export type { AccessibilityFocusFacility } from './accessibilityFocus.types';

/** The page's focus moves to the element and back to the element that had it before. */
export const accessibilityFocus: AccessibilityFocusFacility = {
  focusInto(target) {
    const before = document.activeElement;
    const element = target instanceof HTMLElement ? target : undefined;
    if (element) {
      // Focusable by script only, not by Tab.
      if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
      element.focus();
    }
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  },
};
