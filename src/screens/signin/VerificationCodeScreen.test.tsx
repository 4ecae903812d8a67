/*
 * Drives the verification screen with its services and navigation mocked and the clock faked, from
 * a typed or received code through the check, the sign-up or sign-in and the route that follows.
 * `show` renders it with sign-up defaults, `advance` moves the countdown, and `typeCode` and
 * `pressResend` act and then wait for the mocked replies. The tokens differ by source (`token-1`
 * from the route, `token-2` from a resend, `stored-token` from the stored user), so an assertion
 * shows which one was used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigate } from '@/app/navigation/navigationService';
import { setLocale } from '@/i18n';
import {
  getPhoneVerificationToken,
  loginSignupTwoFactor,
  resendVerificationCode,
  signup,
  verifyUserPhoneNumber,
} from '@/services/account';
import { smsRetriever } from '@/platform/smsRetriever';
import { ownerHasCompany } from '@/services/courts';
import { alert } from '@/services/valueHelpers';
import { setStoreData } from '@/store/access';
import type { RootState } from '@/store/types';

import { VerificationCodeScreen, type VerificationCodeScreenProps } from './VerificationCodeScreen';

// Jest hoists these `jest.mock` calls above the imports, so the functions imported at the top are
// already the mocks.
jest.mock('@/app/navigation/navigationService', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
jest.mock('@/services/account', () => ({
  getPhoneVerificationToken: jest.fn(),
  loginSignupTwoFactor: jest.fn(),
  resendVerificationCode: jest.fn(),
  signup: jest.fn(),
  verifyUserPhoneNumber: jest.fn(),
}));
jest.mock('@/services/courts', () => ({ ownerHasCompany: jest.fn() }));
// Only `alert` is replaced; the module's other helpers keep their real behaviour.
jest.mock('@/services/valueHelpers', () => ({
  ...jest.requireActual('@/services/valueHelpers'),
  alert: jest.fn(),
}));
// The Android retriever cannot run here: a stand-in behind the same interface.
jest.mock('@/platform/smsRetriever', () => {
  // Holds one listener at a time: adding replaces it, removing empties it, and a message delivered
  // while it is empty does nothing.
  let listener: ((sms: { message: string }) => void) | undefined;
  return {
    smsRetriever: {
      start: jest.fn(async () => true),
      addListener: jest.fn((next: typeof listener) => {
        listener = next;
      }),
      removeListener: jest.fn(() => {
        listener = undefined;
      }),
    },
    // Exists only in the mock, as the way for a test to make a message arrive.
    deliverSms: (message: string) => listener?.({ message }),
  };
});
/**
 * Fetched through `requireMock` because the real module's type has no `deliverSms`.
 */
const { deliverSms } = jest.requireMock<{ deliverSms: (message: string) => void }>(
  '@/platform/smsRetriever',
);

/**
 * `jest.mocked` only changes the type; these names are the same functions the screen calls.
 */
const verify = jest.mocked(verifyUserPhoneNumber);
const resend = jest.mocked(resendVerificationCode);
const signIn = jest.mocked(loginSignupTwoFactor);
const signUp = jest.mocked(signup);
const hasCourts = jest.mocked(ownerHasCompany);
const storedToken = jest.mocked(getPhoneVerificationToken);

/**
 * The court selected in the fake store, which the company check is expected to receive.
 */
const COURT = { _id: 'court-1' };

/**
 * The overrides are spread last, so an explicit `phoneVerificationToken: undefined` really removes
 * `token-1` from the route.
 */
function show(params: Partial<VerificationCodeScreenProps> = {}) {
  const props = {
    navigation: {},
    route: { key: 'VerificationCode', name: 'VerificationCode' },
    isSignUp: true,
    phoneNumber: '96103123456',
    phoneNumberWithoutCode: '03123456',
    countryCode: '961',
    phoneVerificationToken: 'token-1',
    ...params,
  } as VerificationCodeScreenProps;
  return render(<VerificationCodeScreen {...props} />);
}

/** Lets the pending replies of the mocked services arrive. */
const settle = () => act(async () => {});

/**
 * Runs the timers inside `act`, so the state set by each tick is rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The wait afterwards lets the whole chain behind a complete code run: check, sign-up or sign-in,
 * company check and navigation.
 */
const typeCode = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('code-input'), text);
  await settle();
};

const pressResend = async () => {
  fireEvent.press(screen.getByTestId('code-resend'));
  await settle();
};

// `clearAllMocks` forgets calls but keeps implementations, so the default replies are set again
// here; otherwise a rejection arranged in one test would carry on into the next.
beforeEach(() => {
  jest.useFakeTimers();
  setLocale('en');
  jest.clearAllMocks();
  verify.mockResolvedValue({});
  resend.mockResolvedValue({ registrationToken: 'token-2' });
  signUp.mockResolvedValue({ _id: 'new' });
  signIn.mockResolvedValue({ _id: 'u1', authToken: 'auth-1', emails: [] });
  hasCourts.mockResolvedValue(true);
  storedToken.mockResolvedValue('stored-token');
  setStoreData({
    // Holds just the part of the state these tests need, hence the cast through `unknown`.
    getState: () => ({ app: { selectedCourt: COURT } }) as unknown as RootState,
    dispatch: jest.fn(),
  });
});

// Takes the fake store away again and gives the real clock back.
afterEach(() => {
  setStoreData(undefined);
  jest.useRealTimers();
});

afterAll(() => setLocale('ar'));

describe('VerificationCodeScreen', () => {
  it('keeps resend disabled for 10 s, then enabled for good, also during a new countdown', async () => {
    show();
    // One millisecond short of the limit; the press must then do nothing, and the single
    // millisecond added below enables the button.
    await advance(9999);
    expect(screen.getByTestId('code-resend')).toBeDisabled();
    await pressResend();
    expect(resend).not.toHaveBeenCalled();

    await advance(1);
    expect(screen.getByTestId('code-resend')).toBeEnabled();
    // Moves past the end of the first countdown, which shows 0 at 10 s and clears at 11 s, so the
    // resend at 12 s starts a new one.
    await advance(2000);
    await pressResend();
    expect(resend).toHaveBeenCalledWith('96103123456', '961', true);

    // One second into the new countdown it shows 9, yet the button stays enabled, so the delay
    // applies only after opening.
    await advance(1000);
    expect(screen.getByTestId('code-countdown')).toHaveTextContent('9');
    expect(screen.getByTestId('code-resend')).toBeEnabled();
    await pressResend();
    expect(resend).toHaveBeenCalledTimes(2);
  });

  it('counts down from the opening: nothing, 9 … 0, then nothing', async () => {
    show();
    // Starts with the text at opening and adds one entry a second, 13 in all. The raw children are
    // compared so that an empty string counts as an entry of its own.
    const shown = [screen.getByTestId('code-countdown').props.children];
    for (let second = 1; second <= 12; second += 1) {
      await advance(1000);
      shown.push(screen.getByTestId('code-countdown').props.children);
    }
    expect(shown).toEqual(['', '9', '8', '7', '6', '5', '4', '3', '2', '1', '0', '', '']);
  });

  it('restarts the countdown after a resend only once it has ended', async () => {
    show();
    // At 10 s the countdown shows 0 and is still running, so this resend does not restart it and
    // the text is empty a second later. The next resend finds it ended, and after one more second
    // 9 appears.
    await advance(10000);
    await pressResend();
    await advance(1000);
    expect(screen.getByTestId('code-countdown')).toHaveTextContent('');
    await pressResend();
    await advance(1000);
    expect(screen.getByTestId('code-countdown')).toHaveTextContent('9');
  });

  it('submits at the sixth character without Confirm', async () => {
    show();
    await typeCode('12345');
    expect(verify).not.toHaveBeenCalled();
    await typeCode('123456');
    expect(verify).toHaveBeenCalledWith('123456', 'token-1');
  });

  it('checks the code with the resent token after a resend', async () => {
    show();
    await advance(10000);
    await pressResend();
    await typeCode('654321');
    expect(verify).toHaveBeenCalledWith('654321', 'token-2');
  });

  it('signs in with the token of the code it verified, the resent one after a resend', async () => {
    show({ isSignUp: false });
    await advance(10000);
    await pressResend();
    await typeCode('654321');
    // Index 5 is the token argument of the sign-in call.
    expect(signIn.mock.calls.map((call) => call[5])).toEqual(['token-2']);
  });

  it('reads the token from the stored user when the route gives none', async () => {
    show({ phoneVerificationToken: undefined });
    // The stored token arrives asynchronously and has to be there before the code is typed.
    await settle();
    expect(storedToken).toHaveBeenCalledTimes(1);
    await typeCode('123456');
    expect(verify).toHaveBeenCalledWith('123456', 'stored-token');
  });

  it('submits the code of an SMS "prefix: 123456" once listening has started', async () => {
    show();
    await advance(10000);
    // Listening starts with a resend, not with the opening of the screen, so the message can be
    // delivered only after this.
    await pressResend();
    await act(async () => deliverSms('prefix: 123456'));
    expect(verify).toHaveBeenCalledWith('123456', 'token-2');
    expect(screen.getByTestId('code-input').props.value).toBe('123456');

    // The listener is gone after the first message.
    await act(async () => deliverSms('prefix: 999999'));
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it('registers no SMS listener when listening starts after the screen has closed', async () => {
    // Keeps the promise's `resolve`, so the test decides when listening starts. The initial no-op
    // lets the variable be called outside the promise.
    let started: (value: boolean) => void = () => undefined;
    jest.mocked(smsRetriever.start).mockReturnValueOnce(
      new Promise((resolve) => {
        started = resolve;
      }),
    );
    const view = show();
    await advance(10000);
    await pressResend();
    // The order matters: the screen closes while the start is still pending, and the start then
    // succeeds with nobody left to listen.
    view.unmount();
    await act(async () => started(true));
    expect(smsRetriever.addListener).not.toHaveBeenCalled();
  });

  it('raises fillMissingInfo on Confirm without a complete code, then submits the last one', async () => {
    // No complete code has been entered yet, so Confirm has nothing to submit and raises the
    // alert.
    show();
    await typeCode('12');
    fireEvent.press(screen.getByTestId('code-confirm'));
    await settle();
    expect(alert).toHaveBeenCalledWith({
      messageType: 'error',
      message: 'Please fill in all details',
    });
    expect(verify).not.toHaveBeenCalled();

    // The sixth character submits at once, which is the first call. Shortening the text to `12`
    // does not forget the complete code, so Confirm sends `123456` again as the second call.
    await typeCode('123456');
    await typeCode('12');
    fireEvent.press(screen.getByTestId('code-confirm'));
    await settle();
    expect(verify).toHaveBeenNthCalledWith(2, '123456', 'token-1');
  });

  // Both sign-up cases end at the set-up whatever the company check would answer; only a sign-in
  // depends on it.
  it.each([
    { mode: 'sign-up', isSignUp: true, hasCompany: false, route: 'CourtInformation' },
    { mode: 'sign-up', isSignUp: true, hasCompany: true, route: 'CourtInformation' },
    { mode: 'sign-in with a company', isSignUp: false, hasCompany: true, route: 'Main' },
    { mode: 'sign-in, no company', isSignUp: false, hasCompany: false, route: 'CourtInformation' },
  ])('$mode leads to $route', async ({ isSignUp, hasCompany, route }) => {
    hasCourts.mockResolvedValue(hasCompany);
    const switchNavigate = jest.fn();
    show({ isSignUp, switchNavigate });
    await typeCode('123456');

    if (isSignUp) {
      expect(signUp).toHaveBeenCalledWith(
        undefined,
        undefined,
        '96103123456',
        '96103123456',
        true,
        '123456',
        'token-1',
      );
      expect(signIn).not.toHaveBeenCalled();
    } else {
      expect(signIn).toHaveBeenCalledWith(
        '96103123456',
        undefined,
        '96103123456',
        undefined,
        true,
        'token-1',
      );
      // The sign-in reply also holds `emails`, but just the id and token are passed on.
      expect(hasCourts).toHaveBeenCalledWith({ _id: 'u1', authToken: 'auth-1' }, COURT);
    }
    expect(switchNavigate).toHaveBeenCalledWith(route);
    // A given `switchNavigate` replaces the shared `navigate` and does not run alongside it.
    expect(navigate).not.toHaveBeenCalled();
  });

  // Covers a server reply, a missing connection and a thrown error. A failed check does not prove
  // that the owner has no company, so none of them may lead to the set-up.
  it.each([
    [
      'a server error',
      { status: 'error', response: 'Boom', responseType: 'serverError' },
      'Loading',
    ],
    ['no reply', { text: 'notConnected', error_code: -1 }, 'Loading'],
    ['an unreadable reply', new TypeError('not a company record'), 'Loading'],
  ])(
    'a sign-in whose company check fails with %s goes to the start, not set-up',
    async (_, failure, route) => {
      hasCourts.mockRejectedValue(failure);
      const switchNavigate = jest.fn();
      show({ isSignUp: false, switchNavigate });
      await typeCode('123456');
      expect(switchNavigate).toHaveBeenCalledWith(route);
      expect(switchNavigate).not.toHaveBeenCalledWith('CourtInformation');
    },
  );

  it('a sign-in whose session is refused leaves the way to the transport', async () => {
    hasCourts.mockRejectedValue({ status: 'error', responseType: 'unauthorized' });
    const switchNavigate = jest.fn();
    show({ isSignUp: false, switchNavigate });
    await typeCode('123456');
    // For an `unauthorized` reply the screen picks no route at all, unlike the failures above,
    // which go to `Loading`.
    expect(switchNavigate).not.toHaveBeenCalled();
  });

  it('navigates when no switchNavigate is given', async () => {
    show({ isSignUp: false });
    await typeCode('123456');
    expect(navigate).toHaveBeenCalledWith('Main');
  });

  // The failures are arranged in functions because `beforeEach` would overwrite replies set while
  // the table is built.
  it.each([
    ['the code is wrong', () => verify.mockRejectedValue({ status: 'error' })],
    ['sign-in fails', () => signIn.mockRejectedValue({ status: 'error' })],
  ])('stays on the screen when %s', async (_, arrange) => {
    arrange();
    show({ isSignUp: false });
    await typeCode('123456');
    // Shows that the flow stopped at the failed step and did not go on to the company check.
    expect(hasCourts).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});
