/*
 * Collects a country and a phone number and turns them into the parameters of the code screen. The
 * country comes back from a general selector page through a callback placed in its route
 * parameters, while the number is typed here. Pressing next checks that both are present, hands
 * them to `requestCode` and navigates if that yields parameters; otherwise the user stays with the
 * entries intact. Both values live in this component's state, so changing the country leaves the
 * typed number alone.
 */
import { useCallback, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigation/navigationService';
import type { SelectorPageParams } from '@/app/navigation/paramLists';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { currentLanguage, t } from '@/i18n';
import type { CountryRecord } from '@/services/records';
import { alert } from '@/services/valueHelpers';
import { AppText, Colors, Icon, LabeledInput } from '@/theme';

import { SignInButton } from './SignInButton';
import { SignInFrame, signInText } from './SignInFrame';
import { requestCode } from './sendCode';
import { countryLabel, DEFAULT_COUNTRY } from './signinValues';

export { probeAnswer } from './sendCode';

/**
 * Turns a missing entry into undefined, which the screen treats as no country. Beyond being an
 * object the value is not checked, so its fields are taken on the selector's word.
 */
function asCountry(value: unknown): CountryRecord | undefined {
  // The selector hands back the server's country records exactly as listed.
  return value && typeof value === 'object' ? (value as CountryRecord) : undefined;
}

/** Country and phone number; finds out whether the number has an account and sends the code. */
export function PhoneAuthScreen(_props: ScreenProps) {
  const [phoneNumber, setPhoneNumber] = useState('');
  // Undefined means the choice was cleared: the field then shows its placeholder and next refuses
  // to go on.
  const [country, setCountry] = useState<CountryRecord | undefined>(DEFAULT_COUNTRY);

  const openCountrySelector = () => {
    const params: SelectorPageParams = {
      isRemote: true,
      apiName: 'get_countries',
      isSearchable: true,
      selected: country ? [{ ...country }] : undefined,
      displayField: 'name',
      keyField: 'callingCode',
      isUniSelect: true,
      title: t('country'),
      // The selector reports a list even for a single choice. An empty or absent list gives
      // undefined and so clears the country.
      setVal: (chosen) => setCountry(asCountry(chosen?.[0])),
    };
    navigate('selectorPage', params);
  };

  // Both values must stay in the dependency list, or a press would send the number or country of
  // an earlier render.
  const next = useCallback(async () => {
    Keyboard.dismiss();
    // Without a country (its choice cleared in the selector) there is no full number to build.
    if (!phoneNumber || !country) {
      // Returning here keeps an incomplete number from reaching the server.
      alert({ messageType: 'error', message: t('fillMissingInfo') });
      return;
    }
    // No parameters means the attempt ended without a code to enter, so the screen stays as it is
    // and next can be pressed again.
    const params = await requestCode(country, phoneNumber);
    if (params) navigate('VerificationCode', params);
  }, [country, phoneNumber]);

  // The arrow points onward in the reading direction, which is leftward in Arabic.
  const chevron = currentLanguage() === 'ar' ? 'chevron-left' : 'chevron-right';

  return (
    <SignInFrame backTestID="phone-back" title={t('welcomeTo')}>
      <AppText style={styles.subtitle}>{t('enterAccount')}</AppText>
      <View style={styles.row}>
        <Pressable
          testID="phone-country"
          onPress={openCountrySelector}
          accessibilityRole="button"
          // The name says the code shown (the flag is read as the country's name).
          accessibilityLabel={
            country
              ? `${t('country')}${t('listComma')}${country.name} +${country.callingCode}`
              : t('country')
          }
          style={styles.countryField}
        >
          <AppText numberOfLines={1} style={[styles.countryText, !country && styles.placeholder]}>
            {country ? countryLabel(country) : t('country')}
          </AppText>
          <Icon name={chevron} style={styles.chevron} />
        </Pressable>
        <LabeledInput
          testID="phone-number"
          isMandatory
          keyboardType="number-pad"
          placeholder={t('phoneNumber')}
          value={phoneNumber}
          setValue={setPhoneNumber}
          wrapperStyle={styles.numberField}
          removePaddingBottom
        />
      </View>
      <SignInButton
        testID="phone-next"
        title={t('next')}
        onPress={() => void next()}
        style={styles.next}
      />
    </SignInFrame>
  );
}

const FIELD_HEIGHT = 50;

/**
 * The flex values 1 and 2 ask for a third of the row for the country and two thirds for the
 * number, after the gap.
 */
const styles = StyleSheet.create({
  subtitle: signInText,
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 40 },
  countryField: {
    flex: 1,
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 5,
    backgroundColor: Colors.textInput,
  },
  countryText: { flexShrink: 1, color: Colors.black },
  placeholder: { color: Colors.darkGrey },
  chevron: { color: Colors.darkGrey, fontSize: 22 },
  numberField: { flex: 2 },
  next: { marginTop: 50 },
});
