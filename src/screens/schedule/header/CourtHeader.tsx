/*
 * Joins the store's selected day, the state from `useCourtHeader` and the look of the current
 * route into one bar with two folding panels. Presses on the bar become fold actions, the hook
 * returns the new `folds`, and these decide which panel is drawn. Picking a day or a court goes
 * back through the hook's own handlers, so this component keeps no state itself.
 */
import { DrawerActions } from '@react-navigation/native';
import { memo, useCallback, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import type { CourtHeaderSlotProps } from '@/app/navigation/slotProps';
import { courtTime } from '@/i18n/courtClock';
import { deepEqual } from '@/services/deepEqual';
import type { RootState } from '@/store/types';
import { Colors } from '@/theme';

import { Collapsible } from './Collapsible';
import { CourtHeaderBar } from './CourtHeaderBar';
import { CourtList } from './CourtList';
import { CourtZoneNote } from './CourtZoneNote';
import { headerCourtName, headerLook } from './headerLook';
import { MonthCalendar } from './MonthCalendar';
import { useCourtHeader } from './useCourtHeader';

/**
 * The bar above the two tabs: the side menu, on `Schedule` the month of the selected day with
 * its calendar, and the selected court with the list of the company's courts.
 */
function CourtHeaderView({ route, params, navigation }: CourtHeaderSlotProps) {
  // Reads the context directly because `useSafeAreaInsets` throws when no provider is above it;
  // here a missing provider just means an inset of 0, as in a test that renders the header alone.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Comes from the store and not from the props, so a newly selected day redraws the header even
  // when the memo below finds the props equal.
  const selectedDate = useSelector((s: RootState) => s.user.selectedDate);
  const header = useCourtHeader(route, params);
  const { folds, fold, courts, loading } = header;
  // The route has the last word over `folds`: away from the schedule the calendar and the zone
  // note are left out, even if the calendar is marked as open.
  const look = headerLook(route);
  const openMenu = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);
  // Both toggles only send an action and read no fold state, so they stay the same functions for
  // as long as `fold` does.
  const toggleCalendar = useCallback(() => fold({ type: 'toggleCalendar' }), [fold]);
  const toggleCourts = useCallback(() => fold({ type: 'toggleCourts' }), [fold]);

  return (
    <View testID="court-header" style={styles.wrapper}>
      <CourtHeaderBar
        look={look}
        top={top}
        folds={folds}
        month={courtTime(selectedDate).format('MMMM')}
        courtName={headerCourtName(header.selectedCourt, courts)}
        loading={loading}
        onMenu={openMenu}
        onMonth={toggleCalendar}
        onCourt={toggleCourts}
      />
      {look.onSchedule && <CourtZoneNote />}

      <Collapsible collapsed={folds.calendarCollapsed || !look.onSchedule} testID="header-calendar">
        <MonthCalendar selectedDate={selectedDate} onDayPress={header.pressDay} />
        <View style={styles.shadowLine} />
      </Collapsible>

      <Collapsible
        collapsed={folds.nameCollapsed}
        testID="header-courts"
        style={{ backgroundColor: look.background }}
      >
        <CourtList
          courts={courts}
          loading={loading}
          onProfile={look.onProfile}
          onPress={header.pressCourt}
        />
      </Collapsible>
    </View>
  );
}

/** Redrawn only when the tab, its parameters or the handle really differ. */
export const CourtHeader = memo(CourtHeaderView, (before, after) => deepEqual(before, after));

const styles = StyleSheet.create({
  wrapper: { zIndex: 2 },
  shadowLine: { height: 2, backgroundColor: Colors.lightGray, opacity: 0.6 },
});
