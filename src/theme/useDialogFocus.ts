import { useEffect, useRef } from 'react';

import { accessibilityFocus } from '@/platform/accessibilityFocus';

/**
 * A ref for a dialog's box: while `open`, the screen reader's focus (the page's, in the
 * browser) is in the box; when it closes, the focus goes back to where it was.
 */
export function useDialogFocus<T>(open: boolean) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (!open) return undefined;
    return accessibilityFocus.focusInto(ref.current);
  }, [open]);
  return ref;
}
