/*
 * Draws the page shown to a signed-out owner and leads on to the phone entry. Two outside values
 * shape each render: the safe-area insets, which become padding of the scrolled content, and the
 * session-ended flag, which adds a notice above the login button. The page holds no state of its
 * own; the button only navigates by route name.
 */
import { StatusBar } from 'expo-status-bar';
import { useContext } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigate } from '@/app/navigation/navigationService';
import { t } from '@/i18n';
import { useSessionEnded } from '@/services/session';
import { AppText, Colors, FontSizes, Images } from '@/theme';

import { LanguageSwitch } from './LanguageSwitch';
import { SignInButton } from './SignInButton';

/**
 * Each key serves twice, as the React key and in the picture's testID, for example
 * "sport-football", so keys must stay unique.
 */
const SPORTS = [
  { key: 'football', source: Images.football },
  { key: 'basketball', source: Images.basketball },
  { key: 'tennis', source: Images.tennis },
] as const;

/** The first screen before sign-in: the product, the language switch and the way in. */
export function WelcomeScreen() {
  // The page runs under the status bar and the system's navigation bar.
  const insets = useContext(SafeAreaInsetsContext);
  // The context is null without a provider, and both insets then count as 0, so the screen also
  // renders on its own. With a top inset of 32 the padding is 40 + 32 = 72. SPACE is declared
  // further down, which works because it is read at render time, after the module has been
  // evaluated.
  const edges = { paddingTop: SPACE + (insets?.top ?? 0), paddingBottom: insets?.bottom ?? 0 };
  // The backend refused the stored session: the owner is told why they are here again.
  const sessionEnded = useSessionEnded();
  // The edges come after styles.content in the style array, so they would win over any top or
  // bottom padding set there. Padding the content and not the outer view lets the page scroll
  // beneath the system bars.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <ScrollView
        testID="welcome-page"
        contentContainerStyle={[styles.content, edges]}
        bounces={false}
      >
        <LanguageSwitch style={styles.languageSwitch} />
        <Image source={Images.logo} style={styles.logo} resizeMode="contain" />
        <AppText style={styles.productName}>{t('productName')}</AppText>
        <AppText style={styles.productSubtitle}>{t('productSubtitle')}</AppText>
        <AppText style={styles.purpose}>{t('AppPurpose')}</AppText>
        <View style={styles.sports}>
          {SPORTS.map(({ key, source }) => (
            <View key={key} style={styles.sportFrame}>
              <Image testID={`sport-${key}`} source={source} style={styles.sportPicture} />
            </View>
          ))}
        </View>
        <View style={styles.bottom}>
          {sessionEnded ? (
            <View style={styles.notice} accessible accessibilityRole="alert" testID="session-ended">
              <AppText style={styles.noticeText}>{t('sessionEnded')}</AppText>
            </View>
          ) : null}
          <SignInButton
            testID="welcome-login"
            title={t('login')}
            onPress={() => navigate('PhoneAuth')}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Side of a sport picture and its frame. The radius is half of it, 42, which together with the
 * hidden overflow cuts the square picture to a circle; change the size here so the three stay in
 * step.
 */
const FRAME = 84;
/**
 * Used above the content, on top of the inset, and as vertical padding around the notice and login
 * button.
 */
const SPACE = 40;

/**
 * The content's flexGrow and the bottom block's flex work as a pair: on a tall screen the block
 * takes the spare height and holds the button at its end, and on a short one the page scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkBackground },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 30 },
  languageSwitch: { alignSelf: 'center', marginBottom: 30 },
  logo: { width: 110, height: 110 },
  productName: {
    marginTop: 16,
    color: Colors.primaryOnDark,
    fontSize: 44,
    fontWeight: 'bold',
    letterSpacing: 10,
    textAlign: 'center',
  },
  productSubtitle: {
    color: Colors.primaryOnDark,
    fontSize: FontSizes.subtitle,
    letterSpacing: 6,
    textAlign: 'center',
  },
  purpose: {
    marginTop: 24,
    color: Colors.white,
    fontSize: FontSizes.subtitle,
    textAlign: 'center',
  },
  sports: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 30 },
  sportFrame: {
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    borderWidth: 2,
    borderColor: Colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sportPicture: { width: FRAME, height: FRAME },
  bottom: { flex: 1, justifyContent: 'flex-end', alignSelf: 'stretch', paddingVertical: SPACE },
  notice: {
    marginBottom: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  noticeText: { color: Colors.redColor, fontSize: FontSizes.subtitle, textAlign: 'center' },
});
