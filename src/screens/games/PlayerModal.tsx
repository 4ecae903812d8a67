// The player's profile card over the pitch; a tap beside the card or the back action closes it.
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { t } from '@/i18n';
import type { PlayerRecord } from '@/services/records';
import { useDialogFocus } from '@/theme';

import { ProfileCard } from './ProfileCard';

export interface PlayerModalProps {
  modalVisible: boolean;
  data: PlayerRecord;
  nbGames: number;
  sportId?: string;
  sportImage?: string;
  closeModal: () => void;
}

export function PlayerModal({
  modalVisible,
  data,
  nbGames,
  sportId,
  sportImage,
  closeModal,
}: PlayerModalProps) {
  const { width } = useWindowDimensions();
  const dialogRef = useDialogFocus<View>(modalVisible);
  return (
    <Modal
      visible={modalVisible}
      transparent
      animationType="fade"
      onRequestClose={closeModal}
      statusBarTranslucent
      // The browser's dialog is the modal's own element: it carries the name.
      aria-label={t('playerProfile')}
    >
      <View style={styles.fill}>
        <Pressable
          testID="player-modal-outside"
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          style={StyleSheet.absoluteFill}
          onPress={closeModal}
        />
        {modalVisible ? (
          <View ref={dialogRef} role="dialog" aria-modal aria-label={t('playerProfile')}>
            <ProfileCard
              data={data}
              nbGames={nbGames}
              sportId={sportId}
              sportImage={sportImage}
              width={Math.round(width * 0.8)}
            />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The screen behind is not darkened.
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
