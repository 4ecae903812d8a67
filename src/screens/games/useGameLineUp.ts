import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation, useWindowDimensions } from 'react-native';

import type { MainStackParamList } from '@/app/navigation/paramLists';
import { useHeaderOperations } from '@/app/navigation/useHeaderOperations';
import type { NavigationInputs } from '@/app/navigation/withRouteParams';
import type { GamePlayer, ScheduleItem } from '@/services/records';
import { showLoading } from '@/services/valueHelpers';

import { lineupMarkers, PITCH_RATIO, sideOf, type SportRecord } from './gameValues';
import { fetchGame } from './lineUpData';
import { entryOfPendingTap } from './lineUpSteps';
import { usePlayerProfile } from './usePlayerProfile';

/**
 * The line-up screen's state: the game and its sport as loaded (the game the grid passed
 * until then), the pull to refresh and the retry, the team shown, and the tapped player.
 */
export function useGameLineUp(
  item: ScheduleItem | undefined,
  isPublic: boolean | undefined,
  navigation: NavigationInputs['navigation'] | undefined,
) {
  const [refreshing, setRefreshing] = useState(false);
  const [data, setData] = useState<ScheduleItem | undefined>(item);
  const [sports, setSports] = useState<SportRecord | undefined>(undefined);
  // The game or its sport could not be loaded: no line-up is drawn from half the data.
  const [lineupFailed, setLineupFailed] = useState(false);

  // The game the grid passed: what the screen fetches by, and what the header keeps when a
  // reload finds nothing.
  const passed = useRef(item);
  // The game as loaded goes back into the route's parameters.
  const publish = useHeaderOperations<MainStackParamList, 'gameDetails'>(navigation, {});
  const alive = useRef(true);
  const refreshingRef = useRef(false);
  // A player tapped before the game had loaded: opened once it has.
  const pendingTap = useRef<GamePlayer | null>(null);
  const loadedRef = useRef(false);
  const { profile, openPlayer, closeModal } = usePlayerProfile(alive);

  const load = useCallback(async () => {
    const { game, sport, failed } = await fetchGame(passed.current, isPublic, (arrived) => {
      if (alive.current && !loadedRef.current) setSports(arrived);
    });
    if (!alive.current) return;
    publish({ item: game ?? passed.current });
    // The card keeps the game as the grid passed it; the pitch shows the failure row.
    setData(game ?? passed.current);
    setSports(sport);
    setLineupFailed(failed);
    setRefreshing(false);
    refreshingRef.current = false;
    loadedRef.current = true;
    const entry = entryOfPendingTap(game, pendingTap.current);
    pendingTap.current = null;
    if (entry) void openPlayer(entry);
  }, [isPublic, publish, openPlayer]);

  useEffect(() => {
    alive.current = true;
    showLoading();
    refreshingRef.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  /** Loads again unless a load runs; `pulled` shows the pull-to-refresh spinner, else the overlay. */
  const reload = useCallback(
    (pulled: boolean) => {
      if (refreshingRef.current) return;
      refreshingRef.current = true;
      if (pulled) setRefreshing(true);
      else showLoading();
      void load();
    },
    [load],
  );

  const onMarkerPress = useCallback(
    (entry: GamePlayer) => {
      // The grid's copy of a game has no player ids: a tap waits for the loaded game.
      if (!loadedRef.current) pendingTap.current = entry;
      else void openPlayer(entry);
    },
    [openPlayer],
  );

  const { teamToDisplay, showSide, pitch, markers } = useShownTeam(data, sports);

  return {
    data,
    teamToDisplay,
    refreshing,
    lineupFailed,
    pitch,
    markers,
    profile,
    reload,
    onMarkerPress,
    showSide,
    closeModal,
  };
}

/** The team shown on the pitch, and its markers at the window's width. */
function useShownTeam(data: ScheduleItem | undefined, sports: SportRecord | undefined) {
  const { width } = useWindowDimensions();
  const [teamToDisplay, setTeamToDisplay] = useState<0 | 1>(0);
  const showSide = useCallback((side: 0 | 1) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setTeamToDisplay(side);
  }, []);
  const pitch = useMemo(() => ({ width, height: width * PITCH_RATIO }), [width]);
  const markers = useMemo(
    () => lineupMarkers(data, sports, sideOf(teamToDisplay), pitch),
    [data, sports, teamToDisplay, pitch],
  );
  return { teamToDisplay, showSide, pitch, markers };
}
