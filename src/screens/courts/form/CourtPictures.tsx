/*
 * Draws a fixed row of picture slots, each with its image, if it has one, and a single button that
 * either adds or removes. It keeps no state: a press reports the slot's index through `onPick` or
 * `onRemove`, and the row changes when the owner passes new `images`.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { getImageUrl } from '@/services/imageUrl';
import { AppText, Colors, Icon } from '@/theme';

import { isNewPicture, PICTURE_SLOTS, type CourtPicture } from './courtFormValues';

interface PictureSlotProps {
  slot: number;
  picture: CourtPicture;
  /**
   * Takes the slot as an argument so that one function serves the whole row and can stay the same
   * between renders.
   */
  onPick: (slot: number) => void;
  onRemove: (slot: number) => void;
}

/**
 * `memo` lets untouched slots skip a render, but only while their picture and both callbacks keep
 * their identity.
 */
const PictureSlot = memo(function PictureSlot({
  slot,
  picture,
  onPick,
  onRemove,
}: PictureSlotProps) {
  // A new picture shows from its own `uri`, while a saved one goes through `getImageUrl`. The
  // button below depends on `picture` and not on `uri`, so a picture with an empty address can
  // still be removed.
  const uri = !picture ? '' : isNewPicture(picture) ? picture.uri : getImageUrl(picture, 100, 100);
  return (
    <View testID={`court-picture-${slot}`} style={styles.slot}>
      {uri ? (
        <Image testID={`court-picture-${slot}-image`} source={{ uri }} style={styles.picture} />
      ) : null}
      {picture ? (
        <Icon
          testID={`court-picture-${slot}-remove`}
          name="trash-can-outline"
          onPress={() => onRemove(slot)}
          touchableStyle={[styles.slotButton, styles.removeButton]}
          style={styles.slotIcon}
        />
      ) : (
        <Icon
          testID={`court-picture-${slot}-add`}
          name="plus"
          onPress={() => onPick(slot)}
          touchableStyle={[styles.slotButton, styles.addButton]}
          style={styles.slotIcon}
        />
      )}
    </View>
  );
});

export interface CourtPicturesProps {
  /**
   * Read by position: a missing or empty entry shows the add button.
   */
  images: readonly CourtPicture[];
  onPick: (slot: number) => void;
  onRemove: (slot: number) => void;
}

/** The court's picture slots, each with its add or remove button. */
export function CourtPictures({ images, onPick, onRemove }: CourtPicturesProps) {
  // The slot count comes from `PICTURE_SLOTS`, not from `images`, so entries past it are not
  // drawn. Slots never change places, which makes the index a sound key.
  return (
    <>
      <AppText style={styles.imagesTitle}>{t('courtImages')}</AppText>
      <View style={styles.slots}>
        {Array.from({ length: PICTURE_SLOTS }, (_, slot) => (
          <PictureSlot
            key={slot}
            slot={slot}
            picture={images[slot]}
            onPick={onPick}
            onRemove={onRemove}
          />
        ))}
      </View>
    </>
  );
}

/**
 * Half of it rounds the button into a circle, and as a negative margin of 14 pulls the add button
 * back from the 50% mark to the slot's centre.
 */
const BUTTON = 28;

const styles = StyleSheet.create({
  imagesTitle: { color: Colors.titleGrey, marginTop: 6, marginBottom: 8 },
  slots: { flexDirection: 'row', gap: 10 },
  slot: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    backgroundColor: Colors.textInput,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  slotButton: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeButton: { backgroundColor: 'red' },
  addButton: {
    top: '50%',
    start: '50%',
    marginTop: -BUTTON / 2,
    marginStart: -BUTTON / 2,
    backgroundColor: Colors.primaryLight,
  },
  slotIcon: { fontSize: 20, color: Colors.white },
});
