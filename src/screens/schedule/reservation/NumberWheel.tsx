/*
 * Lets a number be picked by scrolling, pressing a row or stepping with a screen reader. The owner
 * holds the value: each way in ends in `onChange`, and the new `value` coming back scrolls the
 * list to its row. Scroll offsets and rows convert through the fixed row height, which the
 * padding, band and snapping share. Phones choose when the momentum ends, the web after a pause in
 * scrolling.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { AppText, Colors } from '@/theme';

// A row is a thumb's 48 high.
export const WHEEL_ITEM_HEIGHT = 48;
/**
 * Three rows make a frame 144 high. The middle one starts at 48, where the band is drawn.
 */
const VISIBLE_ROWS = 3;
/**
 * Each scroll event restarts this wait, so only the last offset before a pause is turned into a
 * choice.
 */
const WEB_SETTLE_MS = 120;

// The browser snaps through CSS scroll snapping; the phone through the list's own snapping.
const webSnapList = { scrollSnapType: 'y mandatory' } as unknown as ViewStyle;
/**
 * Cast because React Native's style types don't include the CSS snap properties.
 */
const webSnapItem = { scrollSnapAlign: 'center' } as unknown as ViewStyle;
const onWeb = Platform.OS === 'web';

export interface NumberWheelProps {
  /**
   * Needs at least one number, without duplicates since each is its row's key, and in rising
   * order, as the first and last are announced as minimum and maximum.
   */
  values: readonly number[];
  value: number;
  onChange: (value: number) => void;
  /** What a screen reader calls the wheel, which it steps up and down as one adjustable. */
  accessibilityLabel: string;
  testID?: string;
}

interface WheelItemProps {
  value: number;
  selected: boolean;
  onPress: (value: number) => void;
  testID?: string;
}

/**
 * `onPress` takes the number so that all rows can share one function; a fresh closure per row
 * would defeat `memo`.
 */
const WheelItem = memo(function WheelItem({ value, selected, onPress, testID }: WheelItemProps) {
  return (
    <Pressable
      testID={testID ? `${testID}-${value}` : undefined}
      accessibilityRole="button"
      accessibilityLabel={String(value)}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={() => onPress(value)}
      style={[styles.item, onWeb && webSnapItem]}
    >
      <AppText style={[styles.itemText, selected && styles.selectedText]}>{value}</AppText>
    </Pressable>
  );
});

/**
 * A vertical wheel of numbers: it snaps to whole rows, the row in the middle is the chosen
 * one, and every number can also be pressed.
 */
export function NumberWheel(props: NumberWheelProps) {
  const { values, value, onChange, accessibilityLabel, testID } = props;
  const list = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A value not in the list gives -1 and is held at row 0: the wheel rests there with no row
  // marked as selected.
  const index = Math.max(0, values.indexOf(value));

  // Follows a value changed by a press, a screen reader step or the owner. After a snapped scroll
  // the list already rests there.
  useEffect(() => {
    list.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated: true });
  }, [index]);
  // Drops a pending choice when the wheel unmounts, so `onChange` isn't called after the sheet has
  // closed.
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const choose = useCallback(
    (offset: number) => {
      // An offset of 130 is 2.7 rows and rounds to row 3; a bounce to -30 is held at row 0.
      const at = Math.min(values.length - 1, Math.max(0, Math.round(offset / WHEEL_ITEM_HEIGHT)));
      // Scrolling back to the current value, as the effect above does, reports nothing.
      if (values[at] !== value) onChange(values[at]);
    },
    [values, value, onChange],
  );

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    choose(event.nativeEvent.contentOffset.y);
  // The browser reports no end of a scroll: the wheel settles once scrolling pauses.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => choose(offset), WEB_SETTLE_MS);
  };

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: values[0], max: values[values.length - 1], now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={({ nativeEvent }) => {
        // Only two actions are declared, so anything but an increment is a decrement.
        const step = nativeEvent.actionName === 'increment' ? 1 : -1;
        // Steps by position, not by 1: in 5, 10, 15 an increment from 5 gives 10. At either end
        // the same number comes back and isn't reported.
        const next = values[Math.min(values.length - 1, Math.max(0, index + step))];
        if (next !== value) onChange(next);
      }}
      style={styles.frame}
    >
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={list}
        style={onWeb && webSnapList}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        snapToInterval={onWeb ? undefined : WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        nestedScrollEnabled
        scrollEventThrottle={16}
        onMomentumScrollEnd={onWeb ? undefined : onScrollEnd}
        onScroll={onWeb ? onScroll : undefined}
        contentOffset={{ x: 0, y: index * WHEEL_ITEM_HEIGHT }}
      >
        {values.map((number) => (
          <WheelItem
            key={number}
            value={number}
            selected={number === value}
            onPress={onChange}
            testID={testID}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * One row of padding above and below the numbers lets the first and last reach the middle. Row 3
 * starts at 192 in the content, and an offset of 144 puts it at 48, on the band.
 */
const styles = StyleSheet.create({
  frame: { height: WHEEL_ITEM_HEIGHT * VISIBLE_ROWS, width: 90, alignSelf: 'center' },
  band: {
    position: 'absolute',
    top: WHEEL_ITEM_HEIGHT,
    left: 0,
    right: 0,
    height: WHEEL_ITEM_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.lightGray,
  },
  content: { paddingVertical: WHEEL_ITEM_HEIGHT },
  item: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: 18, color: Colors.disabled, textAlign: 'center' },
  selectedText: { fontSize: 22, color: Colors.blueColor, fontWeight: 'bold' },
});
