import { memo, useMemo } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { format, t } from '@/i18n';
import { deepEqual } from '@/services/deepEqual';
import { Colors, isRightToLeft, touchTarget } from '@/theme';
import { dotsInOrder, pictureAtPosition } from '@/theme/picturePages';
import { ZoomablePicture } from '@/theme/ZoomablePicture';

import { useGalleryPager } from './useGalleryPager';

export interface PictureGalleryProps {
  /** Display addresses, in order. */
  pictures: readonly string[];
  /** Turns to the next page by itself every few seconds. */
  autoplay?: boolean;
  /** Runs on from the last picture to the first when turning by itself. */
  loop?: boolean;
  resizeMode?: ImageResizeMode;
  /** No strip of small pictures (none is drawn in this form). */
  hideMinis?: boolean;
  style?: StyleProp<ViewStyle>;
}

const DOT = 9;

/**
 * A full-width strip that pages through a court's pictures, with a dot per page; a tap on a
 * picture opens it full screen, a tap on a dot pages there.
 */
function Gallery({ pictures, autoplay, loop, resizeMode = 'cover', style }: PictureGalleryProps) {
  const { width, height } = useWindowDimensions();
  const frameHeight = Math.round(height * 0.3);
  const rtl = isRightToLeft();
  const count = pictures.length;
  const images = useMemo(() => pictures.map((url) => ({ url })), [pictures]);
  const { activeIndex, pager, showPicture, settle, pageTo } = useGalleryPager({
    count,
    rtl,
    width,
    autoplay,
    loop,
  });

  // A shorter set after a reload keeps a dot active.
  const dots = dotsInOrder(count, Math.min(activeIndex, count - 1), rtl);

  return (
    <View testID="picture-gallery" style={[styles.frame, { width, height: frameHeight }, style]}>
      <ScrollView
        ref={pager}
        testID="gallery-pager"
        horizontal
        pagingEnabled
        scrollEnabled={count > 1}
        showsHorizontalScrollIndicator={false}
        // The first picture stands at the right end when the language runs right to left.
        contentOffset={{ x: pictureAtPosition(0, count, rtl) * width, y: 0 }}
        onLayout={() => showPicture(activeIndex, false)}
        onMomentumScrollEnd={settle}
        // The browser sends no end-of-momentum event: the page is read from the position.
        onScroll={Platform.OS === 'web' ? settle : undefined}
        scrollEventThrottle={Platform.OS === 'web' ? 100 : undefined}
        style={styles.ltr}
      >
        {pictures.map((_url, position) => {
          const index = pictureAtPosition(position, count, rtl);
          return (
            <ZoomablePicture
              key={`${index}-${pictures[index]}`}
              testID={`gallery-picture-${index}`}
              sourceMini={{ uri: pictures[index] }}
              images={images}
              index={index}
              resizeMode={resizeMode}
              style={{ width, height: frameHeight }}
            />
          );
        })}
      </ScrollView>
      <View style={[styles.dots, styles.ltr]} pointerEvents="box-none">
        {dots.map((dot) => (
          <Pressable
            key={dot.index}
            testID={`gallery-dot-${dot.index}`}
            accessibilityRole="button"
            // A button has no selection on the web: the shown picture says so in its name.
            accessibilityLabel={format(
              t(dot.active ? 'pictureShown' : 'pictureNumber'),
              dot.index + 1,
            )}
            accessibilityState={{ selected: dot.active }}
            onPress={() => pageTo(dot.index)}
            style={styles.dotTarget}
          >
            <View style={dot.active ? styles.activeDot : styles.inactiveDot} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Drawn again only when an input changes in value. */
export const PictureGallery = memo(Gallery, deepEqual);

const styles = StyleSheet.create({
  frame: {
    backgroundColor: Colors.lightGrey,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)',
  },
  ltr: { direction: 'ltr' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  // Each dot is pressed in a 48 × 48 area of its own: the dots stand 48 apart.
  dotTarget: touchTarget(DOT, 48),
  activeDot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: Colors.grey,
    borderWidth: 1,
    borderColor: Colors.white,
  },
  inactiveDot: {
    width: DOT * 0.8,
    height: DOT * 0.8,
    borderRadius: (DOT * 0.8) / 2,
    backgroundColor: Colors.white,
    opacity: 0.8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.grey,
  },
});
