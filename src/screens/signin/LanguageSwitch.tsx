import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { currentLanguage, t, type Language } from '@/i18n';
import { changeLanguage } from '@/services/valueHelpers';
import { AppText, Colors, FontSizes, touchTarget } from '@/theme';

export interface LanguageSwitchProps {
  /** Colour of the current language's name; white unless given. */
  selectedColor?: string;
  style?: StyleProp<ViewStyle>;
}

const CHOICES: { lang: Language; label: 'languageEnglish' | 'languageArabic' }[] = [
  { lang: 'en', label: 'languageEnglish' },
  { lang: 'ar', label: 'languageArabic' },
];

/**
 * "Eng" | "العربية": the language in force is shown but cannot be pressed; pressing the other
 * one switches the app to it (and restarts it).
 */
export function LanguageSwitch({ selectedColor, style }: LanguageSwitchProps) {
  const current = currentLanguage();
  // A selected colour is given where the switch stands on a light ground (the side menu).
  const otherColour = selectedColor ? Colors.otherLanguageOnLight : Colors.otherLanguage;
  return (
    <View style={[styles.row, style]}>
      {CHOICES.map(({ lang, label }, index) => {
        const selected = lang === current;
        return (
          <View key={lang} style={styles.row}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <Pressable
              testID={`language-${lang}`}
              disabled={selected}
              onPress={() => changeLanguage(lang)}
              accessibilityRole="button"
              accessibilityLabel={t(label)}
              accessibilityState={{ disabled: selected, selected }}
              hitSlop={8}
              style={styles.button}
            >
              <AppText
                style={[
                  styles.label,
                  { color: selected ? (selectedColor ?? Colors.white) : otherColour },
                ]}
              >
                {t(label)}
              </AppText>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // 48 high around the drawn 25 or so, in the same place.
  button: { paddingHorizontal: 10, paddingVertical: 4, ...touchTarget(26) },
  label: { fontSize: FontSizes.regular },
  separator: { width: StyleSheet.hairlineWidth * 2, height: 18, backgroundColor: Colors.grey },
});
