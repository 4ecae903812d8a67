import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { navigate } from '@/app/navigation/navigationService';
import type { RootParamList } from '@/app/navigation/paramLists';
import { t } from '@/i18n';
import { smsRetriever } from '@/platform/smsRetriever';
import { getPhoneVerificationToken, resendVerificationCode } from '@/services/account';
import { alert } from '@/services/valueHelpers';

import { codeIsComplete, tokenAfterResend } from './codeSteps';
import { codeCells, codeFromSms } from './signinValues';
import { useCountdown } from './useCountdown';
import { signInWithCode } from './verifyCode';

/** How long resending waits after the screen opens. */
export const RESEND_DELAY_MS = 10000;

export type VerificationCodeOptions = {
  isSignUp?: boolean;
  phoneNumber: string;
  countryCode: string;
  phoneVerificationToken?: string;
  switchNavigate?: (route: keyof RootParamList) => void;
};

/** The code screen's state: the cells, the SMS listener, the resend delay and the sign-in. */
export function useVerificationCode(options: VerificationCodeOptions) {
  const { isSignUp, phoneNumber, countryCode, phoneVerificationToken, switchNavigate } = options;
  const [submittedCode, setSubmittedCode] = useState('');
  const [resendEnabled, setResendEnabled] = useState(false);
  const { text: countdownText, start: startCountdown } = useCountdown();

  // Read by handlers that finish after later renders (server replies, the SMS listener).
  const cellsRef = useRef(codeCells(''));
  const tokenRef = useRef<string | undefined>(phoneVerificationToken || undefined);
  const open = useRef(true);

  const submit = useCallback(async () => {
    const code = cellsRef.current.join('');
    const route = await signInWithCode({ code, token: tokenRef.current, phoneNumber, isSignUp });
    if (!route) return;
    if (switchNavigate) switchNavigate(route);
    else navigate(route);
  }, [isSignUp, phoneNumber, switchNavigate]);

  const fillAndSubmit = useCallback(
    (code: string) => {
      cellsRef.current = codeCells(code);
      void submit();
    },
    [submit],
  );

  const takeSmsCode = useCallback(
    (code: string) => {
      setSubmittedCode(code);
      fillAndSubmit(code);
    },
    [fillAndSubmit],
  );
  const listenForSms = useSmsListener(open, takeSmsCode);

  useEffect(() => {
    open.current = true;
    const timer = setTimeout(() => setResendEnabled(true), RESEND_DELAY_MS);
    startCountdown();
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
  }, [startCountdown]);

  const confirm = useCallback(() => {
    Keyboard.dismiss();
    if (!codeIsComplete(cellsRef.current)) {
      alert({ messageType: 'error', message: t('fillMissingInfo') });
      return;
    }
    void listenForSms();
    void submit();
  }, [listenForSms, submit]);

  const resend = useCallback(async () => {
    if (!resendEnabled) return;
    if (phoneNumber) void listenForSms();
    try {
      const reply = await resendVerificationCode(phoneNumber, countryCode, true);
      startCountdown();
      tokenRef.current = tokenAfterResend(tokenRef.current, reply);
    } catch {
      // The failing call has told the owner; the countdown and the token stay.
    }
  }, [countryCode, listenForSms, phoneNumber, resendEnabled, startCountdown]);

  return {
    submittedCode,
    setSubmittedCode,
    resendEnabled,
    countdownText,
    confirm,
    resend,
    fillAndSubmit,
  };
}

/**
 * Starts the SMS listener that hands the code of the next SMS to `onCode`, once. Only while the
 * screen is open: a listener left behind by a closed screen would sign in with its code later.
 */
function useSmsListener(open: { current: boolean }, onCode: (code: string) => void) {
  return useCallback(async () => {
    let started = false;
    try {
      started = (await smsRetriever.start()) === true;
    } catch {
      return;
    }
    if (!started || !open.current) return;
    smsRetriever.addListener((sms) => {
      smsRetriever.removeListener();
      const code = codeFromSms(sms?.message);
      if (code) onCode(code);
    });
  }, [open, onCode]);
}
