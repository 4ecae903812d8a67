import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText, Colors, Icon } from '@/theme';

import { displayText, type ListRecord } from './selection';

export interface SelectorRowProps {
  record: ListRecord;
  displayField: string;
  selected: boolean;
  /** Stable across renders, so that only a row whose record or selection changed redraws. */
  onSelect: (record: ListRecord) => void;
  testID?: string;
}

function SelectorRowView({ record, displayField, selected, onSelect, testID }: SelectorRowProps) {
  const thumbnail =
    record.hasThumbnail && typeof record.thumbnailPath === 'string' ? record.thumbnailPath : null;
  return (
    <Pressable
      testID={testID}
      // Checked while chosen, for readers on the phone and in the browser alike.
      accessibilityRole="checkbox"
      accessibilityLabel={displayText(record, displayField)}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => onSelect(record)}
      style={[styles.row, selected && styles.selectedRow]}
    >
      {thumbnail ? <Image source={{ uri: thumbnail }} style={styles.thumbnail} /> : null}
      <AppText style={styles.text}>{`${displayText(record, displayField)}  `}</AppText>
      <View style={styles.mark}>
        {selected ? (
          <Icon name="check" style={styles.check} testID={testID ? `${testID}-check` : undefined} />
        ) : null}
      </View>
    </Pressable>
  );
}

/** One record of the selector's list. */
export const SelectorRow = memo(SelectorRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    // A gap, not an end margin: the browser places start and end margins as in a left-to-right
    // page even when the page runs right to left.
    gap: 10,
    minHeight: 50,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  // The primary green at about a seventh of its strength.
  selectedRow: { backgroundColor: `${Colors.primary}24` },
  thumbnail: { width: 50, height: 50 },
  text: { flex: 1 },
  mark: { width: 30, alignItems: 'center' },
  check: { color: Colors.green, fontSize: 24 },
});
