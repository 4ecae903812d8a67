// The bar above a game's line-up: back, the game information, the game's time and day, Cancel.
import { useContext, useEffect, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { goBack } from '@/app/navigation/navigationService';
import type { GameDetailsParams } from '@/app/navigation/paramLists';
import type { GameHeaderSlotProps } from '@/app/navigation/slotProps';
import { t } from '@/i18n';
import { layoutDirection } from '@/platform/layoutDirection';
import { cancel_appointment } from '@/services/appointments';
import { useOffline } from '@/services/connectivity';
import { alert, hideLoading } from '@/services/valueHelpers';
import type { RootState } from '@/store/types';
import { AppText, Colors, Icon, ThemeUtils, touchTarget } from '@/theme';

import { headerTimeText, startDayText } from './gameValues';

/** Asks before cancelling; on Yes cancels from the selected day on and then goes back. */
export function confirmGameCancel(_id: string | undefined, selectedDate: Date | string): void {
  Keyboard.dismiss();
  // Opening the box is all that happens here: the function returns at once, and the request leaves
  // only from the Yes callback. The id and day are those passed in when Cancel was pressed, so
  // selecting another day later does not change the request.
  alert({
    messageType: 'confirm',
    message: {
      content: t('sureToCancelAppointment'),
      ok: {
        text: t('yes').toUpperCase(),
        callback: () => {
          // Without an id there is nothing to cancel, so Yes then neither sends a request nor goes
          // back.
          if (!_id) return;
          // Going back waits for the cancel to succeed. The second handler also keeps a refusal
          // from becoming an unhandled rejection, as nobody awaits this promise.
          cancel_appointment(_id, selectedDate).then(
            () => goBack(),
            // The service has told the owner; the line-up stays as it is.
            () => undefined,
          );
        },
      },
      cancel: { text: t('no').toUpperCase() },
    },
  });
}

export function GameHeader({ params, navigation }: GameHeaderSlotProps) {
  // Read straight from the context, the insets are null outside a safe area provider, where the
  // library's hook would throw; the top inset then counts as 0.
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  // The day to cancel from is the one selected in the store, not one worked out from the game's
  // own start.
  const selectedDate = useSelector((s: RootState) => s.user.selectedDate);
  // The route may come without parameters. The item is then undefined, and so is the id given to
  // confirmGameCancel, which checks for that.
  const item = (params as GameDetailsParams | undefined)?.item;
  // Read from kept data, a game cannot be cancelled: nothing is queued while offline.
  const offline = useOffline();

  // Given another route than before, the bar hides the loading overlay.
  const shownRoute = useRef(navigation);
  // The ref starts as the first navigation object, so the run after mounting finds no difference
  // and hides nothing. Only a different object gets through, and it is remembered so that it
  // counts once.
  useEffect(() => {
    if (shownRoute.current !== navigation) {
      shownRoute.current = navigation;
      hideLoading();
    }
  }, [navigation]);

  // The top inset is added to both padding and height, so the room for the buttons stays the same:
  // an inset of 40 gives a padding of 40 and a height of APPBAR_HEIGHT + 48. The back chevron is
  // picked by layout direction so that it points the right way in both.
  return (
    <View
      testID="game-header"
      style={[styles.bar, { paddingTop: top, height: ThemeUtils.APPBAR_HEIGHT + top + 8 }]}
    >
      <Pressable
        testID="game-header-back"
        accessibilityRole="button"
        accessibilityLabel={t('goBack')}
        hitSlop={8}
        onPress={() => goBack()}
        style={styles.button}
      >
        <Icon
          name={layoutDirection.isRTL() ? 'chevron-right' : 'chevron-left'}
          style={styles.icon}
        />
      </Pressable>
      <Pressable
        testID="game-header-info"
        accessibilityRole="button"
        accessibilityLabel={t('gameInformation')}
        hitSlop={8}
        onPress={() => navigation.navigate('gameInfo', { item })}
        style={styles.button}
      >
        <Icon name="information-outline" style={[styles.icon, styles.infoIcon]} />
      </Pressable>
      <View style={styles.middle}>
        <View style={styles.timeBox}>
          <AppText testID="game-header-time" numberOfLines={1} style={styles.time}>
            {headerTimeText(item)}
          </AppText>
          <AppText testID="game-header-day" numberOfLines={1} style={styles.day}>
            {startDayText(item)}
          </AppText>
        </View>
      </View>
      <Pressable
        testID="game-header-cancel"
        accessibilityRole="button"
        accessibilityLabel={offline ? t('offlineActionDisabled') : t('cancelGame')}
        accessibilityState={{ disabled: offline }}
        disabled={offline}
        onPress={() => confirmGameCancel(item?._id, selectedDate)}
        style={[styles.cancelTarget, offline && styles.disabled]}
      >
        <View style={styles.cancel}>
          <AppText numberOfLines={1} style={styles.cancelText}>
            {t('cancel')}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The middle takes all the width left over, which keeps the buttons at the two ends of the bar,
 * and the time box may not grow wider than that middle.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.headerGreyColor,
    paddingHorizontal: 6,
    gap: 4,
  },
  button: { padding: 4, ...touchTarget(38, 38) },
  icon: { fontSize: 30, color: Colors.darkGrey },
  infoIcon: { color: Colors.grey },
  middle: { flex: 1, alignItems: 'center' },
  timeBox: {
    backgroundColor: Colors.white,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 3,
    alignItems: 'center',
    maxWidth: '100%',
  },
  time: { fontSize: 14, fontWeight: 'bold', color: Colors.darkGrey, textAlign: 'center' },
  day: { fontSize: 11, color: Colors.grey, textAlign: 'center' },
  cancel: {
    backgroundColor: Colors.redColor,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginHorizontal: 4,
  },
  // The drawn button is about 30 high: it is pressed in 48 around it, in its own place.
  cancelTarget: touchTarget(30),
  disabled: { opacity: 0.4 },
  cancelText: { color: Colors.white, fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
});
