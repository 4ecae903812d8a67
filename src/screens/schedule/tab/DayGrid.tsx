// The day's two blocks, PM above AM, in a scroll view that reloads when pulled down and moves a
// day when swiped. The legend's button stands beside "PM"; a scroll folds the header calendar.
import { memo, useCallback, useMemo, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { GridLegend } from '../grid/GridLegend';
import { PullToReload } from '@/theme/PullToReload';
import type { ReservationBox } from '../grid/reservationBoxes';
import { SwipeArea } from '../grid/SwipeArea';
import type { SwipeStep } from '../grid/swipe';
import { TimeBlock } from '../grid/TimeBlock';
import type { TimeSlot, TimeStatus } from '../timeSlots';
import type { DayView } from './scheduleTabSteps';

export interface DayGridProps {
  /**
   * Null draws no blocks, but the scroll view around them stays, so pulling to reload and swiping
   * still work.
   */
  view: DayView | null;
  /** The day drawn is not the selected one: it is dimmed and marked busy. */
  stale: boolean;
  refreshing: boolean;
  rightToLeft: boolean;
  onReload: () => void;
  onSwipe: (step: SwipeStep) => void;
  onScrolled: () => void;
  onPressHalf: (slot: TimeSlot, timeStatus: TimeStatus, isHalfStart: boolean) => void;
  onPressBox: (box: ReservationBox) => void;
  /**
   * Handed on as it is; when absent, the blocks get undefined.
   */
  onLongPressBox?: (box: ReservationBox) => void;
}

/**
 * The array order is the drawing order. The literal types let each entry index view.flags and
 * view.boxesOf directly.
 */
const BLOCKS = ['pm', 'am'] as const;

function DayGridView({
  view,
  stale,
  refreshing,
  rightToLeft,
  onReload,
  onSwipe,
  onScrolled,
  onPressHalf,
  onPressBox,
  onLongPressBox,
}: DayGridProps) {
  const { width, height } = useWindowDimensions();
  // A quarter of the width after 15 is taken off, less 5 for each cell: a width of 390 gives 375 /
  // 4 - 5 = 88.75.
  const cellWidth = (width - 15) / 4 - 5;
  // Nine percent of the longer side, so turning the device changes the cells' width but not their
  // height: 844 gives 75.96 in both positions.
  const cellHeight = (Math.max(width, height) * 9) / 100;
  // One element for the component's life, so the accessory prop of the PM block keeps its identity
  // between renders.
  const legend = useMemo(() => <GridLegend />, []);
  // Where the scroll stands, for the browser's pull (which starts only at the top).
  const scrollTop = useRef(0);
  // Reads the ref when called, so the function never changes yet answers for the current position.
  // The test is <= 0 because a bounce on iOS reports negative offsets.
  const atTop = useCallback(() => scrollTop.current <= 0, []);
  // The offset goes into a ref rather than state, so scrolling does not redraw the grid by itself.
  // An event without an offset counts as the top.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollTop.current = event.nativeEvent?.contentOffset?.y ?? 0;
      onScrolled();
    },
    [onScrolled],
  );
  // Rebuilt only when refreshing or onReload changes, not at every render of the grid.
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={onReload} />,
    [refreshing, onReload],
  );
  // Both ways of pulling, the wrapper's and the native RefreshControl, share the same refreshing
  // flag and the same onReload.
  return (
    <PullToReload atTop={atTop} refreshing={refreshing} onReload={onReload}>
      <ScrollView
        testID="schedule-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        refreshControl={refreshControl}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        <SwipeArea rightToLeft={rightToLeft} onSwipe={onSwipe}>
          <View
            testID="schedule-grid"
            style={[styles.grid, stale && styles.gridStale]}
            accessibilityState={{ busy: stale }}
          >
            {view &&
              BLOCKS.map((timeStatus) => (
                <TimeBlock
                  key={timeStatus}
                  timeStatus={timeStatus}
                  flags={view.flags[timeStatus]}
                  boxes={view.boxesOf[timeStatus]}
                  cellWidth={cellWidth}
                  cellHeight={cellHeight}
                  dayKey={view.dayKey}
                  onPressHalf={onPressHalf}
                  onPressBox={onPressBox}
                  onLongPressBox={onLongPressBox}
                  accessory={timeStatus === 'pm' ? legend : undefined}
                />
              ))}
          </View>
        </SwipeArea>
      </ScrollView>
    </PullToReload>
  );
}

/**
 * Skips the redraw only while the parent passes the same view and the same handler functions.
 */
export const DayGrid = memo(DayGridView);

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 12 },
  grid: { paddingBottom: 4 },
  gridStale: { opacity: 0.35 },
});
