/*
 * Lists the dates of a series in the order given, each with a status line in the colour for free
 * or taken. It decides nothing about availability: the rows arrive already marked, and a press on
 * "Add back" only hands the row's `from` to the owner.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import type { TakenBy } from '@/services/records';
import { AppText, Colors, touchTarget } from '@/theme';

import { dateLine, takenText } from './seriesValues';

export interface SeriesDateRow {
  /**
   * Identifies the date: it is the row's key, so it must be unique in the list, and it goes back
   * unchanged through `onAddBack`.
   */
  from: string;
  free: boolean;
  /**
   * Read only when `free` is false; a free row's status is made from null, whatever is set here.
   */
  takenBy?: TakenBy | null;
}

export interface SeriesDateListProps {
  testID: string;
  title: string;
  rows: readonly SeriesDateRow[];
  /** When given, each free row carries an "Add back" button. */
  onAddBack?: (from: string) => void;
}

/**
 * A row is drawn again only when one of its props changes identity. That saves work as long as the
 * owner keeps the same row objects and the same `onAddBack` between renders.
 */
const DateRow = memo(function DateRow({
  row,
  testID,
  onAddBack,
}: {
  row: SeriesDateRow;
  testID: string;
  onAddBack?: (from: string) => void;
}) {
  // The button's label includes the date, because several rows can carry the same "Add back" text
  // and would sound alike to a screen reader.
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.texts}>
        <AppText style={styles.date}>{dateLine(row.from)}</AppText>
        <AppText
          testID={`${testID}-status`}
          style={[styles.status, row.free ? styles.free : styles.taken]}
        >
          {takenText(row.free ? null : row.takenBy)}
        </AppText>
      </View>
      {onAddBack && row.free && (
        <Pressable
          testID={`${testID}-add`}
          accessibilityRole="button"
          accessibilityLabel={`${t('addBack')}, ${dateLine(row.from)}`}
          onPress={() => onAddBack(row.from)}
          style={[styles.addBack, touchTarget(31, 80)]}
        >
          <AppText style={styles.addBackText}>{t('addBack')}</AppText>
        </Pressable>
      )}
    </View>
  );
});

/** A series' dates, each marked free or with what takes it. */
export function SeriesDateList({ testID, title, rows, onAddBack }: SeriesDateListProps) {
  // Test ids count by position: under `dates` the first row is `dates-0`, its status
  // `dates-0-status` and its button `dates-0-add`. They shift when a row is removed, while the
  // React key stays with the date.
  return (
    <View testID={testID} style={styles.panel}>
      <AppText style={styles.title}>{title}</AppText>
      {rows.map((row, i) => (
        <DateRow key={row.from} row={row} testID={`${testID}-${i}`} onAddBack={onAddBack} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginTop: 14,
    padding: 14,
    borderRadius: 10,
    backgroundColor: Colors.lightGreyBackground,
  },
  title: { fontWeight: 'bold', color: Colors.darkGrey, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 10 },
  texts: { flex: 1 },
  date: { color: Colors.darkGrey },
  status: { fontSize: 13 },
  free: { color: Colors.blueColor },
  taken: { color: Colors.redColor },
  addBack: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: Colors.blueColor,
  },
  addBackText: { color: Colors.white, fontWeight: 'bold' },
});
