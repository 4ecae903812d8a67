import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { format, t } from '@/i18n';

import { PictureViewer, type ViewerImage } from './PictureViewer';

export interface ZoomablePictureProps {
  /** The picture shown in place. */
  sourceMini: ImageSourcePropType;
  /** The whole set the viewer pages through. */
  images: readonly ViewerImage[];
  /** This picture's place in `images`. */
  index: number;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** Runs on a tap instead of opening the viewer. */
  onPress?: () => void;
  /** What a screen reader says; "Picture 1" (its place, counted from one) unless given. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A picture that opens full screen, zoomable, on a tap. */
export function ZoomablePicture({
  sourceMini,
  images,
  index,
  style,
  resizeMode,
  onPress,
  accessibilityLabel,
  testID,
}: ZoomablePictureProps) {
  const [opened, setOpened] = useState(false);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? format(t('pictureNumber'), index + 1)}
        onPress={onPress ?? (() => setOpened(true))}
        style={style}
      >
        <Image source={sourceMini} style={styles.fill} resizeMode={resizeMode} />
      </Pressable>
      {opened ? (
        <PictureViewer visible images={images} index={index} onClose={() => setOpened(false)} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
