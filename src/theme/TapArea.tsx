// A light pressable for many small targets drawn at once (the grid's booking boxes): one view
// that takes the touch through the responder system and reports it, without the pressed,
// hovered and focused state a Pressable keeps for each of its instances. A scroll that takes
// the touch over (the grid's or a swipe's) cancels the press.
import { memo, type ReactNode } from 'react';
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
  /** Takes no touch and reports nothing; told to screen readers and left out of the tab order. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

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

function TapAreaView({
  onPressIn,
  onPress,
  disabled,
  style,
  testID,
  accessibilityLabel,
  children,
}: TapAreaProps) {
  const press = disabled ? nothing : () => onPress();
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
      onResponderGrant={disabled ? undefined : onPressIn}
      onResponderRelease={disabled ? undefined : onPress}
      onAccessibilityTap={press}
      {...keyboardPress(press)}
      style={style}
    >
      {children}
    </View>
  );
}

export const TapArea = memo(TapAreaView);
