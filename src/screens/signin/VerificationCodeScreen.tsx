/*
 * Lays out the code step inside the shared sign-in frame: the explanation, the input, Confirm and
 * the resend row with its countdown. It keeps no state itself; `useVerificationCode` receives the
 * route's values and returns the code, the countdown text and the actions, and the controls below
 * only pass input to it and show what it returns.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { VerificationCodeParams } from '@/app/navigation/paramLists';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { t } from '@/i18n';
import { AppText, Colors, touchTarget } from '@/theme';

import { CodeInput } from './CodeInput';
import { SignInButton } from './SignInButton';
import { SignInFrame, signInText } from './SignInFrame';
import { useVerificationCode } from './useVerificationCode';

export { RESEND_DELAY_MS } from './useVerificationCode';

export type VerificationCodeScreenProps = ScreenProps<VerificationCodeParams>;

/**
 * The six-character SMS code: checks it with the server, then signs the number up (to the
 * company set-up) or in (to the main area when the owner has a company, else the set-up).
 */
export function VerificationCodeScreen({
  isSignUp,
  phoneNumber = '',
  countryCode = '',
  phoneVerificationToken,
  switchNavigate,
}: VerificationCodeScreenProps) {
  // The input shows the hook's `submittedCode`, so a code the hook fills in from an SMS appears
  // there as well. A complete entry is trimmed and submitted without Confirm.
  const code = useVerificationCode({
    isSignUp,
    phoneNumber,
    countryCode,
    phoneVerificationToken,
    switchNavigate,
  });
  // One flag drives the press, the state told to screen readers and the dimmed text, so the three
  // cannot disagree.
  const { resendEnabled } = code;

  return (
    <SignInFrame backTestID="code-back" title={t('verificationCode')}>
      <AppText style={styles.text}>{t('codeSent')}</AppText>
      <AppText style={[styles.text, styles.enterCode]}>{t('enterCode')}</AppText>
      <CodeInput
        testID="code-input"
        accessibilityLabel={t('verificationCode')}
        value={code.submittedCode}
        onChangeText={code.setSubmittedCode}
        onComplete={(typed) => code.fillAndSubmit(typed.trim())}
      />
      <SignInButton
        testID="code-confirm"
        title={t('confirm')}
        onPress={code.confirm}
        style={styles.confirm}
      />
      <View style={styles.resendRow}>
        <Pressable
          testID="code-resend"
          disabled={!resendEnabled}
          onPress={() => void code.resend()}
          accessibilityRole="button"
          accessibilityLabel={t('resendCode')}
          accessibilityState={{ disabled: !resendEnabled }}
          hitSlop={8}
          // 48 high around the one line of text, in the line's place.
          style={touchTarget(18)}
        >
          <AppText style={[styles.resend, !resendEnabled && styles.resendDisabled]}>
            {t('resendCode')}
          </AppText>
        </Pressable>
        <AppText testID="code-countdown" style={styles.countdown}>
          {code.countdownText}
        </AppText>
      </View>
    </SignInFrame>
  );
}

/**
 * `enterCode` is applied after `text`, so its top margin of 30 replaces the 12 of `signInText`.
 * `countdown` keeps a width of at least 20 when its text is empty.
 */
const styles = StyleSheet.create({
  text: signInText,
  enterCode: { marginTop: 30, marginBottom: 10 },
  confirm: { marginTop: 50 },
  resendRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 24 },
  resend: { color: Colors.white, textDecorationLine: 'underline' },
  resendDisabled: { color: 'rgba(255, 255, 255, 0.5)' },
  countdown: { color: Colors.white, minWidth: 20 },
});
