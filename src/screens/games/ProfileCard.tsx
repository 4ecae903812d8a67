// A player's profile card: a side strip with rating, sport and nationality, the photo and user
// name, and two pages, the player's sport data and personal data.
import { memo, useMemo, useState } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { format, t } from '@/i18n';
import { deepEqual } from '@/services/deepEqual';
import { getImageUrl } from '@/services/imageUrl';
import type { PlayerRecord } from '@/services/records';
import { AppText, Colors, Icon, Images, isRightToLeft, touchTarget } from '@/theme';

import { flagOfCallingCode } from '../signin/signinValues';
import { PersonalPage, SportPage, useOwner } from './ProfilePages';
import { orDash, pageAfterSwipe, PROFILE_PAGES as PAGES } from './profileValues';

/**
 * `nbGames` and `sportId` are only passed on to the sport page. `width` is the caller's choice:
 * the player modal gives 80% of the window, so 600 for a window of 750.
 */
export interface ProfileCardProps {
  data: PlayerRecord;
  nbGames: number;
  sportId?: string;
  sportImage?: string;
  width: number;
}

function Stars() {
  return (
    <View style={styles.stars} accessibilityRole="image" accessibilityLabel={t('profileNoRating')}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Icon key={i} name="star-outline" style={styles.star} />
      ))}
    </View>
  );
}

/**
 * The page number lives in this component, so it returns to 0 whenever the card is mounted anew.
 * The player modal mounts the card only while it is visible, so each opening starts on the sport
 * page. Swipes and dots both go through `setPage`.
 */
function ProfileCardView({ data, nbGames, sportId, sportImage, width }: ProfileCardProps) {
  const [page, setPage] = useState(0);
  // Read here and not in the personal page, which is unmounted and mounted again as pages turn,
  // while the card stays.
  const owner = useOwner();
  const rtl = isRightToLeft();

  // A horizontal swipe turns the page: towards the reading direction's end for the next one.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the gesture only after more than 10 points of movement that is more sideways than
        // vertical, so a plain tap still reaches what lies on the page. A move of 12 across and 5
        // down is claimed; 12 across and 20 down is not.
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          // The updater form is needed because the responder is created once per value of `rtl`: a
          // `page` captured here would stay the one from that render and later swipes would start
          // from it.
          setPage((shown) => pageAfterSwipe(shown, g.dx, rtl));
        },
      }),
    [rtl],
  );

  // The nationality may be missing; without a flag the strip leaves the text out altogether.
  const flag = flagOfCallingCode(data.nationality?.callingCode);
  // Requested at the size `styles.photo` draws, 120 by 85.
  const photo = data.photoUrl
    ? { uri: getImageUrl(data.photoUrl, 120, 85) }
    : Images.profilePlaceholder;
  // Without a picture for the sport, the bundled football is shown.
  const sport = sportImage ? { uri: getImageUrl(sportImage, 35, 35) } : Images.football;

  // The swipe handlers sit on the pages alone, so a swipe over the photo or the strip turns
  // nothing. Page 0 is the sport page and any other number the personal one; a further page would
  // need its own branch here as well as a higher PAGES. Pages count from 0 but are announced from
  // 1: the dot `profile-dot-1` is labelled as page 2.
  return (
    <View testID="profile-card" style={[styles.card, { width }]}>
      <View style={styles.strip}>
        <AppText testID="profile-rating" style={styles.rating}>
          0
        </AppText>
        <Stars />
        <Image source={sport} style={styles.sport} resizeMode="contain" />
        {flag ? (
          <AppText testID="profile-flag" style={styles.flag}>
            {flag}
          </AppText>
        ) : null}
      </View>
      <View style={styles.main}>
        <Image source={photo} style={styles.photo} resizeMode="cover" />
        <AppText testID="profile-username" style={styles.username} numberOfLines={1}>
          {orDash(data.username)}
        </AppText>
        <View style={styles.pages} {...swipe.panHandlers}>
          {page === 0 ? (
            <SportPage data={data} nbGames={nbGames} sportId={sportId} />
          ) : (
            <PersonalPage data={data} owner={owner} />
          )}
        </View>
        <View style={[styles.dots, rtl && styles.dotsMirrored]} testID="profile-dots">
          {Array.from({ length: PAGES }, (_, i) => (
            <Pressable
              key={i}
              testID={`profile-dot-${i}`}
              accessibilityRole="button"
              accessibilityLabel={format(t('showProfilePage'), i + 1)}
              accessibilityState={{ selected: page === i }}
              onPress={() => setPage(i)}
              style={styles.dotTarget}
            >
              <View style={[styles.dot, page === i && styles.dotActive]} />
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Redraws only when its inputs really differ. */
export const ProfileCard = memo(ProfileCardView, deepEqual);

/**
 * The card is fixed to left to right, so the dots need `row-reverse` to run from the right in a
 * right-to-left language, in step with the swipe. The pages' `minHeight` keeps the dots from
 * moving between pages as long as neither page is taller than 130. `overflow: 'hidden'` clips the
 * strip's background to the rounded corners.
 */
const styles = StyleSheet.create({
  // The card reads left to right in both languages.
  card: {
    direction: 'ltr',
    flexDirection: 'row',
    backgroundColor: Colors.darkBackground,
    borderRadius: 14,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: Colors.secondery,
    minHeight: 330,
  },
  strip: {
    width: 52,
    alignItems: 'center',
    paddingVertical: 14,
    gap: 8,
    backgroundColor: Colors.brown,
  },
  rating: { color: Colors.white, fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  stars: { flexDirection: 'row' },
  star: { fontSize: 9, color: Colors.lightGold },
  sport: { width: 35, height: 35 },
  flag: { fontSize: 22, textAlign: 'center' },
  main: { flex: 1, alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8, gap: 6 },
  photo: { width: 120, height: 85, borderRadius: 8, backgroundColor: Colors.lightGray },
  username: { color: Colors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  pages: { alignSelf: 'stretch', minHeight: 130 },
  dots: { flexDirection: 'row', paddingTop: 4 },
  // Each dot is pressed in a 48 × 48 area of its own.
  dotTarget: touchTarget(8, 48),
  dotsMirrored: { flexDirection: 'row-reverse' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.lightGray },
  dotActive: { backgroundColor: Colors.secondery },
});
