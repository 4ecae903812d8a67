// How full the company's courts are over one week: the totals, then per court its figures and a
// bar per day. Previous, next and this week move the week; a bar opens that day's grid.
import { memo, useCallback, useContext, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { currencyMoney, t } from '@/i18n';
import type { CourtOccupancy, OccupancyReport } from '@/services/reports';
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

  // The courts are a windowed list below the week's header: a company of many courts draws
  // those in view, not every chart at once. The last week's report stays mounted, hidden,
  // while another week loads: its charts are then drawn again in place rather than made anew.
  const hidden = shown.kind !== 'weekFigures';
  const renderCourt = useCallback(
    ({ item }: { item: CourtOccupancy }) => (
      <View style={hidden ? styles.hidden : null}>
        <CourtCard court={item} onDayPress={onDayPress} />
      </View>
    ),
    [hidden, onDayPress],
  );
  const header: ReactElement = (
    <>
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
      {week.report ? (
        <View style={hidden ? styles.hidden : null}>
          <WeekTotals report={week.report} />
        </View>
      ) : null}
    </>
  );

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={{ paddingBottom: 24 + (insets?.bottom ?? 0) }}
      testID="occupancy-screen"
      data={week.report?.courts ?? NO_COURTS}
      keyExtractor={courtKey}
      renderItem={renderCourt}
      ListHeaderComponent={header}
      initialNumToRender={6}
      maxToRenderPerBatch={4}
      windowSize={5}
    />
  );
}

const NO_COURTS: readonly CourtOccupancy[] = [];
const courtKey = (court: CourtOccupancy) => court.courtId;

type Amounts = readonly { currency: string; amount: number }[];

/** Sums per currency; with none, a zero in each currency the week's takings name. */
function amountsText(amounts: Amounts | undefined, takings: Amounts): string[] {
  const list = amounts?.length ? amounts : takings.map((x) => ({ ...x, amount: 0 }));
  return list.length ? list.map((x) => currencyMoney(x.amount, x.currency)) : ['0'];
}

/** The totals of all courts and the legend, above the courts' cards. */
const WeekTotals = memo(function WeekTotals({ report }: { report: OccupancyReport }) {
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
