import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Colors, Icon } from '@/theme';

export interface MapPinHandle {
  /** Lifts the pin off the map, unless it is lifted already. */
  showPin(): void;
  /** Drops the pin and asks for the address of the point under it. */
  hidePin(): void;
}

export interface MapPinProps {
  /** Called after each drop. */
  checkAddressFunction: () => void;
  ref?: Ref<MapPinHandle>;
}

const LIFT = 25;
const PIN_SIZE = 44;

/** The pin in the middle of the map: it slides in from above and lifts while the map moves. */
export function MapPin({ checkAddressFunction, ref }: MapPinProps) {
  const [lift] = useState(() => new Animated.Value(0));
  const [enter] = useState(() => new Animated.Value(-60));
  const [crossOpacity] = useState(() =>
    lift.interpolate({ inputRange: [-LIFT, 0], outputRange: [1, 0] }),
  );
  const [offset] = useState(() => Animated.add(lift, enter));
  const lifted = useRef(false);
  const check = useRef(checkAddressFunction);
  useEffect(() => {
    check.current = checkAddressFunction;
  }, [checkAddressFunction]);

  useEffect(() => {
    Animated.spring(enter, { toValue: 0, useNativeDriver: true }).start();
  }, [enter]);

  useImperativeHandle(ref, () => ({
    showPin() {
      if (lifted.current) return;
      lifted.current = true;
      Animated.timing(lift, { toValue: -LIFT, duration: 10, useNativeDriver: true }).start();
    },
    hidePin() {
      lifted.current = false;
      Animated.timing(lift, { toValue: 0, duration: 10, useNativeDriver: true }).start();
      check.current();
    },
  }));

  return (
    <View pointerEvents="none" style={styles.centre} testID="mapPin">
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        <Icon name="map-marker" style={styles.pin} />
      </Animated.View>
      <Animated.View style={[styles.cross, { opacity: crossOpacity }]}>
        <Icon name="close" style={styles.crossGlyph} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The pin's tip stands on the map's centre.
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pin: { fontSize: PIN_SIZE, color: Colors.primary, marginBottom: PIN_SIZE },
  cross: { position: 'absolute' },
  crossGlyph: { fontSize: 12, color: Colors.black },
});
