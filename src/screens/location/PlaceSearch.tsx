import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { currentLanguage, t } from '@/i18n';
import { placeSearch } from '@/platform/placeSearch';
import type { PlaceDetails, PlaceSuggestion } from '@/platform/placeSearch.types';
import { AppText, Colors, Fonts, textAlignStart } from '@/theme';

/** An entry of the list: a suggestion of the service, or the fixed entry of the picker. */
export interface PlaceEntry {
  description: string;
  place_id?: string;
  geometry?: PlaceDetails['geometry'];
  [field: string]: unknown;
}

export interface PlaceSearchProps {
  /** Shown over the map; otherwise invisible, zero wide and untouchable. */
  visible: boolean;
  /** The chosen entry with its place details, or nothing. */
  onPress: (entry?: PlaceEntry, details?: PlaceDetails) => void;
  /** The search is to close. */
  touchablePress: () => void;
  /** Always the first entry while given; it is its own place details. */
  homePlace?: PlaceEntry;
  /** The language of the suggestions and details; the app's own when not given. */
  selectedLanguage?: string;
}

export const MIN_SEARCH_LENGTH = 2;
const TYPING_PAUSE_MS = 250;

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
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const input = useRef<TextInput>(null);
  // Only the reply to the latest text or choice counts.
  const latest = useRef(0);

  const searching = text.trim().length >= MIN_SEARCH_LENGTH;

  useEffect(() => {
    const request = ++latest.current;
    if (!searching) return;
    const timer = setTimeout(() => {
      placeSearch.suggest(text.trim(), { language: selectedLanguage }).then(
        (found) => {
          if (request === latest.current) setSuggestions(found);
        },
        () => {
          if (request === latest.current) setSuggestions([]);
        },
      );
    }, TYPING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text, searching, selectedLanguage]);

  const choose = useCallback(
    (entry: PlaceEntry) => {
      Keyboard.dismiss();
      if (entry === homePlace || entry.geometry?.location) {
        onPress(entry, { geometry: entry.geometry! });
        return;
      }
      if (!entry.place_id) {
        onPress(undefined);
        return;
      }
      const request = ++latest.current;
      placeSearch.details(entry.place_id, { language: selectedLanguage }).then(
        (details) => {
          if (request === latest.current) onPress(entry, details);
        },
        // Without details the choice carries no point: the list stays for another choice.
        () => undefined,
      );
    },
    [homePlace, onPress, selectedLanguage],
  );

  const cancel = useCallback(() => {
    input.current?.blur();
    Keyboard.dismiss();
    touchablePress();
  }, [touchablePress]);

  const shown = searching ? suggestions : [];
  const entries: PlaceEntry[] = homePlace ? [homePlace, ...shown] : shown;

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
        <Pressable accessibilityRole="button" onPress={cancel} style={styles.cancel}>
          <AppText style={styles.cancelText}>{t('cancel')}</AppText>
        </Pressable>
      </View>
      <FlatList
        data={entries}
        keyExtractor={(entry, index) => entry.place_id ?? `fixed-${index}`}
        renderItem={({ item }) => <Row entry={item} onChoose={choose} />}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  closed: { position: 'absolute', top: 0, width: 0, height: 0, opacity: 0, overflow: 'hidden' },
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
  cancel: { paddingHorizontal: 6, paddingVertical: 8 },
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
