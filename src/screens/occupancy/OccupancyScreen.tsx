// How full the company's courts are over one week: the totals, then per court its figures and a
// bar per day. Previous, next and this week move the week; a bar opens that day's grid.
import { memo, useCallback, useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { currencyMoney, t } from '@/i18n';
import type { OccupancyReport } from '@/services/reports';
import { AppButton, AppText, Colors, Spinner } from '@/theme';

import { ExportMonth, exportMonthOf } from './ExportMonth';
import { CourtCard, Figures, Legend, type OnDayPress } from './OccupancyFigures';
import { moneyText } from './occupancyValues';
import { openScheduleDay } from './openScheduleDay';
import { useOccupancyWeek } from './useOccupancyWeek';
import { WeekBar } from './WeekBar';

export interface OccupancyScreenProps {
  /** The present, for the first week shown and the "this week" button. */
  now?: () => Date;
}

const systemNow = () => new Date();

export function OccupancyScreen({ now = systemNow }: OccupancyScreenProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const week = useOccupancyWeek(now);
  const { shown } = week;
  const onDayPress = useCallback<OnDayPress>((courtId, date) => {
    void openScheduleDay(courtId, date);
  }, []);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={{ paddingBottom: 24 + (insets?.bottom ?? 0) }}
      testID="occupancy-screen"
    >
      <WeekBar
        weekStart={week.weekStart}
        onThisWeek={week.onThisWeek}
        previous={week.previous}
        next={week.next}
        toThisWeek={week.toThisWeek}
      />
      <ExportMonth month={exportMonthOf(week.weekStart)} />
      {shown.kind === 'failed' ? (
        <View style={styles.message}>
          <AppText style={styles.center}>{t('occupancyNotLoaded')}</AppText>
          <AppButton title={t('occupancyTryAgain')} onPress={week.retry} testID="occupancy-retry" />
        </View>
      ) : shown.kind === 'waiting' ? (
        <View style={styles.message} testID="occupancy-spinner">
          <Spinner size="large" color={Colors.primary} />
        </View>
      ) : shown.kind === 'noCourts' ? (
        <AppText style={[styles.message, styles.center]}>{t('noCourts')}</AppText>
      ) : null}
      {/* The last week's report stays mounted, hidden, while another week loads: its charts are
          then drawn again in place rather than made anew. */}
      {week.report ? (
        <View style={shown.kind === 'weekFigures' ? null : styles.hidden}>
          <WeekReport report={week.report} onDayPress={onDayPress} />
        </View>
      ) : null}
    </ScrollView>
  );
}

type Amounts = readonly { currency: string; amount: number }[];

/** Sums per currency; with none, a zero in each currency the week's takings name. */
function amountsText(amounts: Amounts | undefined, takings: Amounts): string[] {
  const list = amounts?.length ? amounts : takings.map((x) => ({ ...x, amount: 0 }));
  return list.length ? list.map((x) => currencyMoney(x.amount, x.currency)) : ['0'];
}

/** The totals of all courts, the legend, then each court's card. */
const WeekReport = memo(function WeekReport({
  report,
  onDayPress,
}: {
  report: OccupancyReport;
  onDayPress: OnDayPress;
}) {
  return (
    <>
      <View style={[styles.card, styles.totals]}>
        <Figures
          testID="occupancy-totals"
          title={t('occupancyAllCourts')}
          booked={report.totals.bookedHours}
          open={report.totals.openHours}
          games={report.totals.gameHours}
          privateHours={report.totals.privateHours}
          occupancy={report.totals.occupancy}
          takings={report.totals.takings.map((x) => moneyText(x.amount, x.currency))}
          received={amountsText(report.totals.received, report.totals.takings)}
          owed={amountsText(report.totals.owed, report.totals.takings)}
        />
      </View>
      <Legend />
      {report.courts.map((court) => (
        <CourtCard key={court.courtId} court={court} onDayPress={onDayPress} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lightGreyBackground },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: 10,
  },
  totals: { borderWidth: 1, borderColor: Colors.primaryLight },
  message: { marginTop: 40, alignItems: 'center', paddingHorizontal: 24 },
  center: { textAlign: 'center', marginBottom: 12 },
  hidden: { display: 'none' },
});
