// How full the company's courts are over one week: the totals, then per court its figures and a
// bar per day. Previous, next and this week move the week; a bar opens that day's grid.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { currencyMoney, format, t } from '@/i18n';
import { get_occupancy, type CourtOccupancy, type OccupancyReport } from '@/services/reports';
import type { RootState } from '@/store/types';
import { AppButton, AppText, Colors, Icon, isRightToLeft, Spinner } from '@/theme';

import { ChartColors, OccupancyChart } from './OccupancyChart';
import {
  addWeeks,
  hoursText,
  moneyText,
  percentText,
  weekLabel,
  weekStartOf,
} from './occupancyValues';
import { ExportMonth, exportMonthOf } from './ExportMonth';
import { openScheduleDay } from './openScheduleDay';

export interface OccupancyScreenProps {
  /** The present, for the first week shown and the "this week" button. */
  now?: () => Date;
}

const systemNow = () => new Date();

function Legend() {
  const items = [
    ['occupancyGames', ChartColors.games],
    ['occupancyPrivate', ChartColors.private],
    ['occupancyOpen', ChartColors.open],
  ] as const;
  return (
    <View style={styles.legend}>
      {items.map(([key, color]) => (
        <View key={key} style={styles.legendItem}>
          <View style={[styles.swatch, { backgroundColor: color }]} />
          <Text style={styles.legendText}>{t(key)}</Text>
        </View>
      ))}
    </View>
  );
}

function Figures({
  testID,
  title,
  booked,
  open,
  games,
  privateHours,
  occupancy,
  takings,
  received,
  owed,
}: {
  testID: string;
  title: string;
  booked: number;
  open: number;
  games: number;
  privateHours: number;
  occupancy: number;
  takings: string[];
  /** What the week's priced private bookings brought in, and what they still owe. */
  received: string[];
  owed: string[];
}) {
  return (
    <View testID={testID}>
      <View style={styles.titleRow}>
        <AppText style={styles.cardTitle} numberOfLines={1}>
          {title}
        </AppText>
        <Text style={styles.percent} testID={`${testID}-percent`}>
          {percentText(occupancy)}
        </Text>
      </View>
      <AppText style={styles.line} testID={`${testID}-booked`}>
        {format(t('occupancyBookedOfOpen'), hoursText(booked), hoursText(open))}
      </AppText>
      <AppText style={styles.line}>
        {`${t('occupancyGames')} ${format(t('occupancyHours'), hoursText(games))}  ·  ${t(
          'occupancyPrivate',
        )} ${format(t('occupancyHours'), hoursText(privateHours))}`}
      </AppText>
      {takings.map((text) => (
        <AppText key={text} style={styles.line} testID={`${testID}-takings`}>
          {`${t('occupancyTakings')}: ${text}`}
        </AppText>
      ))}
      <AppText style={styles.line} testID={`${testID}-received`}>
        {`${t('occupancyReceived')}: ${received.join('  ·  ')}`}
      </AppText>
      <AppText style={styles.line} testID={`${testID}-owed`}>
        {`${t('occupancyOwed')}: ${owed.join('  ·  ')}`}
      </AppText>
    </View>
  );
}

function CourtCard({ court, onDayPress }: { court: CourtOccupancy; onDayPress: OnDayPress }) {
  return (
    <View style={styles.card}>
      <Figures
        testID={`occupancy-court-${court.courtId}`}
        title={court.name}
        booked={court.bookedHours}
        open={court.openHours}
        games={court.gameHours}
        privateHours={court.privateHours}
        occupancy={court.occupancy}
        takings={[moneyText(court.takings, court.currency?.code ?? '')]}
        received={[currencyMoney(court.received ?? 0, court.currency?.code)]}
        owed={[currencyMoney(court.owed ?? 0, court.currency?.code)]}
      />
      <OccupancyChart court={court} onDayPress={onDayPress} />
    </View>
  );
}

type OnDayPress = (courtId: string, date: string) => void;
type Amounts = readonly { currency: string; amount: number }[];

/** Sums per currency; with none, a zero in each currency the week's takings name. */
function amountsText(amounts: Amounts | undefined, takings: Amounts): string[] {
  const list = amounts?.length ? amounts : takings.map((x) => ({ ...x, amount: 0 }));
  return list.length ? list.map((x) => currencyMoney(x.amount, x.currency)) : ['0'];
}

export function OccupancyScreen({ now = systemNow }: OccupancyScreenProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const companyId = useSelector((s: RootState) => s.app.mainCourtData?._id);
  const [weekStart, setWeekStart] = useState(() => weekStartOf(now()));
  const [report, setReport] = useState<OccupancyReport | null>(null);
  // The week whose figures could not be loaded, until it is asked again.
  const [failedWeek, setFailedWeek] = useState<string | null>(null);
  // Only the reply for the week shown counts; an older one arriving late is dropped.
  const asked = useRef(0);

  const load = useCallback(() => {
    const ticket = ++asked.current;
    get_occupancy(weekStart, companyId).then(
      (reply) => {
        if (ticket !== asked.current) return;
        setReport(reply);
        setFailedWeek(null);
      },
      () => {
        if (ticket === asked.current) setFailedWeek(formatKey(weekStart));
      },
    );
  }, [weekStart, companyId]);

  useEffect(load, [load]);

  const thisWeek = weekStartOf(now());
  const onThisWeek = thisWeek.getTime() === weekStart.getTime();
  const previous = useCallback(() => setWeekStart((w) => addWeeks(w, -1)), []);
  const next = useCallback(() => setWeekStart((w) => addWeeks(w, 1)), []);
  const toThisWeek = useCallback(() => setWeekStart(weekStartOf(now())), [now]);
  const onDayPress = useCallback<OnDayPress>((courtId, date) => {
    void openScheduleDay(courtId, date);
  }, []);

  const rtl = isRightToLeft();
  const weekKey = formatKey(weekStart);
  const shown = report && report.weekStart === weekKey ? report : null;
  const retry = useCallback(() => {
    setFailedWeek(null);
    load();
  }, [load]);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={{ paddingBottom: 24 + (insets?.bottom ?? 0) }}
      testID="occupancy-screen"
    >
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
      <ExportMonth month={exportMonthOf(weekStart)} />

      {failedWeek === weekKey && !shown ? (
        <View style={styles.message}>
          <AppText style={styles.center}>{t('occupancyNotLoaded')}</AppText>
          <AppButton title={t('occupancyTryAgain')} onPress={retry} testID="occupancy-retry" />
        </View>
      ) : !shown ? (
        <View style={styles.message} testID="occupancy-spinner">
          <Spinner size="large" color={Colors.primary} />
        </View>
      ) : shown.courts.length === 0 ? (
        <AppText style={[styles.message, styles.center]}>{t('noCourts')}</AppText>
      ) : (
        <>
          <View style={[styles.card, styles.totals]}>
            <Figures
              testID="occupancy-totals"
              title={t('occupancyAllCourts')}
              booked={shown.totals.bookedHours}
              open={shown.totals.openHours}
              games={shown.totals.gameHours}
              privateHours={shown.totals.privateHours}
              occupancy={shown.totals.occupancy}
              takings={shown.totals.takings.map((x) => moneyText(x.amount, x.currency))}
              received={amountsText(shown.totals.received, shown.totals.takings)}
              owed={amountsText(shown.totals.owed, shown.totals.takings)}
            />
          </View>
          <Legend />
          {shown.courts.map((court) => (
            <CourtCard key={court.courtId} court={court} onDayPress={onDayPress} />
          ))}
        </>
      )}
    </ScrollView>
  );
}

function formatKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lightGreyBackground },
  weekBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.headerGreyColor,
  },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowIcon: { fontSize: 30, color: Colors.blueColor },
  weekMiddle: { flex: 1, alignItems: 'center' },
  thisWeek: { paddingHorizontal: 12, paddingVertical: 4, marginTop: 2 },
  thisWeekText: { fontSize: 14, fontWeight: 'bold', color: Colors.blueColor },
  thisWeekDisabled: { color: Colors.disabled },
  weekLabel: { fontSize: 16, fontWeight: 'bold', color: Colors.titleGrey, textAlign: 'center' },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: 10,
  },
  totals: { borderWidth: 1, borderColor: Colors.primaryLight },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { flex: 1, fontSize: 18, fontWeight: 'bold', color: Colors.titleGrey },
  percent: { fontSize: 22, fontWeight: 'bold', color: Colors.blueColor, marginStart: 8 },
  line: { marginTop: 4, fontSize: 14, color: Colors.darkGrey },
  legend: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 12,
    marginHorizontal: 12,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  swatch: {
    width: 12,
    height: 12,
    borderRadius: 2,
    marginEnd: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGray,
  },
  legendText: { fontSize: 13, color: Colors.darkGrey },
  message: { marginTop: 40, alignItems: 'center', paddingHorizontal: 24 },
  center: { textAlign: 'center', marginBottom: 12 },
});
