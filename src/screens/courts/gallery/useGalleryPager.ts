import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { pictureAtPosition, positionFromOffset } from '@/theme/picturePages';

const AUTOPLAY_MS = 4000;

/** The picture a turn by itself shows next: the following one, past the last the first on a loop. */
export function nextAutoplayIndex(shown: number, count: number, loop: boolean): number {
  if (shown + 1 < count) return shown + 1;
  return loop ? 0 : shown;
}

/**
 * The gallery's pager: the picture shown, the scroll to a picture, the page read back from the
 * scroll position, and the turn by itself every few seconds.
 */
export function useGalleryPager(options: {
  count: number;
  rtl: boolean;
  width: number;
  autoplay?: boolean;
  loop?: boolean;
}) {
  const { count, rtl, width, autoplay, loop } = options;
  const [activeIndex, setActiveIndex] = useState(0);
  const pager = useRef<ScrollView>(null);

  const showPicture = useCallback(
    (index: number, animated: boolean) => {
      const x = pictureAtPosition(index, count, rtl) * width;
      pager.current?.scrollTo({ x, y: 0, animated });
    },
    [count, rtl, width],
  );

  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const position = positionFromOffset(e.nativeEvent.contentOffset.x, width, count);
    const index = pictureAtPosition(position, count, rtl);
    setActiveIndex((shown) => (shown === index ? shown : index));
  };

  const pageTo = (index: number) => {
    setActiveIndex(index);
    showPicture(index, true);
  };

  useEffect(() => {
    if (!autoplay || count < 2) return undefined;
    const timer = setInterval(() => {
      setActiveIndex((shown) => {
        const next = nextAutoplayIndex(shown, count, loop === true);
        if (next !== shown) showPicture(next, true);
        return next;
      });
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [autoplay, loop, count, showPicture]);

  return { activeIndex, pager, showPicture, settle, pageTo };
}
