/*
 * Draws the two pages of a player's profile card and looks up who is signed in. Both pages get the
 * player's record as a prop and leave its wording to the helpers of `profileValues`, which turn
 * missing values into "-". The sport page also takes the skill levels from the store, since the
 * record's sport entry holds a level's id and not its name. `useOwner` returns an `Owner` that
 * starts as unknown, and the personal page takes such a value as a prop to decide whether the
 * phone row is a link.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { t } from '@/i18n';
import { getUserIdAndTokenData } from '@/services/api';
import type { PlayerRecord } from '@/services/records';
import { openWhatsApp } from '@/services/whatsApp';
import type { RootState } from '@/store/types';
import { AppText, Colors, MIN_TARGET } from '@/theme';

import {
  ageText,
  fullPhone,
  localPhone,
  orDash,
  phoneIsPressable,
  positionsText,
  skillLevelName,
  sportEntry,
} from './profileValues';

/**
 * Two texts side by side in equal halves, each cut to one line so that a long value can't push the
 * other off the row. The `testID` sits on the row, so a test finds both texts under it.
 */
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

/** The first page: games played, cards, positions and level in the game's sport. */
export function SportPage({
  data,
  nbGames,
  sportId,
}: {
  data: PlayerRecord;
  /**
   * Falls back to 0 when it is not a usable number, NaN included. `fetchPlayer` also gives 0 when
   * the history call fails, so 0 does not prove that no games were played.
   */
  nbGames: number;
  sportId?: string;
}) {
  const levels = useSelector((s: RootState) => s.app.allSkillLevels);
  // Undefined when the player has no entry for this sport. Both the positions and the level name
  // then come out as "-".
  const entry = sportEntry(data, sportId);
  // Two equal names count as one, so a player with "Defender" twice gets a single centred name and
  // no "&".
  const positions = positionsText(entry);
  // A missing `level` reads as "0", while an empty string still becomes "-", because `??` replaces
  // just null and undefined.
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
export type Owner = { known: false } | { known: true; id: string | undefined };

/**
 * Asks once per mount, so a later change of user is not noticed until the component mounts again.
 * A failed read also ends as `known: true`, with no id, so that the state does not stay unknown
 * for ever.
 */
export function useOwner(): Owner {
  const [owner, setOwner] = useState<Owner>({ known: false });
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late does not set state on a component that is
    // gone.
    let live = true;
    // The catch stands before the `then`, so a failure takes the same path as an answer without a
    // user.
    getUserIdAndTokenData()
      .catch(() => ({ userId: undefined }))
      .then(({ userId }) => {
        // An empty id becomes undefined, which leaves one form for "no id".
        if (live) setOwner({ known: true, id: userId || undefined });
      });
    return () => {
      live = false;
    };
  }, []);
  return owner;
}

/** The second page: names, gender and age, city and phone (a chat link but for the owner). */
export function PersonalPage({ data, owner }: { data: PlayerRecord; owner: Owner }) {
  // Until the owner is known the line stays still: it might be the owner's own number.
  const pressable = owner.known && phoneIsPressable(data, owner.id);
  // Reckoned against the current date at each render.
  const age = ageText(data.dob);
  // The row shows the number without its calling code but opens the chat with the full one: code
  // "961" and "96170123456" show "70123456". The role and the label are set just while the row is
  // a link, so a screen reader does not announce a link that can't be pressed.
  return (
    <View style={styles.page} testID="profile-personal-page">
      <Pair testID="profile-names" left={orDash(data.firstName)} right={orDash(data.lastName)} />
      <Pair testID="profile-gender-age" left={orDash(data.gender)} right={`${t('age')}: ${age}`} />
      <Pressable
        testID="profile-phone"
        accessibilityRole={pressable ? 'link' : undefined}
        // Without the link the row is plain text, read as it stands.
        accessibilityLabel={pressable ? `${t('phone')} ${orDash(localPhone(data))}` : undefined}
        disabled={!pressable}
        style={styles.phoneRow}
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

/**
 * `flexShrink` lets two long position names give way within the row, and `grow` stretches a single
 * name to the full width so that it is cut there and not sooner.
 */
const styles = StyleSheet.create({
  phoneRow: { minHeight: MIN_TARGET, justifyContent: 'center' },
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
});
