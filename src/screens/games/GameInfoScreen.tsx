// The terms of a booked game: court, price, type, player count and limits, gender, the price
// per player and the organiser's note.
import { useContext } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import type { GameInfoParams } from '@/app/navigation/paramLists';
import { t, type TranslationKey } from '@/i18n';
import { getFormattedPrice } from '@/services/valueHelpers';
import type { RootState } from '@/store/types';
import { AppText, Colors, textAlignStart } from '@/theme';

import {
  currencyText,
  gameHours,
  gameTypeName,
  genderText,
  infoTimeText,
  playerCount,
  pricePerPlayer,
  shownValue,
  startDayText,
} from './gameValues';

/**
 * The route's parameters double as the component's props, so the screen can only be given what a
 * navigation call to it can carry.
 */
export type GameInfoScreenProps = GameInfoParams;

/**
 * One titled figure of the terms. `key` is the translation key of the title and the stem of both
 * testIDs (`game-info-cost` and `game-info-cost-value`). The first pair of a row also lends its
 * key to that row as the React key, so no two rows may start with the same one.
 */
interface Pair {
  key: TranslationKey;
  value: string;
  blue?: boolean;
}

/**
 * Joins amount and currency with a space, or returns the bare amount when the currency is empty,
 * so that no trailing space is left: '60' and 'USD' give '60 USD'.
 */
function withCurrency(amount: string, currency: string): string {
  return currency ? `${amount} ${currency}` : amount;
}

/**
 * Draws `pair.value` as it comes, so a dash for a missing value has to be put in by whoever builds
 * the pair. The title is held to one line, the value may take two.
 */
function Cell({ pair }: { pair: Pair }) {
  return (
    <View style={styles.cell} testID={`game-info-${pair.key}`}>
      <AppText style={styles.title} numberOfLines={1}>
        {`${t(pair.key)}: `}
      </AppText>
      <AppText
        testID={`game-info-${pair.key}-value`}
        style={[styles.value, pair.blue && styles.blue]}
        numberOfLines={2}
      >
        {pair.value}
      </AppText>
    </View>
  );
}

export function GameInfoScreen({ item }: GameInfoScreenProps) {
  // Read from the context directly because `useSafeAreaInsets` throws when no provider is mounted.
  // Here the value is then null and the bottom padding falls back to 20; an inset of 34 makes it
  // 54.
  const insets = useContext(SafeAreaInsetsContext);
  const allGameTypes = useSelector((s: RootState) => s.app.allGameTypes);
  const provider = item?.provider;
  const info = item?.info;
  const currency = currencyText(item);
  const cost = provider?.costPerHour;
  // The tuple type holds each row to exactly two pairs, which the `map` below relies on when it
  // destructures them. A cost that `shownValue` turns into '-' is caught before it is formatted,
  // so the cell shows the dash alone, without a currency behind it.
  const rows: [Pair, Pair][] = [
    [
      { key: 'field', value: shownValue(provider?.name) },
      {
        key: 'cost',
        value: shownValue(cost) === '-' ? '-' : withCurrency(getFormattedPrice(cost), currency),
        blue: true,
      },
    ],
    [
      { key: 'type', value: gameTypeName(allGameTypes, info?.type) },
      { key: 'players', value: `${playerCount(item)}/${shownValue(provider?.maxPlayers)}` },
    ],
    [
      { key: 'gender', value: genderText(info?.gender) },
      {
        key: 'costPerPlayer',
        value: withCurrency(pricePerPlayer(cost, provider?.maxPlayers, gameHours(item)), currency),
      },
    ],
    [
      { key: 'minPlayers', value: shownValue(provider?.minPlayers) },
      { key: 'maxPlayers', value: shownValue(provider?.maxPlayers) },
    ],
  ];

  // `paddingBottom` replaces the bottom share of the 15-point padding in `styles.content`, since a
  // single side wins over `padding`. A note that is not a string becomes an empty text, and
  // `textAlignStart()` is called on each render, whereas the style sheet is built once when the
  // module loads.
  return (
    <ScrollView
      testID="game-info"
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: 20 + (insets?.bottom ?? 0) }]}
    >
      <View style={styles.timeBox}>
        <AppText testID="game-info-time" style={styles.time}>
          {infoTimeText(item)}
        </AppText>
        <AppText testID="game-info-day" style={styles.day}>
          {startDayText(item)}
        </AppText>
      </View>
      {rows.map(([first, second]) => (
        <View key={first.key} style={styles.row}>
          <Cell pair={first} />
          <Cell pair={second} />
        </View>
      ))}
      <AppText style={styles.noteTitle}>{t('note')}</AppText>
      <TextInput
        testID="game-info-note"
        accessibilityLabel={t('note')}
        style={[styles.note, { textAlign: textAlignStart() }]}
        value={typeof info?.note === 'string' ? info.note : ''}
        editable={false}
        multiline
        textAlignVertical="top"
      />
    </ScrollView>
  );
}

/**
 * Both cells of a row have `flex: 1` and so get equal widths. `flexWrap` moves a value that does
 * not fit beside its title to the next line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 15, gap: 14 },
  timeBox: {
    alignSelf: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 8,
    backgroundColor: Colors.white,
  },
  time: { fontSize: 18, fontWeight: 'bold', color: Colors.darkGrey, textAlign: 'center' },
  day: { fontSize: 12, color: Colors.grey, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 4 },
  title: { fontSize: 14, color: Colors.grey },
  value: { fontSize: 14, fontWeight: 'bold', color: Colors.darkGrey, flexShrink: 1 },
  blue: { color: Colors.iosBlue },
  noteTitle: { fontSize: 14, color: Colors.grey },
  note: {
    height: 80,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 6,
    padding: 8,
    color: Colors.darkGrey,
    backgroundColor: Colors.lightGreyBackground,
  },
});
