// A small picture of a notification that opens its full picture over the screen when pressed.
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { t } from '@/i18n';
import { Colors, Icon } from '@/theme';

import { RowImage } from './RowImage';

export interface NotificationPictureProps {
  /** The small picture; nothing drawn inside the frame without one. */
  small?: ImageSourcePropType;
  /** The address of the full picture; the frame does not open without one. */
  full?: string;
  size: number;
  testID?: string;
}

export function NotificationPicture(props: NotificationPictureProps) {
  const { small, full, size, testID } = props;
  // A picture that opens nothing is a plain frame: a long list mounts many of them.
  if (!full) {
    return (
      <View
        testID={testID}
        accessibilityRole="image"
        accessibilityLabel={t('notificationPicture')}
        style={size === FRAME ? styles.frame : [styles.frame, { width: size, height: size }]}
      >
        {small ? <RowImage source={small} size={size} /> : null}
      </View>
    );
  }
  return <OpeningPicture small={small} full={full} size={size} testID={testID} />;
}

function OpeningPicture({
  small,
  full,
  size,
  testID,
}: NotificationPictureProps & { full: string }) {
  const [open, setOpen] = useState(false);
  // The viewer is made on the first press: a long list draws many pictures and opens few.
  const [viewer, setViewer] = useState(false);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={t('notificationPicture')}
        onPress={() => {
          setViewer(true);
          setOpen(true);
        }}
        style={size === FRAME ? styles.frame : [styles.frame, { width: size, height: size }]}
      >
        {small ? <RowImage source={small} size={size} /> : null}
      </Pressable>
      {viewer ? (
        <Modal
          visible={open}
          transparent
          animationType="fade"
          onRequestClose={() => setOpen(false)}
        >
          <View style={styles.viewer}>
            <Image source={{ uri: full }} style={styles.full} resizeMode="contain" />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              onPress={() => setOpen(false)}
              style={styles.close}
            >
              <Icon name="close" style={styles.closeIcon} />
            </Pressable>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/** The rows' pictures' size. */
const FRAME = 50;

const styles = StyleSheet.create({
  frame: {
    width: FRAME,
    height: FRAME,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Colors.lightGrey,
  },
  viewer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)', justifyContent: 'center' },
  full: { width: '100%', height: '80%' },
  close: { position: 'absolute', top: 30, end: 20, padding: 8 },
  closeIcon: { fontSize: 30, color: Colors.white },
});
