import { useCallback, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigation/navigationService';
import type { SelectorPageParams, VerificationCodeParams } from '@/app/navigation/paramLists';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { config } from '@/config';
import { currentLanguage, t } from '@/i18n';
import { smsPermissions } from '@/platform/smsPermissions';
import { loginSignupTwoFactor, resendVerificationCode } from '@/services/account';
import { isServerFailure } from '@/services/api';
import { alertFailure } from '@/services/failureMessage';
import type { CountryRecord } from '@/services/records';
import { alert } from '@/services/valueHelpers';
import { AppText, Colors, Icon, LabeledInput } from '@/theme';

import { SignInButton } from './SignInButton';
import { SignInFrame, signInText } from './SignInFrame';
import { countryLabel, DEFAULT_COUNTRY, fullPhoneNumber } from './signinValues';

/**
 * What a failed probe sign-in says of the number: "wrong password" means it has an account,
 * "user not found" that it has none. Any other failure says nothing about the number.
 */
export function probeAnswer(error: unknown): 'registered' | 'notRegistered' | undefined {
  if (!isServerFailure(error)) return undefined;
  if (error.responseType === 'wrongPassword') return 'registered';
  if (error.responseType === 'userNotFound') return 'notRegistered';
  return undefined;
}

function asCountry(value: unknown): CountryRecord | undefined {
  // The selector hands back the server's country records exactly as listed.
  return value && typeof value === 'object' ? (value as CountryRecord) : undefined;
}

/** Country and phone number; finds out whether the number has an account and sends the code. */
export function PhoneAuthScreen(_props: ScreenProps) {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [country, setCountry] = useState<CountryRecord | undefined>(DEFAULT_COUNTRY);
  // Kept for reference only: the flow goes on whatever the answers are.
  const [, setSmsPermissions] = useState<{ read?: boolean; receive?: boolean }>({});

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
      setVal: (chosen) => setCountry(asCountry(chosen?.[0])),
    };
    navigate('selectorPage', params);
  };

  const next = useCallback(async () => {
    Keyboard.dismiss();
    // Without a country (its choice cleared in the selector) there is no full number to build.
    if (!phoneNumber || !country) {
      alert({ messageType: 'error', message: t('fillMissingInfo') });
      return;
    }
    const fullNumber = fullPhoneNumber(country.callingCode, phoneNumber);

    // A sign-in with the probe password: its failure tells whether the number has an account.
    let registered: boolean;
    try {
      await loginSignupTwoFactor(fullNumber, undefined, config.probePassword);
      return;
    } catch (error) {
      const answer = probeAnswer(error);
      if (!answer) {
        // A sign-up now would spend the code of a registered owner: the owner tries again.
        alertFailure(error);
        return;
      }
      registered = answer === 'registered';
    }

    let read: boolean;
    let receive: boolean;
    try {
      read = await smsPermissions.requestRead();
      receive = await smsPermissions.requestReceive();
    } catch {
      return;
    }
    setSmsPermissions({ read, receive });

    let reply: Awaited<ReturnType<typeof resendVerificationCode>>;
    try {
      reply = await resendVerificationCode(fullNumber, country);
    } catch (error) {
      // A refused number or a lost connection: the owner is told why nothing happens.
      alertFailure(error);
      return;
    }
    const params: VerificationCodeParams = {
      isSignUp: !registered,
      phoneNumberWithoutCode: phoneNumber,
      phoneVerificationToken: reply?.registrationToken ?? '',
      phoneNumber: fullNumber,
      country,
      countryCode: country.callingCode,
    };
    navigate('VerificationCode', params);
  }, [country, phoneNumber]);

  const chevron = currentLanguage() === 'ar' ? 'chevron-left' : 'chevron-right';

  return (
    <SignInFrame backTestID="phone-back" title={t('welcomeTo')}>
      <AppText style={styles.subtitle}>{t('enterAccount')}</AppText>
      <View style={styles.row}>
        <Pressable
          testID="phone-country"
          onPress={openCountrySelector}
          accessibilityRole="button"
          accessibilityLabel={t('country')}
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
