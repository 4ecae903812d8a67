// The mark of a booking box's kind, drawn over the box.
import { StyleSheet, View } from 'react-native';

import { Colors, Icon } from '@/theme';

import type { boxFrame } from './geometry';
import { STATE_GLYPH } from './legend';
import type { ReservationBox } from './reservationBoxes';

/**
 * The kind of booking, told by a mark as well as by the colour: drawn over the box's middle,
 * apart from its text, and hidden from screen readers, which read the box's own label. A waiting
 * request is told by its outline.
 */
export function BoxGlyph({
  box,
  frame,
  narrow,
}: {
  box: ReservationBox;
  frame: ReturnType<typeof boxFrame>;
  narrow: boolean;
}) {
  if (box.status === 'request') return null;
  const onDark = box.status === 'private' && !box.isPast;
  return (
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.glyphWrap,
        { top: frame.top, left: frame.left, width: frame.width, height: frame.height },
        // Half a cell holds two lines of label: the mark goes higher, under the caption.
        narrow && { justifyContent: 'flex-start', paddingTop: frame.height * 0.34 },
      ]}
    >
      <Icon
        testID={`box-${box.key}-glyph`}
        name={STATE_GLYPH[box.status]}
        style={[
          styles.glyph,
          narrow && styles.narrowGlyph,
          onDark ? styles.onDark : styles.onLight,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  glyphWrap: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 14 },
  narrowGlyph: { fontSize: 10 },
  onDark: { color: Colors.white },
  onLight: { color: Colors.black },
});
