/*
 * Draws the pair of buttons that choose which team is shown. The choice is not kept here: it comes
 * in through `shown`, and a press goes out through `onPress` with the side's number, 0 for team A
 * and 1 for team B.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { AppText, Colors, MIN_TARGET } from '@/theme';

/** The two team buttons under the pitch; the shown team's is blue. */
export const TeamSides = memo(function TeamSides({
  shown,
  onPress,
}: {
  shown: 0 | 1;
  /**
   * Called on a press of the side already shown too. `memo` skips a render just while this
   * function keeps its identity, so an inline function from the parent would undo it.
   */
  onPress: (side: 0 | 1) => void;
}) {
  return (
    <View style={styles.sides}>
      <SideButton side={0} shown={shown === 0} onPress={onPress} />
      <SideButton side={1} shown={shown === 1} onPress={onPress} />
    </View>
  );
});

function SideButton({
  side,
  shown,
  onPress,
}: {
  side: 0 | 1;
  shown: boolean;
  onPress: (side: 0 | 1) => void;
}) {
  // One colour serves both the dot and the text, so the two can't disagree.
  const color = shown ? Colors.iosBlue : Colors.darkGrey;
  // Placed after the text on side 0 and before it on side 1, so both dots face the middle of the
  // row.
  const dot = <View style={[styles.sideDot, { backgroundColor: color }]} />;
  return (
    <Pressable
      testID={side === 0 ? 'team-a' : 'team-b'}
      accessibilityRole="button"
      accessibilityLabel={t(side === 0 ? 'teamA' : 'teamB')}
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

const styles = StyleSheet.create({
  sides: { flexDirection: 'row', justifyContent: 'center', gap: 30, paddingVertical: 14 },
  sideButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    padding: 6,
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
  },
  sideDot: { width: 10, height: 10, borderRadius: 5 },
  sideText: { fontSize: 16, fontWeight: 'bold' },
});
