import { memo, useCallback, useRef } from 'react';
import {
  FlatList,
  Keyboard,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { currentLanguage, t } from '@/i18n';
import type { PlaceDetails } from '@/platform/placeSearch.types';
import { AppText, Colors, Fonts, textAlignStart } from '@/theme';

import type { PlaceEntry } from './placeSearchSteps';
import { usePlaceSearch } from './usePlaceSearch';

export type { PlaceEntry } from './placeSearchSteps';

export interface PlaceSearchProps {
  /** Shown over the map; otherwise invisible, zero wide and untouchable. */
  visible: boolean;
  /** The chosen entry with its place details, or nothing. */
  onPress: (entry?: PlaceEntry, details?: PlaceDetails) => void;
  /** The search is to close. */
  touchablePress: () => void;
  /** Always the first entry while given; it is its own place details. */
  homePlace?: PlaceEntry;
  selectedLanguage?: string;
}

export { MIN_SEARCH_LENGTH } from './usePlaceSearch';

const entryKey = (entry: PlaceEntry, index: number) => entry.place_id ?? `fixed-${index}`;

const Row = memo(function Row({
  entry,
  onChoose,
}: {
  entry: PlaceEntry;
  onChoose: (entry: PlaceEntry) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.description}
      onPress={() => onChoose(entry)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <AppText style={styles.rowText} numberOfLines={2}>
        {entry.description}
      </AppText>
    </Pressable>
  );
});

/**
 * Suggestions of places from the second typed character; choosing one fetches its point. The
 * picker gives it a new key each time it opens, so it opens with an empty text.
 */
export function PlaceSearch({
  visible,
  onPress,
  touchablePress,
  homePlace,
  selectedLanguage: givenLanguage,
}: PlaceSearchProps) {
  const selectedLanguage = givenLanguage || currentLanguage();
  const { text, setText, entries, choose } = usePlaceSearch({
    homePlace,
    selectedLanguage,
    onPress,
  });
  const input = useRef<TextInput>(null);
  const renderItem = useCallback<ListRenderItem<PlaceEntry>>(
    ({ item }) => <Row entry={item} onChoose={choose} />,
    [choose],
  );

  const cancel = useCallback(() => {
    input.current?.blur();
    Keyboard.dismiss();
    touchablePress();
  }, [touchablePress]);

  return (
    <View
      pointerEvents={visible ? 'auto' : 'none'}
      style={visible ? styles.open : styles.closed}
      testID="placeSearch"
      accessibilityElementsHidden={!visible}
    >
      <View style={styles.bar}>
        <TextInput
          ref={input}
          value={text}
          onChangeText={setText}
          placeholder={t('search')}
          placeholderTextColor={Colors.darkGrey}
          style={styles.input}
          autoCorrect={false}
          returnKeyType="search"
          testID="placeSearchInput"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          onPress={cancel}
          style={styles.cancel}
        >
          <AppText style={styles.cancelText}>{t('cancel')}</AppText>
        </Pressable>
      </View>
      <FlatList
        data={entries}
        keyExtractor={entryKey}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Closed, nothing of it is drawn, focused or read.
  closed: { display: 'none' },
  open: { ...StyleSheet.absoluteFill, zIndex: 3, elevation: 3 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primaryLight,
    paddingHorizontal: 8,
    paddingVertical: 6,
    gap: 8,
  },
  input: {
    flex: 1,
    height: 40,
    borderRadius: 6,
    backgroundColor: Colors.white,
    paddingHorizontal: 10,
    fontSize: 15,
    fontFamily: Fonts.REGULAR,
    textAlign: textAlignStart(),
  },
  // 48 × 48, in the height of the 40-point field beside it.
  cancel: {
    minWidth: 48,
    minHeight: 48,
    marginVertical: -4,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: Colors.white, fontSize: 15 },
  list: { flex: 1, backgroundColor: Colors.white },
  row: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  rowPressed: { backgroundColor: Colors.lightGreyBackground },
  rowText: { fontWeight: 'bold', fontSize: 13, color: Colors.black, textAlign: textAlignStart() },
});
