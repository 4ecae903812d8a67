import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Where a scroll view is scrolled to, for a pull down in the browser, which starts only at the
 * top: `onScroll` follows the view, `atTop` answers.
 */
export function useScrollTop() {
  const scrollTop = useRef(0);
  const atTop = useCallback(() => scrollTop.current <= 0, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent?.contentOffset?.y ?? 0;
  }, []);
  return { atTop, onScroll };
}
