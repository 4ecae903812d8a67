/*
 * Turns occupancy numbers into text cards, for a single court or for all courts together. Figures
 * is plain presentation: it formats hours and the percentage itself but takes money as finished
 * strings, because a total may span several currencies while a court has one. CourtCard maps a
 * court's report entry onto Figures and sets the week's chart below it, passing the day handler
 * through untouched. Legend explains the bar colours and is placed separately, so it need not be
 * repeated on each card.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currencyMoney, format, t } from '@/i18n';
import type { CourtOccupancy } from '@/services/reports';
import { AppText, Colors } from '@/theme';

import { ChartColors, OccupancyChart } from './OccupancyChart';
import { hoursText, moneyText, percentText } from './occupancyValues';

/** The colours of the bars. */
export function Legend() {
  // The const assertion keeps each pair a tuple and each key a literal type; without it the keys
  // would widen to plain strings and t could not check them.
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

/** One card's figures: booked of open hours, games and private hours, takings. */
export function Figures({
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
  /**
   * Prefix for the IDs of the inner texts, such as "-percent" and "-owed", so it must be unique
   * among the cards on screen.
   */
  testID: string;
  title: string;
  booked: number;
  open: number;
  games: number;
  privateHours: number;
  /**
   * Already a percentage, not a fraction: 1.8 is shown as 1.8%.
   */
  occupancy: number;
  /**
   * One line per entry, with the text itself as React key, so the entries must differ. The lines
   * share one test ID, so a total in two currencies gives two matches.
   */
  takings: string[];
  /** What the week's priced private bookings brought in, and what they still owe. */
  received: string[];
  /**
   * Joined into a single line, unlike the takings. An empty list would leave the label with
   * nothing after it, so callers pass at least one amount, a zero if need be.
   */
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

/** A court's figures with its bar per day. */
export const CourtCard = memo(function CourtCard({
  court,
  onDayPress,
}: {
  court: CourtOccupancy;
  onDayPress: OnDayPress;
}) {
  // A court has a single currency, hence the one-entry lists. A report without received or owed
  // amounts counts them as 0, so both lines still appear.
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
});

/**
 * Court id first, then the date. Both are strings, so the compiler won't catch them being swapped.
 */
export type OnDayPress = (courtId: string, date: string) => void;

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: 10,
  },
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
});
