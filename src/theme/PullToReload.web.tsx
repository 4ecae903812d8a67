// Pull to reload in the browser, where the scroll view has no refresh control: a pull down from
// the top of the scroll area (finger or mouse) shows the reload mark and, let go far enough,
// reloads; the mark spins while the reload runs.
import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from './colors';

import { PULL_MARK_MAX, pullMarkHeight, pullReloads } from './pull';

export interface PullToReloadProps {
  atTop: () => boolean;
  refreshing: boolean;
  onReload: () => void;
  children: ReactNode;
}

interface PointerLike {
  pointerType?: string;
  clientX: number;
  clientY: number;
}

/** The pull's state and its handlers: the mark's height, and the area's pointer and touch events. */
function usePull({ atTop, refreshing, onReload }: Omit<PullToReloadProps, 'children'>) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const [pulled, setPulled] = useState(0);
  // A reload this pull started: its mark spins until the reload is over.
  const [reloading, setReloading] = useState(false);
  // The end of a reload is seen while drawing (no effect after the drawing, no copy in a ref).
  const [wasRefreshing, setWasRefreshing] = useState(refreshing);
  if (wasRefreshing !== refreshing) {
    setWasRefreshing(refreshing);
    if (!refreshing) setReloading(false);
  }

  const begin = (x: number, y: number) => {
    start.current = atTop() ? { x, y } : null;
  };
  const move = (x: number, y: number) => {
    if (!start.current) return;
    const dx = x - start.current.x;
    const dy = y - start.current.y;
    setPulled(Math.abs(dx) < dy / 2 ? pullMarkHeight(dy) : 0);
  };
  const end = (x: number, y: number) => {
    const from = start.current;
    start.current = null;
    setPulled(0);
    if (from && pullReloads(x - from.x, y - from.y)) {
      setReloading(true);
      onReload();
    }
  };

  // Mouse and pen through pointer events; a finger through touch events, which go on while the
  // browser scrolls (its pointer events stop there).
  const fromMouse = (event: NativeSyntheticEvent<PointerLike>) =>
    event.nativeEvent.pointerType === 'touch' ? null : event.nativeEvent;
  const fromFinger = (event: GestureResponderEvent) =>
    event.nativeEvent.changedTouches?.[0] ?? event.nativeEvent;

  const height = reloading ? PULL_MARK_MAX : pulled;
  const webEvents = {
    onPointerDown: (event: NativeSyntheticEvent<PointerLike>) => {
      const e = fromMouse(event);
      if (e) begin(e.clientX, e.clientY);
    },
    onPointerMove: (event: NativeSyntheticEvent<PointerLike>) => {
      const e = fromMouse(event);
      if (e) move(e.clientX, e.clientY);
    },
    onPointerUp: (event: NativeSyntheticEvent<PointerLike>) => {
      const e = fromMouse(event);
      if (e) end(e.clientX, e.clientY);
    },
    // The browser cancels a finger's pointer once it scrolls or overscrolls, while the touch
    // events go on: only a mouse or pen cancel ends the pull.
    onPointerCancel: (event: NativeSyntheticEvent<PointerLike>) => {
      if (!fromMouse(event)) return;
      start.current = null;
      setPulled(0);
    },
  } as object;
  const touchEvents = {
    onTouchStart: (event: GestureResponderEvent) => {
      const t = fromFinger(event);
      begin(t.pageX, t.pageY);
    },
    onTouchMove: (event: GestureResponderEvent) => {
      const t = fromFinger(event);
      move(t.pageX, t.pageY);
    },
    onTouchEnd: (event: GestureResponderEvent) => {
      const t = fromFinger(event);
      end(t.pageX, t.pageY);
    },
  };
  return { height, webEvents, touchEvents };
}

export function PullToReload({ children, ...pull }: PullToReloadProps) {
  const { height, webEvents, touchEvents } = usePull(pull);
  const { refreshing } = pull;
  return (
    <View style={styles.area} {...webEvents} {...touchEvents}>
      {height > 0 ? (
        <View testID="pull-reload-mark" style={[styles.mark, { height }]}>
          <ActivityIndicator
            animating={refreshing}
            hidesWhenStopped={false}
            color={Colors.blueColor}
          />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  mark: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
