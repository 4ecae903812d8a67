/*
 * Draws a white card of two rows, each with two cells of a caption and its value, from values that
 * arrive as finished text. GameCard only places the cells; CardCell translates the caption and
 * shows the value unchanged.
 */
import { StyleSheet, View } from 'react-native';

import { t, type TranslationKey } from '@/i18n';
import { AppText, Colors } from '@/theme';

import type { GameCardValues } from './lineUpSteps';

/** The card above the pitch: the court, its price, the game type and the players. */
export function GameCard({ values }: { values: GameCardValues }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardRow}>
        <CardCell label="field" value={values.field} blue />
        <CardCell label="costPerHr" value={values.costPerHr} />
      </View>
      <View style={styles.cardRow}>
        <CardCell label="type" value={values.type} />
        <CardCell label="players" value={values.players} />
      </View>
    </View>
  );
}

/**
 * The label does two jobs: it is the caption's translation key and the end of the value's testID,
 * so "field" gives "game-card-field".
 */
function CardCell({
  label,
  value,
  blue,
}: {
  label: TranslationKey;
  value: string;
  blue?: boolean;
}) {
  return (
    <View style={styles.cardCell}>
      <AppText style={styles.cardLabel} numberOfLines={1}>
        {`${t(label)}:`}
      </AppText>
      <AppText
        testID={`game-card-${label}`}
        style={[styles.cardValue, blue && styles.highlight]}
        // A long name takes a second line rather than being cut when the text is large.
        numberOfLines={2}
      >
        {value}
      </AppText>
    </View>
  );
}

/**
 * Two cells share a row equally through flex 1. Within a cell the caption keeps its width and the
 * value gives way, so a long value wraps.
 */
const styles = StyleSheet.create({
  card: {
    margin: 10,
    padding: 10,
    gap: 8,
    borderRadius: 8,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.headerGreyColor,
  },
  cardRow: { flexDirection: 'row', gap: 10 },
  cardCell: { flex: 1, flexDirection: 'row', gap: 4, alignItems: 'baseline' },
  cardLabel: { fontSize: 13, color: Colors.grey, flexShrink: 0 },
  cardValue: { fontSize: 13, fontWeight: 'bold', color: Colors.darkGrey, flexShrink: 1 },
  highlight: { color: Colors.iosBlue },
});
