// A light pressable for many small targets drawn at once (the grid's booking boxes): one view
// that takes the touch through the responder system and reports it, without the pressed,
// hovered and focused state a Pressable keeps for each of its instances. A scroll that takes
// the touch over (the grid's or a swipe's) cancels the press.
import { memo, useRef, type ReactNode } from 'react';
import {
  Platform,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

export interface TapAreaProps {
  /** The touch began on the area. */
  onPressIn?: (event: GestureResponderEvent) => void;
  /** The touch ended on the area without being taken over (no event: from the keyboard or a screen reader). */
  onPress: (event?: GestureResponderEvent) => void;
  /** The touch was held `LONG_PRESS_MS`: reported instead of the press. */
  onLongPress?: () => void;
  /** Takes no touch and reports nothing; told to screen readers and left out of the tab order. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** How long a touch is held to be a long press (as a Pressable's default). */
export const LONG_PRESS_MS = 500;

const takeTouch = () => true;
const refuseTouch = () => false;
const nothing = () => undefined;

/** In the browser, Enter or Space on the focused area presses it, as on a button. */
function keyboardPress(onPress: () => void): Partial<ViewProps> {
  if (Platform.OS !== 'web') return {};
  const onKeyDown = (event: { key?: string; preventDefault?: () => void }) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault?.();
    onPress();
  };
  return { onKeyDown } as Partial<ViewProps>;
}

/** The responder handlers of a touch that is a press, or a long press when held. */
function useTouch(
  onPressIn: TapAreaProps['onPressIn'],
  onPress: TapAreaProps['onPress'],
  onLongPress: TapAreaProps['onLongPress'],
) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const grant = (event: GestureResponderEvent) => {
    onPressIn?.(event);
    held.current = false;
    if (!onLongPress) return;
    stop();
    timer.current = setTimeout(() => {
      timer.current = null;
      held.current = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };
  const release = (event: GestureResponderEvent) => {
    stop();
    if (!held.current) onPress(event);
  };
  return { grant, release, terminate: stop };
}

function TapAreaView({
  onPressIn,
  onPress,
  onLongPress,
  disabled,
  style,
  testID,
  accessibilityLabel,
  children,
}: TapAreaProps) {
  const press = disabled ? nothing : () => onPress();
  const touch = useTouch(onPressIn, onPress, onLongPress);
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      focusable={!disabled}
      onStartShouldSetResponder={disabled ? refuseTouch : takeTouch}
      onResponderTerminationRequest={takeTouch}
      onResponderGrant={disabled ? undefined : touch.grant}
      onResponderRelease={disabled ? undefined : touch.release}
      onResponderTerminate={touch.terminate}
      onAccessibilityTap={press}
      {...keyboardPress(press)}
      style={style}
    >
      {children}
    </View>
  );
}

export const TapArea = memo(TapAreaView);
