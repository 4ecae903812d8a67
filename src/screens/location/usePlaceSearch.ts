import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { placeSearch } from '@/platform/placeSearch';
import type { PlaceDetails, PlaceSuggestion } from '@/platform/placeSearch.types';

import { placeChoice, placeEntries, type PlaceEntry } from './placeSearchSteps';

export const MIN_SEARCH_LENGTH = 2;
const TYPING_PAUSE_MS = 250;

/**
 * The search's text and suggestions (asked for after a pause in typing, from the second
 * character), and the choice of an entry, which fetches its point when it has none.
 */
export function usePlaceSearch(options: {
  homePlace?: PlaceEntry;
  selectedLanguage?: string;
  onPress: (entry?: PlaceEntry, details?: PlaceDetails) => void;
}) {
  const { homePlace, selectedLanguage, onPress } = options;
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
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
      const choice = placeChoice(entry, homePlace);
      if (choice.kind === 'chosen') return onPress(entry, choice.details);
      if (choice.kind === 'nothing') return onPress(undefined);
      const request = ++latest.current;
      placeSearch.details(choice.placeId, { language: selectedLanguage }).then(
        (details) => {
          if (request === latest.current) onPress(entry, details);
        },
        // Without details the choice carries no point: the list stays for another choice.
        () => undefined,
      );
    },
    [homePlace, onPress, selectedLanguage],
  );

  return { text, setText, entries: placeEntries(homePlace, suggestions, searching), choose };
}
