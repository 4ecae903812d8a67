/*
 * Draws the courts as a horizontal strip and hands the whole pressed record, not just its id, to
 * `onPress`. The list passes `onProfile` and `onPress` down through a memoised `renderItem`, and
 * the memoised cells redraw only when one of their props changes.
 */
import { memo, useCallback } from 'react';
import { FlatList, Image, type ListRenderItem, Pressable, StyleSheet } from 'react-native';

import { t } from '@/i18n';
import { getImageUrl } from '@/services/imageUrl';
import type { CourtRecord } from '@/services/records';
import { AppText, Colors, Images } from '@/theme';

/**
 * Serves as cell width, picture box and requested image size at once, so the three stay in step
 * when it changes.
 */
const PICTURE = 75;

interface CourtItemProps {
  court: CourtRecord;
  onProfile: boolean;
  onPress: (court: CourtRecord) => void;
}

const CourtItem = memo(function CourtItem({ court, onProfile, onPress }: CourtItemProps) {
  // A missing or an empty gallery both give undefined here, which selects the logo below.
  const picture = court.gallery?.[0];
  return (
    <Pressable
      testID={`header-court-${court._id}`}
      accessibilityRole="button"
      accessibilityLabel={court.name}
      onPress={() => onPress(court)}
      style={styles.courtItem}
    >
      <AppText
        numberOfLines={1}
        style={[styles.courtItemName, { color: onProfile ? Colors.white : Colors.darkGrey }]}
      >
        {court.name ?? '-'}
      </AppText>
      <Image
        source={picture ? { uri: getImageUrl(picture, PICTURE, PICTURE) } : Images.logo}
        style={styles.courtPicture}
      />
    </Pressable>
  );
});

/**
 * A record without an id is keyed by its position, so two such records still get different keys.
 */
const courtKey = (court: CourtRecord, index: number) => court._id ?? String(index);

/** The company's courts side by side, each with its name and first picture. */
export function CourtList({
  courts,
  loading,
  onProfile,
  onPress,
}: {
  courts: readonly CourtRecord[];
  loading: boolean;
  onProfile: boolean;
  onPress: (court: CourtRecord) => void;
}) {
  const renderItem = useCallback<ListRenderItem<CourtRecord>>(
    ({ item }) => <CourtItem court={item} onProfile={onProfile} onPress={onPress} />,
    [onProfile, onPress],
  );
  // An empty list counts as "no courts" only once loading has ended; until then an empty strip is
  // drawn. This return has to stay below `useCallback`, since hooks must run in the same order on
  // each draw.
  if (courts.length === 0 && !loading) {
    return <AppText style={styles.noCourts}>{t('noCourts')}</AppText>;
  }
  return (
    <FlatList
      horizontal
      data={courts}
      keyExtractor={courtKey}
      renderItem={renderItem}
      contentContainerStyle={styles.courtList}
      showsHorizontalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  noCourts: { color: 'red', padding: 16, textAlign: 'center' },
  courtList: { paddingHorizontal: 10, paddingVertical: 8, gap: 12 },
  courtItem: { width: PICTURE, alignItems: 'center' },
  courtItemName: { fontSize: 13, marginBottom: 4, textAlign: 'center' },
  courtPicture: { width: PICTURE, height: PICTURE, borderRadius: 10 },
});
