/*
 * Draws a row with an arrow at each end and, between them, the label of one week over a button
 * that goes back to the current week. It holds no state: the parent passes the week and the
 * handlers, and a press shows nothing new here until another weekStart comes in. The arrows are
 * not disabled at any week, so the parent has to accept a step either way.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { Colors, Icon, isRightToLeft, MIN_TARGET, touchTarget } from '@/theme';

import { weekLabel } from './occupancyValues';

/** The week shown, with previous, next and "this week" (off while this week is shown). */
export function WeekBar({
  weekStart,
  onThisWeek,
  previous,
  next,
  toThisWeek,
}: {
  /**
   * The label runs from this day to the sixth day after it, so it has to be the first day of a
   * week.
   */
  weekStart: Date;
  onThisWeek: boolean;
  previous: () => void;
  next: () => void;
  toThisWeek: () => void;
}) {
  // React Native mirrors a row in a right-to-left layout, which puts the previous arrow on the
  // right. Swapping the icons keeps both arrows pointing outwards.
  const rtl = isRightToLeft();
  return (
    <View style={styles.weekBar}>
      <Pressable
        testID="occupancy-previous-week"
        accessibilityRole="button"
        accessibilityLabel={t('occupancyPreviousWeek')}
        onPress={previous}
        style={styles.arrow}
      >
        <Icon name={rtl ? 'chevron-right' : 'chevron-left'} style={styles.arrowIcon} />
      </Pressable>
      <View style={styles.weekMiddle}>
        <Text style={styles.weekLabel} testID="occupancy-week-label">
          {weekLabel(weekStart)}
        </Text>
        <Pressable
          testID="occupancy-this-week"
          accessibilityRole="button"
          accessibilityLabel={t('occupancyThisWeek')}
          accessibilityState={{ disabled: onThisWeek }}
          disabled={onThisWeek}
          onPress={toThisWeek}
          style={styles.thisWeek}
        >
          <Text style={[styles.thisWeekText, onThisWeek && styles.thisWeekDisabled]}>
            {t('occupancyThisWeek')}
          </Text>
        </Pressable>
      </View>
      <Pressable
        testID="occupancy-next-week"
        accessibilityRole="button"
        accessibilityLabel={t('occupancyNextWeek')}
        onPress={next}
        style={styles.arrow}
      >
        <Icon name={rtl ? 'chevron-left' : 'chevron-right'} style={styles.arrowIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The drawn height of the button, from its 14 point text and 4 points of padding above and below;
 * a change to either needs a new value here. With a MIN_TARGET of 48, (48 - 27) / 2 = 10.5 points
 * of press area lie above the drawn part, and the top margin of 2 - 10.5 = -8.5 takes them back.
 */
const THIS_WEEK_HEIGHT = 27;

const styles = StyleSheet.create({
  weekBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.headerGreyColor,
  },
  arrow: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  arrowIcon: { fontSize: 30, color: Colors.blueColor },
  weekMiddle: { flex: 1, alignItems: 'center' },
  // Drawn about 27 high (its text and padding), pressed in 48 without moving what is around it.
  thisWeek: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    ...touchTarget(THIS_WEEK_HEIGHT),
    marginTop: 2 - (MIN_TARGET - THIS_WEEK_HEIGHT) / 2,
  },
  thisWeekText: { fontSize: 14, fontWeight: 'bold', color: Colors.blueColor },
  thisWeekDisabled: { color: Colors.disabled },
  weekLabel: { fontSize: 16, fontWeight: 'bold', color: Colors.titleGrey, textAlign: 'center' },
});
