// A player's profile card: a side strip with rating, sport and nationality, the photo and user
// name, and two pages, the player's sport data and personal data.
import { memo, useEffect, useMemo, useState } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { format, t } from '@/i18n';
import { getUserIdAndTokenData } from '@/services/api';
import { deepEqual } from '@/services/deepEqual';
import { getImageUrl } from '@/services/imageUrl';
import type { PlayerRecord } from '@/services/records';
import { openWhatsApp } from '@/services/whatsApp';
import type { RootState } from '@/store/types';
import { AppText, Colors, Icon, Images, isRightToLeft } from '@/theme';

import { flagOfCallingCode } from '../signin/signinValues';
import {
  ageText,
  fullPhone,
  localPhone,
  phoneIsPressable,
  positionsText,
  skillLevelName,
  sportEntry,
} from './profileValues';

export interface ProfileCardProps {
  data: PlayerRecord;
  nbGames: number;
  sportId?: string;
  sportImage?: string;
  width: number;
}

const PAGES = 2;
const SWIPE_DISTANCE = 30;

function orDash(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value);
}

function Stars() {
  return (
    <View style={styles.stars} accessibilityLabel="0">
      {[0, 1, 2, 3, 4].map((i) => (
        <Icon key={i} name="star-outline" style={styles.star} />
      ))}
    </View>
  );
}

function Pair({ left, right, testID }: { left: string; right: string; testID: string }) {
  return (
    <View style={styles.pair} testID={testID}>
      <AppText style={styles.pairText} numberOfLines={1}>
        {left}
      </AppText>
      <AppText style={styles.pairText} numberOfLines={1}>
        {right}
      </AppText>
    </View>
  );
}

function SportPage({
  data,
  nbGames,
  sportId,
}: Pick<ProfileCardProps, 'data' | 'nbGames' | 'sportId'>) {
  const levels = useSelector((s: RootState) => s.app.allSkillLevels);
  const entry = sportEntry(data, sportId);
  const positions = positionsText(entry);
  return (
    <View style={styles.page} testID="profile-sport-page">
      <View style={styles.gamesRow}>
        <View style={styles.gamesCount}>
          <AppText testID="profile-games" style={styles.bigNumber}>
            {String(nbGames || 0)}
          </AppText>
          <AppText style={styles.smallWhite}>{t('games')}</AppText>
        </View>
        <View style={[styles.penaltyCard, styles.yellowCard]}>
          <AppText style={styles.penaltyText}>0</AppText>
        </View>
        <View style={[styles.penaltyCard, styles.redCard]}>
          <AppText style={styles.penaltyText}>0</AppText>
        </View>
      </View>
      {positions.kind === 'pair' ? (
        <View style={styles.positions} testID="profile-positions">
          <AppText style={styles.whiteCentred} numberOfLines={1}>
            {positions.first}
          </AppText>
          <AppText style={styles.whiteCentred}>&</AppText>
          <AppText style={styles.whiteCentred} numberOfLines={1}>
            {positions.second}
          </AppText>
        </View>
      ) : (
        <View style={styles.positions} testID="profile-positions">
          <AppText style={[styles.whiteCentred, styles.grow]} numberOfLines={1}>
            {positions.kind === 'one' ? positions.name : '-'}
          </AppText>
        </View>
      )}
      <Pair
        testID="profile-level"
        left={skillLevelName(levels, entry)}
        right={`${t('level')} ${orDash(data.level ?? '0')}`}
      />
    </View>
  );
}

/** The signed-in owner, as sign-in stored it in the local table; unknown until it has answered. */
type Owner = { known: false } | { known: true; id: string | undefined };

function useOwner(): Owner {
  const [owner, setOwner] = useState<Owner>({ known: false });
  useEffect(() => {
    let live = true;
    getUserIdAndTokenData()
      .catch(() => ({ userId: undefined }))
      .then(({ userId }) => {
        if (live) setOwner({ known: true, id: userId || undefined });
      });
    return () => {
      live = false;
    };
  }, []);
  return owner;
}

function PersonalPage({ data, owner }: { data: PlayerRecord; owner: Owner }) {
  // Until the owner is known the line stays still: it might be the owner's own number.
  const pressable = owner.known && phoneIsPressable(data, owner.id);
  const age = ageText(data.dob);
  return (
    <View style={styles.page} testID="profile-personal-page">
      <Pair testID="profile-names" left={orDash(data.firstName)} right={orDash(data.lastName)} />
      <Pair testID="profile-gender-age" left={orDash(data.gender)} right={`${t('age')}: ${age}`} />
      <Pressable
        testID="profile-phone"
        accessibilityRole={pressable ? 'link' : undefined}
        disabled={!pressable}
        onPress={() => {
          // The full number, so that the chat reaches the player's phone.
          if (pressable) void openWhatsApp(fullPhone(data));
        }}
      >
        <Pair
          testID="profile-city-phone"
          left={orDash(data.city?.name)}
          right={orDash(localPhone(data))}
        />
      </Pressable>
    </View>
  );
}

function ProfileCardView({ data, nbGames, sportId, sportImage, width }: ProfileCardProps) {
  const [page, setPage] = useState(0);
  const owner = useOwner();
  const rtl = isRightToLeft();

  // A horizontal swipe turns the page: towards the reading direction's end for the next one.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) < SWIPE_DISTANCE) return;
          const forward = rtl ? g.dx > 0 : g.dx < 0;
          setPage((shown) => Math.min(PAGES - 1, Math.max(0, shown + (forward ? 1 : -1))));
        },
      }),
    [rtl],
  );

  const flag = flagOfCallingCode(data.nationality?.callingCode);
  const photo = data.photoUrl
    ? { uri: getImageUrl(data.photoUrl, 120, 85) }
    : Images.profilePlaceholder;
  const sport = sportImage ? { uri: getImageUrl(sportImage, 35, 35) } : Images.football;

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
              hitSlop={8}
              onPress={() => setPage(i)}
              style={[styles.dot, page === i && styles.dotActive]}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/** Redraws only when its inputs really differ. */
export const ProfileCard = memo(ProfileCardView, deepEqual);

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
  page: { gap: 10, paddingVertical: 6 },
  gamesRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  gamesCount: { alignItems: 'center' },
  bigNumber: { color: Colors.white, fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  smallWhite: { color: Colors.white, fontSize: 12, textAlign: 'center' },
  penaltyCard: {
    width: 18,
    height: 26,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yellowCard: { backgroundColor: Colors.secondery },
  redCard: { backgroundColor: '#d7261e' },
  penaltyText: { fontSize: 11, fontWeight: 'bold', color: Colors.black, textAlign: 'center' },
  positions: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  whiteCentred: { color: Colors.white, textAlign: 'center', fontSize: 14, flexShrink: 1 },
  grow: { flex: 1 },
  pair: { flexDirection: 'row', justifyContent: 'space-around', gap: 6 },
  pairText: { color: Colors.white, textAlign: 'center', fontSize: 14, flex: 1 },
  dots: { flexDirection: 'row', gap: 8, paddingTop: 4 },
  dotsMirrored: { flexDirection: 'row-reverse' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.lightGray },
  dotActive: { backgroundColor: Colors.secondery },
});
