// One game booked by players of the platform: the game card, both teams' line-ups on the pitch
// (one team at a time) and each player's profile card.
import { useCallback } from 'react';
import {
  Image,
  type ImageSourcePropType,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import type { GameDetailsParams } from '@/app/navigation/paramLists';
import type { NavigationInputs } from '@/app/navigation/withRouteParams';
import { getImageUrl } from '@/services/imageUrl';
import type { GamePlayer } from '@/services/records';
import type { RootState } from '@/store/types';
import { Colors, Images } from '@/theme';
import { LoadFailedRow } from '@/theme/LoadFailedRow';

import { GameCard } from './GameCard';
import type { Marker } from './gameValues';
import { MarkerView } from './LineUpMarker';
import { gameCardValues, pitchPicture } from './lineUpSteps';
import { PlayerModal } from './PlayerModal';
import { TeamSides } from './TeamSides';
import { useGameLineUp } from './useGameLineUp';

/**
 * The navigation props are partial, so `navigation` may be undefined and is handed to the hook as
 * such.
 */
export type GameLineUpScreenProps = GameDetailsParams & Partial<NavigationInputs>;

/**
 * Keeps no state of its own: `useGameLineUp` supplies the game, the markers and the open profile,
 * and taps go back to it through `onMarkerPress`, `showSide` and `closeModal`. `item` is the
 * route's copy of the game, `data` the hook's, and the card is drawn from `data`.
 */
export function GameLineUpScreen({ item, isPublic, navigation }: GameLineUpScreenProps) {
  const loading = useSelector((s: RootState) => s.app.loading);
  const allGameTypes = useSelector((s: RootState) => s.app.allGameTypes);
  const lineUp = useGameLineUp(item, isPublic, navigation);
  const { data, pitch, profile, reload } = lineUp;
  // A pull passes true and the failure row's retry passes false; otherwise both run the same
  // `reload`.
  const onRefresh = useCallback(() => reload(true), [reload]);
  const retry = useCallback(() => reload(false), [reload]);
  // The route's court image comes before the loaded one, and `||` also passes over an empty
  // string. The result has three cases below: a court picture, the stadium for another kind, and
  // nothing for null.
  const picture = pitchPicture(item?.sport?.courtImage || data?.sport?.courtImage, loading);

  // A failed line-up replaces only the pitch; the card above and the side buttons below stay. The
  // court picture is requested 30 narrower than the pitch, 720 for a width of 750. The modal is a
  // sibling of the scroll view and takes its sport from `item`.
  return (
    <View style={styles.screen} testID="game-line-up">
      <ScrollView
        testID="game-line-up-scroll"
        refreshControl={<RefreshControl refreshing={lineUp.refreshing} onRefresh={onRefresh} />}
      >
        <GameCard values={gameCardValues(data, allGameTypes)} />
        {lineUp.lineupFailed ? (
          <LoadFailedRow testID="lineup-load-failed" onRetry={retry} />
        ) : (
          <Pitch
            size={pitch}
            picture={
              picture?.kind === 'court'
                ? { uri: getImageUrl(picture.image, pitch.width - 30, pitch.height) }
                : picture && Images.stadium
            }
            markers={lineUp.markers}
            onMarkerPress={lineUp.onMarkerPress}
          />
        )}
        <TeamSides shown={lineUp.teamToDisplay} onPress={lineUp.showSide} />
      </ScrollView>
      <PlayerModal
        modalVisible={profile.modalVisible}
        data={profile.data}
        nbGames={profile.nbGames}
        sportId={item?.provider?.sportId}
        sportImage={typeof item?.sport?.image === 'string' ? item.sport.image : undefined}
        closeModal={lineUp.closeModal}
      />
    </View>
  );
}

/** The pitch picture with one team's markers on it. */
function Pitch({
  size,
  picture,
  markers,
  onMarkerPress,
}: {
  /**
   * The box that the markers' `left` and `top` are offsets in, so it has to be the size they were
   * worked out for.
   */
  size: { width: number; height: number };
  /**
   * Null draws no picture but leaves the markers in place.
   */
  picture: ImageSourcePropType | null;
  markers: readonly Marker[];
  /**
   * Should keep its identity between renders: `MarkerView` is memoised, and a new function would
   * redraw each marker.
   */
  onMarkerPress: (entry: GamePlayer) => void;
}) {
  // The picture is rendered first, so the markers are painted over it and receive the taps.
  return (
    <View testID="pitch" style={[styles.pitch, size]}>
      {picture ? (
        <Image
          testID="pitch-picture"
          source={picture}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
        />
      ) : null}
      {markers.map((marker) => (
        <MarkerView key={marker.key} marker={marker} onPress={onMarkerPress} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  // The line-up is laid out left to right in both languages: positions are not mirrored.
  pitch: { direction: 'ltr', position: 'relative', backgroundColor: Colors.white },
});
