// The `Schedule` tab: the selected court's day as two blocks of hour cells (PM above AM) with
// the bookings as coloured boxes over them, under the week strip. Swipes move a day; a box
// opens its booking; a free half hour opens the time picker with the lengths that still fit.
// The hook (tab/useScheduleTab.ts) loads and holds the state; the steps it runs are in
// tab/scheduleTabSteps.ts; this view only draws.
import { StyleSheet, Text, View } from 'react-native';

import type { ScheduleTabParams } from '@/app/navigation/paramLists';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { t } from '@/i18n';
import type { CourtRecord } from '@/services/records';
import { RequestSheet } from '@/screens/requests/RequestSheet';
import { Colors, isRightToLeft, Spinner } from '@/theme';

import { gridDayKey } from './grid/dayLoader';
import { TimePicker } from './picker/TimePicker';
import { DayGrid } from './tab/DayGrid';
import { OfflineBanner, ReservedHours, StaleMark } from './tab/DayMarks';
import { useScheduleTab } from './tab/useScheduleTab';
import { WeekStrip } from './week/WeekStrip';

export { offlineBannerText } from './tab/DayMarks';

export type ScheduleTabProps = ScreenProps<ScheduleTabParams>;

function isEmptyCourt(court: CourtRecord | undefined | null): boolean {
  return !court || Object.keys(court).length === 0;
}

export function ScheduleTab({ navigation }: ScheduleTabProps) {
  const tab = useScheduleTab(navigation);
  const rightToLeft = isRightToLeft();
  const { view, stale } = tab;

  if (tab.loading) {
    return (
      <View testID="schedule-loading" style={styles.screen}>
        <Spinner />
      </View>
    );
  }
  if (isEmptyCourt(tab.selectedCourt)) {
    return (
      <View testID="schedule-no-court" style={[styles.screen, styles.centred]}>
        <Text style={styles.noCourt}>{t('noCourt')}</Text>
      </View>
    );
  }
  return (
    <View testID="schedule-tab" style={styles.screen}>
      <WeekStrip
        week={tab.week}
        selectedDate={tab.selectedDate}
        todayKey={gridDayKey(new Date())}
        rightToLeft={rightToLeft}
        setSelectedDate={tab.setSelectedDate}
        hideHeaderCalendar={tab.hideHeaderCalendar}
      />
      {view && view.offlineSince !== undefined && tab.offline ? (
        <OfflineBanner offlineSince={view.offlineSince} />
      ) : null}
      <DayGrid
        view={view}
        stale={stale}
        refreshing={tab.refreshing}
        rightToLeft={rightToLeft}
        onReload={tab.reload}
        onSwipe={tab.step}
        onScrolled={tab.hideHeaderCalendar}
        onPressHalf={tab.onPressHalf}
        onPressBox={tab.onPressBox}
        onLongPressBox={tab.onLongPressBox}
      />
      {stale ? <StaleMark /> : null}
      <TimePicker data={tab.pickerData} onClose={tab.closePicker} onChoose={tab.choose} />
      <RequestSheet
        request={tab.request}
        offline={tab.offline}
        onClose={tab.closeRequest}
        onSettled={tab.requestSettled}
      />
      {view && view.reservedHours > 0 ? (
        <ReservedHours hours={view.reservedHours} stale={stale} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  noCourt: { fontSize: 16, color: Colors.darkGrey },
});
