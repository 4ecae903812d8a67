import { StyleSheet, View } from 'react-native';

import { format, t, type TranslationKey } from '@/i18n';
import { AppText, Colors } from '@/theme';

/**
 * A plain screen standing where a route's real screen will come, saying which one. `name`
 * is the translation key of that screen's name; `testID` names the route.
 */
export function placeholderScreen(routeName: string, name: TranslationKey) {
  function Placeholder() {
    return (
      <View testID={`placeholder-${routeName}`} style={styles.screen}>
        <AppText style={styles.text}>{format(t('screenComingSoon'), t(name))}</AppText>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.background,
  },
  text: { textAlign: 'center', color: Colors.darkGrey },
});
