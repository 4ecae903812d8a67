/*
 * Draws the tab bar from the navigator's state: one pressable per route, its picture and label
 * looked up by route name in two tables. A press is first announced as a `tabPress` event, and the
 * tab changes only if it was not focused and no listener prevented it. The bar keeps no state of
 * its own, so the focused picture follows `state.index` at the next render.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { t } from '@/i18n';
import { Colors, Images, ThemeUtils } from '@/theme';

export const TAB_ICON_SIZE = 25;
const SEPARATOR_COLOR = '#c1c3c3';

/** Each tab's picture: the plain form and the form shown while the tab is focused. */
const TAB_PICTURES: Record<string, { plain: ImageSourcePropType; focused: ImageSourcePropType }> = {
  Schedule: { plain: Images.tabSchedule, focused: Images.tabScheduleSelected },
  CourtProfile: { plain: Images.tabCourtProfile, focused: Images.tabCourtProfileSelected },
};

/**
 * The values are translation keys, not texts: they go through `t` while the bar renders.
 */
const TAB_LABELS: Record<string, 'schedule' | 'profile'> = {
  Schedule: 'schedule',
  CourtProfile: 'profile',
};

/**
 * The bar under the two tabs of the main area: one picture per tab, no labels, a thin line
 * between them, the top corners rounded. It follows the layout direction.
 */
export function TabBar({ state, navigation, insets }: BottomTabBarProps) {
  // The bottom inset is added to the height and also set as padding, so the pictures stay centred
  // in the upper `barHeight` part. With an inset of 34 the bar is 34 taller and its content sits
  // 34 above the screen's edge.
  const barHeight = ThemeUtils.TAB_BAR_HEIGHT;
  return (
    <View
      testID="tab-bar"
      accessibilityRole="tablist"
      style={[styles.bar, { height: barHeight + insets.bottom, paddingBottom: insets.bottom }]}
    >
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        // The `Record<string, …>` type hides that a name may have no entry. Such a tab is still
        // drawn and can be pressed, without a picture and with its route name as the accessibility
        // label.
        const pictures = TAB_PICTURES[route.name];
        const label = TAB_LABELS[route.name];
        const onPress = () => {
          // The event goes out for the focused tab too, so its screen can react to a second press.
          // `target` limits it to the listeners of this route.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // `event.defaultPrevented` can be read at once because `emit` runs the listeners before
          // it returns.
          if (!focused && !event.defaultPrevented) {
            navigation.navigate(route.name, route.params);
          }
        };
        // The key belongs on the fragment, the outermost element of each item. The separator comes
        // before every tab but the first, so two tabs get one line.
        return (
          <Fragment key={route.key}>
            {index > 0 && (
              <View testID="tab-separator" style={[styles.separator, { height: barHeight - 20 }]} />
            )}
            <Pressable
              testID={`tab-${route.name}`}
              accessibilityRole="tab"
              accessibilityLabel={label ? t(label) : route.name}
              accessibilityState={{ selected: focused }}
              onPress={onPress}
              style={styles.button}
            >
              {pictures && (
                <Image
                  testID={`tab-${route.name}-${focused ? 'focused' : 'plain'}`}
                  source={focused ? pictures.focused : pictures.plain}
                  style={styles.picture}
                  resizeMode="contain"
                />
              )}
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.tabBackgroundColor,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
  },
  button: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  separator: { width: 0.5, backgroundColor: SEPARATOR_COLOR },
  picture: { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE },
});
