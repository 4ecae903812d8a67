import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { FadeInUp, FadeOutUp } from 'react-native-reanimated';

export interface CollapsibleProps {
  collapsed: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ENTER = FadeInUp.duration(220);
const EXIT = FadeOutUp.duration(160);

/** A panel whose content exists only while it is open; it slides in and out. */
export function Collapsible({ collapsed, children, style, testID }: CollapsibleProps) {
  if (collapsed) return null;
  return (
    <Animated.View testID={testID} entering={ENTER} exiting={EXIT} style={style}>
      {children}
    </Animated.View>
  );
}
