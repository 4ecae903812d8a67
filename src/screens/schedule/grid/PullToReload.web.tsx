// Pull to reload in the browser, where the scroll view has no refresh control: a pull down from
// the top of the grid (finger or mouse) shows the reload mark and, let go far enough, reloads
// the day; the mark spins while the reload runs.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '@/theme';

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

export function PullToReload({ atTop, refreshing, onReload, children }: PullToReloadProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const [pulled, setPulled] = useState(0);
  // A reload this pull started: its mark spins until the reload is over.
  const [reloading, setReloading] = useState(false);
  const wasRefreshing = useRef(refreshing);
  useEffect(() => {
    if (wasRefreshing.current && !refreshing) setReloading(false);
    wasRefreshing.current = refreshing;
  }, [refreshing]);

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
  const pointer =
    (handler: (x: number, y: number) => void) => (event: NativeSyntheticEvent<PointerLike>) => {
      const e = event.nativeEvent;
      if (e.pointerType === 'touch') return;
      handler(e.clientX, e.clientY);
    };
  const touch = (handler: (x: number, y: number) => void) => (event: GestureResponderEvent) => {
    const t = event.nativeEvent.changedTouches?.[0] ?? event.nativeEvent;
    handler(t.pageX, t.pageY);
  };

  const height = reloading ? PULL_MARK_MAX : pulled;
  const webEvents = {
    onPointerDown: pointer(begin),
    onPointerMove: pointer(move),
    onPointerUp: pointer(end),
    onPointerCancel: () => {
      start.current = null;
      setPulled(0);
    },
  } as object;
  return (
    <View
      style={styles.area}
      {...webEvents}
      onTouchStart={touch(begin)}
      onTouchMove={touch(move)}
      onTouchEnd={touch(end)}
    >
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
