// One game booked by players of the platform: the game card, both teams' line-ups on the pitch
// (one team at a time) and each player's profile card.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  LayoutAnimation,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import type { GameDetailsParams, MainStackParamList } from '@/app/navigation/paramLists';
import { useHeaderOperations } from '@/app/navigation/useHeaderOperations';
import type { NavigationInputs } from '@/app/navigation/withRouteParams';
import { t, type TranslationKey } from '@/i18n';
import { get_appointments, get_my_appointments } from '@/services/appointments';
import { getImageUrl } from '@/services/imageUrl';
import { get_players, toPlayerRecord } from '@/services/notifications';
import type { GamePlayer, PlayerRecord, ScheduleItem } from '@/services/records';
import { getSports } from '@/services/referenceData';
import { getFormattedPrice, hideLoading, showLoading } from '@/services/valueHelpers';
import type { RootState } from '@/store/types';
import { AppText, Colors, Images } from '@/theme';
import { LoadFailedRow } from '@/theme/LoadFailedRow';

import {
  currencyText,
  gameTypeName,
  lineupMarkers,
  MARKER_SIZE,
  PITCH_RATIO,
  playerCount,
  sideOf,
  type Marker,
  type Shirt,
  type SportRecord,
} from './gameValues';
import { PlayerModal } from './PlayerModal';

export type GameLineUpScreenProps = GameDetailsParams & Partial<NavigationInputs>;

const SHIRTS: Record<Shirt, ImageSourcePropType> = {
  red: Images.shirtRed,
  blue: Images.shirtBlue,
  white: Images.shirtWhite,
  black: Images.shirtBlack,
  goalkeeper: Images.shirtKeeper,
};

function isGame(value: unknown): value is ScheduleItem {
  return !!value && typeof value === 'object' && !Array.isArray(value) && '_id' in value;
}

/**
 * The game and its sport, fetched side by side; a failed call (or a reply that is not a game,
 * or no sport) gives nothing and `failed`. The sport is handed over as soon as it arrives, so
 * that the line-up of the game as passed shows at once.
 */
async function fetchGame(
  item: ScheduleItem | undefined,
  isPublic: boolean | undefined,
  onSport: (sport: SportRecord | undefined) => void,
) {
  const query = { _id: item?._id };
  const [game, sport] = await Promise.all([
    (isPublic ? get_appointments<unknown>(query) : get_my_appointments<unknown>(query)).catch(
      () => undefined,
    ),
    getSports({ _id: item?.provider?.sportId }).then(
      (sports) => {
        const first = (Array.isArray(sports) ? sports[0] : undefined) as SportRecord | undefined;
        onSport(first);
        return first;
      },
      () => undefined,
    ),
  ]);
  const found = isGame(game) ? game : undefined;
  return { game: found, sport, failed: !found || !sport };
}

/** A player's record and the number of games played, side by side; a failed call gives nothing. */
async function fetchPlayer(userId: string) {
  const [reply, history] = await Promise.all([
    get_players(userId).catch(() => undefined),
    get_appointments<unknown>({ userId, status: 'history' }).catch(() => undefined),
  ]);
  return {
    record: toPlayerRecord(reply, userId),
    nbGames: Array.isArray(history) ? history.length : 0,
  };
}

interface MarkerViewProps {
  marker: Marker;
  onPress: (entry: GamePlayer) => void;
}

const MarkerView = memo(function MarkerView({ marker, onPress }: MarkerViewProps) {
  const place = { left: marker.left, top: marker.top };
  if (marker.kind === 'empty') {
    const textColor = marker.whiteText ? styles.whiteText : null;
    return (
      <View testID={`marker-${marker.key}`} style={[styles.marker, place]}>
        <Image source={SHIRTS[marker.shirt]} style={styles.shirt} resizeMode="contain" />
        <View style={styles.shirtTexts} pointerEvents="none">
          <AppText style={[styles.shirtName, textColor]} numberOfLines={1}>
            {marker.positionSHN}
          </AppText>
          <AppText style={[styles.shirtNumber, textColor]}>{String(marker.number)}</AppText>
        </View>
      </View>
    );
  }
  const photo = marker.photoUrl
    ? { uri: getImageUrl(marker.photoUrl, 50, 50) }
    : Images.profilePlaceholder;
  return (
    <Pressable
      testID={`marker-${marker.key}`}
      accessibilityRole="button"
      accessibilityLabel={marker.name}
      onPress={() => onPress(marker.entry)}
      style={[styles.marker, place]}
    >
      <Image source={photo} style={styles.photo} />
      {marker.isCaptain ? (
        <View
          testID={`marker-${marker.key}-captain`}
          style={[styles.badge, styles.captain, marker.isHost && styles.captainOfHost]}
        >
          <AppText style={[styles.badgeText, marker.isHost && styles.badgeTextOfHost]}>C</AppText>
        </View>
      ) : null}
      {marker.isHost ? (
        <View testID={`marker-${marker.key}-host`} style={[styles.badge, styles.host]}>
          <AppText style={styles.starText}>★</AppText>
        </View>
      ) : null}
      <AppText style={styles.playerName} numberOfLines={1}>
        {marker.name}
      </AppText>
    </Pressable>
  );
});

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
        numberOfLines={1}
      >
        {value}
      </AppText>
    </View>
  );
}

function SideButton({
  side,
  shown,
  onPress,
}: {
  side: 0 | 1;
  shown: boolean;
  onPress: (side: 0 | 1) => void;
}) {
  const color = shown ? Colors.iosBlue : Colors.darkGrey;
  const dot = <View style={[styles.sideDot, { backgroundColor: color }]} />;
  return (
    <Pressable
      testID={side === 0 ? 'team-a' : 'team-b'}
      accessibilityRole="button"
      accessibilityState={{ selected: shown }}
      onPress={() => onPress(side)}
      style={styles.sideButton}
    >
      {side === 1 ? dot : null}
      <AppText style={[styles.sideText, { color }]}>{t(side === 0 ? 'teamA' : 'teamB')}</AppText>
      {side === 0 ? dot : null}
    </Pressable>
  );
}

interface Profile {
  modalVisible: boolean;
  data: PlayerRecord;
  nbGames: number;
}

const CLOSED: Profile = { modalVisible: false, data: {}, nbGames: 0 };

export function GameLineUpScreen({ item, isPublic, navigation }: GameLineUpScreenProps) {
  const { width } = useWindowDimensions();
  const loading = useSelector((s: RootState) => s.app.loading);
  const allGameTypes = useSelector((s: RootState) => s.app.allGameTypes);
  const [teamToDisplay, setTeamToDisplay] = useState<0 | 1>(0);
  const [refreshing, setRefreshing] = useState(false);
  const [data, setData] = useState<ScheduleItem | undefined>(item);
  const [sports, setSports] = useState<SportRecord | undefined>(undefined);
  // The game or its sport could not be loaded: no line-up is drawn from half the data.
  const [lineupFailed, setLineupFailed] = useState(false);
  const [profile, setProfile] = useState<Profile>(CLOSED);
  // The line-up entry last tapped.
  const [, setPlayer] = useState<GamePlayer | undefined>(undefined);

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

  const openPlayer = useCallback(async (entry: GamePlayer) => {
    if (!entry.userId) return;
    setPlayer(entry);
    showLoading();
    const { record, nbGames } = await fetchPlayer(entry.userId);
    if (!alive.current) return;
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    hideLoading();
    setProfile({ modalVisible: true, data: record, nbGames });
  }, []);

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
    const tapped = pendingTap.current;
    pendingTap.current = null;
    if (tapped && game) {
      const entry = game.info?.players?.find(
        (candidate) => candidate.team === tapped.team && candidate.position === tapped.position,
      );
      if (entry) void openPlayer(entry);
    }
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

  const onRefresh = useCallback(() => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    void load();
  }, [load]);

  const retry = useCallback(() => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    showLoading();
    void load();
  }, [load]);

  const onMarkerPress = useCallback(
    (entry: GamePlayer) => {
      // The grid's copy of a game has no player ids: a tap waits for the loaded game.
      if (!loadedRef.current) {
        pendingTap.current = entry;
        return;
      }
      void openPlayer(entry);
    },
    [openPlayer],
  );

  const showSide = useCallback((side: 0 | 1) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setTeamToDisplay(side);
  }, []);

  const closeModal = useCallback(
    () => setProfile((shown) => ({ ...shown, modalVisible: false })),
    [],
  );

  const pitch = useMemo(() => ({ width, height: width * PITCH_RATIO }), [width]);
  const markers = useMemo(
    () => lineupMarkers(data, sports, sideOf(teamToDisplay), pitch),
    [data, sports, teamToDisplay, pitch],
  );

  const courtImage = item?.sport?.courtImage || data?.sport?.courtImage;
  const pitchPicture = courtImage
    ? { uri: getImageUrl(courtImage, width - 30, pitch.height) }
    : loading
      ? null
      : Images.stadium;
  const provider = data?.provider;

  return (
    <View style={styles.screen} testID="game-line-up">
      <ScrollView
        testID="game-line-up-scroll"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <View style={styles.card}>
          <View style={styles.cardRow}>
            <CardCell label="field" value={provider?.name ?? ''} blue />
            <CardCell
              label="costPerHr"
              value={
                provider ? `${currencyText(data)}${getFormattedPrice(provider.costPerHour)}` : ''
              }
            />
          </View>
          <View style={styles.cardRow}>
            <CardCell label="type" value={gameTypeName(allGameTypes, data?.info?.type)} />
            <CardCell
              label="players"
              value={data ? `${playerCount(data)} / ${provider?.maxPlayers ?? ''}` : ''}
            />
          </View>
        </View>
        {lineupFailed ? (
          <LoadFailedRow testID="lineup-load-failed" onRetry={retry} />
        ) : (
          <View testID="pitch" style={[styles.pitch, pitch]}>
            {pitchPicture ? (
              <Image
                testID="pitch-picture"
                source={pitchPicture}
                style={StyleSheet.absoluteFill}
                resizeMode="contain"
              />
            ) : null}
            {markers.map((marker) => (
              <MarkerView key={marker.key} marker={marker} onPress={onMarkerPress} />
            ))}
          </View>
        )}
        <View style={styles.sides}>
          <SideButton side={0} shown={teamToDisplay === 0} onPress={showSide} />
          <SideButton side={1} shown={teamToDisplay === 1} onPress={showSide} />
        </View>
      </ScrollView>
      <PlayerModal
        modalVisible={profile.modalVisible}
        data={profile.data}
        nbGames={profile.nbGames}
        sportId={item?.provider?.sportId}
        sportImage={typeof item?.sport?.image === 'string' ? item.sport.image : undefined}
        closeModal={closeModal}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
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
  // The line-up is laid out left to right in both languages: positions are not mirrored.
  pitch: { direction: 'ltr', position: 'relative', backgroundColor: Colors.white },
  // The marker's picture takes 55 by 55; the player's name hangs below it.
  marker: {
    position: 'absolute',
    width: MARKER_SIZE,
    alignItems: 'center',
  },
  shirt: { width: MARKER_SIZE - 10, height: MARKER_SIZE - 10, margin: 5 },
  // Below the collar of the 45-point shirt.
  shirtTexts: {
    position: 'absolute',
    top: 16,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  shirtName: { fontSize: 9, fontWeight: 'bold', color: Colors.darkGrey, textAlign: 'center' },
  shirtNumber: { fontSize: 12, fontWeight: 'bold', color: Colors.black, textAlign: 'center' },
  whiteText: { color: Colors.white },
  photo: {
    width: 50,
    height: 50,
    margin: 2.5,
    borderRadius: 10,
    backgroundColor: Colors.lightGray,
  },
  badge: {
    position: 'absolute',
    top: 36,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  captain: { left: 0, backgroundColor: Colors.darkGrey },
  captainOfHost: { backgroundColor: Colors.lightGray },
  host: { right: 0, backgroundColor: Colors.secondery },
  badgeText: { fontSize: 10, fontWeight: 'bold', color: Colors.white, textAlign: 'center' },
  badgeTextOfHost: { color: Colors.darkGrey },
  starText: { fontSize: 10, color: Colors.white, textAlign: 'center' },
  playerName: {
    fontSize: 11,
    fontWeight: 'bold',
    color: Colors.white,
    textAlign: 'center',
    width: MARKER_SIZE + 24,
    marginHorizontal: -12,
    textShadowColor: Colors.black,
    textShadowRadius: 2,
  },
  sides: { flexDirection: 'row', justifyContent: 'center', gap: 30, paddingVertical: 14 },
  sideButton: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 6 },
  sideDot: { width: 10, height: 10, borderRadius: 5 },
  sideText: { fontSize: 16, fontWeight: 'bold' },
});
