/*
 * Shows pictures full screen in a modal, side by side in a paging scroll view, each with its own
 * zoom. Gesture callbacks write shared values, which an animated style turns into the picture's
 * transform without a redraw. Whether a page is zoomed is React state held twice: in the page, to
 * choose between dragging and swiping down, and in the viewer, to stop the paging. Right-to-left
 * order is handled by mapping positions to pictures, while the pager itself stays left to right.
 */
import { memo, useCallback, useContext, useRef, useState } from 'react';
import { Image, Modal, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { t } from '@/i18n';

import { BackArrowButton } from './BackArrowButton';
import { Colors } from './colors';
import { isRightToLeft } from './direction';
import { dialogAnimation, useReducedMotion } from './motion';
import { pictureAtPosition } from './picturePages';
import { DOUBLE_TAP_SCALE, pinchedScale, swipeCloses, zoomedAfterPinch } from './zoomSteps';

export interface ViewerImage {
  url: string;
}

export interface PictureViewerProps {
  visible: boolean;
  images: readonly ViewerImage[];
  /** The picture shown first. */
  index: number;
  /**
   * The viewer does not hide itself: it stays open until the caller turns `visible` false.
   */
  onClose: () => void;
}

interface ZoomPageProps {
  url: string;
  width: number;
  height: number;
  testID: string;
  onZoomed: (zoomed: boolean) => void;
  onSwipeDown: () => void;
}

/** Pinch or double-tap to zoom, drag while zoomed; `onZoomed` hears each change of zoom. */
function useZoom(onZoomed: (zoomed: boolean) => void) {
  // React state and not a shared value, because the gestures' `enabled` flags and the touch action
  // are read while drawing.
  const [zoomed, setZoomed] = useState(false);
  const scale = useSharedValue(1);
  // The scale at which the last gesture settled, from which the next one starts; `savedX` and
  // `savedY` do the same for the offset.
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  // The page and the viewer must change together, or the pager would still scroll under a picture
  // being dragged.
  const markZoomed = useCallback(
    (next: boolean) => {
      setZoomed(next);
      onZoomed(next);
    },
    [onZoomed],
  );
  // The visible values ease back while the saved ones jump at once, so a gesture begun during the
  // animation already counts from the unzoomed state.
  const reset = () => {
    scale.value = withTiming(1);
    savedScale.value = 1;
    x.value = withTiming(0);
    y.value = withTiming(0);
    savedX.value = 0;
    savedY.value = 0;
    markZoomed(false);
  };

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((e) => {
      // `e.scale` is relative to the start of this pinch, so it is combined with the saved scale;
      // using the current scale would compound it at every update.
      scale.value = pinchedScale(savedScale.value, e.scale);
    })
    .onEnd(() => {
      if (!zoomedAfterPinch(scale.value)) {
        reset();
      } else {
        savedScale.value = scale.value;
        markZoomed(true);
      }
    });
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => {
      // Judged by the saved scale, which is set at once, since `scale` may still be part way
      // through its animation.
      if (savedScale.value > 1) {
        reset();
      } else {
        scale.value = withTiming(DOUBLE_TAP_SCALE);
        savedScale.value = DOUBLE_TAP_SCALE;
        markZoomed(true);
      }
    });
  const move = Gesture.Pan()
    .runOnJS(true)
    .enabled(zoomed)
    .onUpdate((e) => {
      // The translation counts from the start of this drag: with 40 saved, a drag of -15 puts the
      // picture at 25.
      x.value = savedX.value + e.translationX;
      y.value = savedY.value + e.translationY;
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });
  return { zoomed, x, y, scale, pinch, doubleTap, move };
}

/** One picture of the viewer: pinch or double-tap to zoom, drag while zoomed, swipe down to close. */
const ZoomPage = memo(function ZoomPage({
  url,
  width,
  height,
  testID,
  onZoomed,
  onSwipeDown,
}: ZoomPageProps) {
  const zoom = useZoom(onZoomed);
  const { zoomed, x, y, scale } = zoom;
  // Kept apart from `y`, so that easing a swipe back to 0 leaves the zoom's own offset alone; the
  // transform adds the two.
  const dragY = useSharedValue(0);
  // Starts after 15 points downwards and gives up after 20 points sideways, which leaves
  // horizontal movement to the pager.
  const swipeDown = Gesture.Pan()
    .runOnJS(true)
    .enabled(!zoomed)
    .activeOffsetY(15)
    .failOffsetX([-20, 20])
    .onUpdate((e) => {
      // An upward movement does not lift the picture: -30 gives 0, while 80 gives 80.
      dragY.value = Math.max(e.translationY, 0);
    })
    .onEnd((e) => {
      if (swipeCloses(e.translationY, e.velocityY)) onSwipeDown();
      dragY.value = withTiming(0);
    });
  // The double tap is tried first and the others wait for it to fail. Pinch and drag may run
  // together; `move` and `swipeDown` never compete, as `zoomed` enables one and disables the
  // other.
  const gesture = Gesture.Exclusive(
    zoom.doubleTap,
    Gesture.Simultaneous(zoom.pinch, zoom.move, swipeDown),
  );

  // Translation stands before scale so the picture follows the finger one to one; after a scale of
  // 2, a drag of 10 would move it 20.
  const animated = useAnimatedStyle(() => ({
    transform: [
      { translateX: x.value },
      { translateY: y.value + dragY.value },
      { scale: scale.value },
    ],
  }));

  return (
    // In the browser a sideways pan stays the pager's own scroll (the detector would otherwise
    // take every touch), until the picture is zoomed and its drag moves it.
    <GestureDetector gesture={gesture} touchAction={zoomed ? 'none' : 'pan-x'}>
      <View testID={testID} style={{ width, height }} collapsable={false}>
        <Animated.View style={[styles.fill, animated]}>
          <Image source={{ uri: url }} style={styles.fill} resizeMode="contain" />
        </Animated.View>
      </View>
    </GestureDetector>
  );
});

/**
 * The full-screen viewer over a set of pictures: pages sideways, zooms, and closes by its
 * white close button, a downward swipe or the system back action.
 */
export function PictureViewer({ visible, images, index, onClose }: PictureViewerProps) {
  const { width, height } = useWindowDimensions();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const rtl = isRightToLeft();
  const count = images.length;
  const [zoomed, setZoomed] = useState(false);
  const reduceMotion = useReducedMotion();
  const pager = useRef<ScrollView>(null);
  // Here the mapping turns a picture into its position, while the pages below use it the other way
  // round, so it must be its own inverse. Each page is one window wide: position 2 at width 400
  // starts at 800.
  const startX = pictureAtPosition(index, count, rtl) * width;

  return (
    <Modal
      visible={visible}
      transparent
      animationType={dialogAnimation('slide', reduceMotion)}
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <GestureHandlerRootView style={styles.backdrop}>
        <ScrollView
          ref={pager}
          testID="picture-viewer"
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed && count > 1}
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: startX, y: 0 }}
          onLayout={() => pager.current?.scrollTo({ x: startX, y: 0, animated: false })}
          style={styles.ltr}
        >
          {images.map((_image, position) => {
            // The list only supplies the positions; the picture drawn comes from the mapping. Its
            // index is part of the key, so the same address appearing twice still gives distinct
            // keys.
            const picture = pictureAtPosition(position, count, rtl);
            return (
              <ZoomPage
                key={`${picture}-${images[picture].url}`}
                testID={`viewer-picture-${picture}`}
                url={images[picture].url}
                width={width}
                height={height}
                onZoomed={setZoomed}
                onSwipeDown={onClose}
              />
            );
          })}
        </ScrollView>
        <BackArrowButton
          testID="viewer-close"
          source="close"
          accessibilityLabel={t('close')}
          onPress={onClose}
          iconStyle={styles.closeIcon}
          style={[styles.close, { top: topInset + 12 }]}
        />
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.85)' },
  fill: { width: '100%', height: '100%' },
  ltr: { direction: 'ltr' },
  close: { position: 'absolute', left: 12 },
  closeIcon: { color: Colors.white, fontSize: 30 },
});
