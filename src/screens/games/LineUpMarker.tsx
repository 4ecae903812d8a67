/*
 * Draws one place of a line-up at the offsets its marker carries, inside a parent that acts as the
 * pitch. The marker's `kind` decides the form: an empty place is a shirt with position and number
 * that cannot be pressed, a taken one is a button with photo and name that hands the marker's
 * `entry` to `onPress`. Captain and host badges are laid over the button as siblings, and the
 * button's label says in words what they show. Nothing is stored here, and the memoised component
 * skips a redraw while it gets the same marker and handler.
 */
import { memo } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { getImageUrl } from '@/services/imageUrl';
import type { GamePlayer } from '@/services/records';
import { AppText, Colors, Images } from '@/theme';

import { MARKER_SIZE, type Marker, type Shirt } from './gameValues';

/**
 * Typed as a full record, so a value added to `Shirt` does not compile until it has a picture
 * here.
 */
const SHIRTS: Record<Shirt, ImageSourcePropType> = {
  red: Images.shirtRed,
  blue: Images.shirtBlue,
  white: Images.shirtWhite,
  black: Images.shirtBlack,
  goalkeeper: Images.shirtKeeper,
};

const BADGE = 16;
/**
 * Measured from the marker's top. The badge covers 36 to 52, which is the lower edge of the photo,
 * as that ends at 52.5.
 */
const BADGE_TOP = 36;
/** Drawn only: the marker's name says what the badges show. */
const HIDDEN = {
  pointerEvents: 'none',
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

export interface MarkerViewProps {
  marker: Marker;
  /**
   * Receives the player's entry in the game, not the marker or its key.
   */
  onPress: (entry: GamePlayer) => void;
}

/** One place of the line-up: an empty shirt, or the player's photo with its badges and name. */
export const MarkerView = memo(function MarkerView({ marker, onPress }: MarkerViewProps) {
  const place = { left: marker.left, top: marker.top };
  // Testing `kind` first also narrows the type: below this branch the marker is a taken place,
  // with `name` and `entry` to read.
  if (marker.kind === 'empty') {
    // Stands last in both style arrays, so white wins over the texts' own colours; null leaves
    // those as they are.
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
  // Requested at 50 by 50, the size in `styles.photo`; the two should change together.
  const photo = marker.photoUrl
    ? { uri: getImageUrl(marker.photoUrl, 50, 50) }
    : Images.profilePlaceholder;
  // The badges stand beside the button, over its corner: its name then holds all it shows.
  const badgeTop = marker.top + BADGE_TOP;
  // Empty parts are dropped before joining, so no separator is left dangling. A captain who is not
  // the host gets the name, one separator and the word for captain; a player who is neither gets
  // the name alone.
  const label = [
    marker.name,
    marker.isCaptain ? t('lineUpCaptain') : '',
    marker.isHost ? t('lineUpHost') : '',
  ]
    .filter(Boolean)
    .join(t('listComma'));
  // Badges are positioned against the pitch, not the button, so the marker's offsets are added to
  // theirs: a marker at top 100 has its badges at 136. The captain's stands at the left edge and
  // the host's at the right, so one player can show both. Since they ignore pointer events, a tap
  // on a badge still reaches the button below.
  return (
    <>
      <Pressable
        testID={`marker-${marker.key}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onPress(marker.entry)}
        style={[styles.marker, place]}
      >
        <Image source={photo} style={styles.photo} />
        <AppText style={styles.playerName} numberOfLines={1}>
          {marker.name}
        </AppText>
      </Pressable>
      {marker.isCaptain ? (
        <View
          testID={`marker-${marker.key}-captain`}
          {...HIDDEN}
          style={[
            styles.badge,
            styles.captain,
            { left: marker.left, top: badgeTop },
            marker.isHost && styles.captainOfHost,
          ]}
        >
          <AppText style={[styles.badgeText, marker.isHost && styles.badgeTextOfHost]}>C</AppText>
        </View>
      ) : null}
      {marker.isHost ? (
        <View
          testID={`marker-${marker.key}-host`}
          {...HIDDEN}
          style={[
            styles.badge,
            styles.host,
            { left: marker.left + MARKER_SIZE - BADGE, top: badgeTop },
          ]}
        >
          <AppText style={styles.starText}>★</AppText>
        </View>
      ) : null}
    </>
  );
});

/**
 * Margins fill each picture up to the marker's size: 45 plus twice 5 for the shirt, 50 plus twice
 * 2.5 for the photo. The name is 24 wider than the marker, but its margins of -12 take that back,
 * so a long name spreads equally to both sides without moving the photo.
 */
const styles = StyleSheet.create({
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
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  captain: { backgroundColor: Colors.darkGrey },
  captainOfHost: { backgroundColor: Colors.lightGray },
  host: { backgroundColor: Colors.secondery },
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
});
