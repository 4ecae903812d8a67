import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigation/navigationService';
import type { RootParamList, VerificationCodeParams } from '@/app/navigation/paramLists';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { t } from '@/i18n';
import { smsRetriever } from '@/platform/smsRetriever';
import {
  getPhoneVerificationToken,
  loginSignupTwoFactor,
  resendVerificationCode,
  signup,
  verifyUserPhoneNumber,
} from '@/services/account';
import { ownerHasCompany } from '@/services/courts';
import { isSessionRefusal } from '@/services/session';
import { alert } from '@/services/valueHelpers';
import { getState } from '@/store/access';
import { AppText, Colors } from '@/theme';

import { CodeInput } from './CodeInput';
import { SignInButton } from './SignInButton';
import { SignInFrame, signInText } from './SignInFrame';
import { codeCells, codeFromSms } from './signinValues';
import { useCountdown } from './useCountdown';

/** How long resending waits after the screen opens. */
export const RESEND_DELAY_MS = 10000;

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
  const [cells, setCells] = useState<string[]>(() => codeCells(''));
  const [submittedCode, setSubmittedCode] = useState('');
  const [resendEnabled, setResendEnabled] = useState(false);
  const countdown = useCountdown();

  // Read by handlers that finish after later renders (server replies, the SMS listener).
  const cellsRef = useRef(cells);
  const tokenRef = useRef<string | undefined>(phoneVerificationToken || undefined);
  const open = useRef(true);

  const goTo = useCallback(
    (route: keyof RootParamList) => {
      if (switchNavigate) switchNavigate(route);
      else navigate(route);
    },
    [switchNavigate],
  );

  const submit = useCallback(async () => {
    const code = cellsRef.current.join('');
    const token = tokenRef.current;
    try {
      await verifyUserPhoneNumber(code, token);
    } catch {
      return;
    }
    if (isSignUp) {
      try {
        await signup(undefined, undefined, phoneNumber, phoneNumber, true, code, token);
      } catch {
        return;
      }
      goTo('CourtInformation');
      return;
    }
    let reply: Awaited<ReturnType<typeof loginSignupTwoFactor>>;
    try {
      // The sign-in is bound to the code just verified, by its token.
      reply = await loginSignupTwoFactor(
        phoneNumber,
        undefined,
        phoneNumber,
        undefined,
        true,
        token,
      );
    } catch {
      return;
    }
    // The courts check goes with the reply's identity. Only its answer that there is no
    // company leads to set-up; a check that gave no answer goes through the start again,
    // which offers its retry (a refused session has been ended by the transport).
    let route: keyof RootParamList;
    try {
      const hasCompany = await ownerHasCompany(
        { _id: reply?._id, authToken: reply?.authToken },
        getState('app', 'selectedCourt') ?? {},
      );
      route = hasCompany ? 'Main' : 'CourtInformation';
    } catch (error) {
      if (isSessionRefusal(error)) return;
      route = 'Loading';
    }
    goTo(route);
  }, [goTo, isSignUp, phoneNumber]);

  const fillAndSubmit = useCallback(
    (code: string) => {
      const next = codeCells(code);
      cellsRef.current = next;
      setCells(next);
      void submit();
    },
    [submit],
  );

  const listenForSms = useCallback(async () => {
    let started = false;
    try {
      started = (await smsRetriever.start()) === true;
    } catch {
      return;
    }
    // A listener left behind by a closed screen would sign in with its code later.
    if (!started || !open.current) return;
    smsRetriever.addListener((sms) => {
      smsRetriever.removeListener();
      const code = codeFromSms(sms?.message);
      if (!code) return;
      setSubmittedCode(code);
      fillAndSubmit(code);
    });
  }, [fillAndSubmit]);

  useEffect(() => {
    open.current = true;
    const timer = setTimeout(() => setResendEnabled(true), RESEND_DELAY_MS);
    countdown.start();
    if (!tokenRef.current) {
      void getPhoneVerificationToken().then((stored) => {
        if (!tokenRef.current) tokenRef.current = stored;
      });
    }
    return () => {
      open.current = false;
      clearTimeout(timer);
      smsRetriever.removeListener();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm = () => {
    Keyboard.dismiss();
    if (cellsRef.current.some((cell) => cell === '')) {
      alert({ messageType: 'error', message: t('fillMissingInfo') });
      return;
    }
    void listenForSms();
    void submit();
  };

  const resend = async () => {
    if (!resendEnabled) return;
    if (phoneNumber) void listenForSms();
    let reply: Awaited<ReturnType<typeof resendVerificationCode>>;
    try {
      reply = await resendVerificationCode(phoneNumber, countryCode, true);
    } catch {
      return;
    }
    countdown.start();
    // A reply without a token leaves the previous one in use.
    if (reply?.registrationToken) tokenRef.current = reply.registrationToken;
  };

  return (
    <SignInFrame backTestID="code-back" title={t('verificationCode')}>
      <AppText style={styles.text}>{t('codeSent')}</AppText>
      <AppText style={[styles.text, styles.enterCode]}>{t('enterCode')}</AppText>
      <CodeInput
        testID="code-input"
        accessibilityLabel={t('verificationCode')}
        value={submittedCode}
        onChangeText={setSubmittedCode}
        onComplete={(code) => fillAndSubmit(code.trim())}
      />
      <SignInButton
        testID="code-confirm"
        title={t('confirm')}
        onPress={confirm}
        style={styles.confirm}
      />
      <View style={styles.resendRow}>
        <Pressable
          testID="code-resend"
          disabled={!resendEnabled}
          onPress={() => void resend()}
          accessibilityRole="button"
          accessibilityState={{ disabled: !resendEnabled }}
          hitSlop={8}
        >
          <AppText style={[styles.resend, !resendEnabled && styles.resendDisabled]}>
            {t('resendCode')}
          </AppText>
        </Pressable>
        <AppText testID="code-countdown" style={styles.countdown}>
          {countdown.text}
        </AppText>
      </View>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  text: signInText,
  enterCode: { marginTop: 30, marginBottom: 10 },
  confirm: { marginTop: 50 },
  resendRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 24 },
  resend: { color: Colors.white, textDecorationLine: 'underline' },
  resendDisabled: { color: 'rgba(255, 255, 255, 0.5)' },
  countdown: { color: Colors.white, minWidth: 20 },
});
