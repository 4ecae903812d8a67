/*
 * Loads a tapped player's record and games count, then opens the profile card with both in one
 * state update. The overlay covers the fetch, and the caller's `alive` flag is read after it so
 * that a closed screen's state is left alone.
 */
import { type RefObject, useCallback, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import type { GamePlayer, PlayerRecord } from '@/services/records';
import { hideLoading, showLoading } from '@/services/valueHelpers';

import { fetchPlayer } from './lineUpData';

export interface Profile {
  modalVisible: boolean;
  data: PlayerRecord;
  nbGames: number;
}

const CLOSED: Profile = { modalVisible: false, data: {}, nbGames: 0 };

/** The profile card of a tapped player: opened once the player's record has loaded. */
export function usePlayerProfile(alive: RefObject<boolean>) {
  const [profile, setProfile] = useState<Profile>(CLOSED);

  const openPlayer = useCallback(
    async (entry: GamePlayer) => {
      // A place without a user id has no record to fetch; leaving here keeps the overlay from
      // going up.
      if (!entry.userId) return;
      showLoading();
      const { record, nbGames } = await fetchPlayer(entry.userId);
      if (!alive.current) return;
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      hideLoading();
      setProfile({ modalVisible: true, data: record, nbGames });
    },
    [alive],
  );

  const closeModal = useCallback(
    () => setProfile((shown) => ({ ...shown, modalVisible: false })),
    [],
  );

  return { profile, openPlayer, closeModal };
}
