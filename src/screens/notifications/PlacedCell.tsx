// The notification list's cell in the browser.
import { memo, type ReactNode } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

/**
 * The browser's cell: a plain View without the list's layout listener. The list places rows by
 * their known heights (`getItemLayout`), while each listener would measure its cell with a
 * forced layout of the page as rows mount during a scroll.
 */
const PlacedCell = memo(function PlacedCell({
  style,
  onFocusCapture,
  children,
}: {
  style: ViewProps['style'];
  children?: ReactNode;
  /** Keeps the focused row drawn (react-native-web's focus event of the cell). */
  onFocusCapture?: (event: FocusEvent) => void;
}) {
  return (
    <View style={style} {...({ onFocusCapture } as ViewProps)}>
      {children}
    </View>
  );
});

/** The list's cell in the browser; a phone keeps the list's own. */
export const LIST_CELL = Platform.OS === 'web' ? PlacedCell : undefined;
