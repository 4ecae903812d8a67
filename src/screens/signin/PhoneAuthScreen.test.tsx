/*
 * Follows phone entry from the typed number to the code screen, with the account calls, SMS
 * permissions, alerts and navigation replaced. A sign-in attempt with a fixed password acts as the
 * probe: its kind of failure tells whether the number has an account. After that come the two
 * permission requests, the code request and the navigation, and the tests break this chain at
 * different points to see what still runs and which message appears. The last tests cover choosing
 * and clearing the country.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigate } from '@/app/navigation/navigationService';
import type { SelectorPageParams } from '@/app/navigation/paramLists';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { config } from '@/config';
import { setLocale } from '@/i18n';
import { smsPermissions } from '@/platform/smsPermissions';
import { loginSignupTwoFactor, resendVerificationCode } from '@/services/account';
import { alert } from '@/services/valueHelpers';

import { PhoneAuthScreen } from './PhoneAuthScreen';

jest.mock('@/app/navigation/navigationService', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
jest.mock('@/services/account', () => ({
  loginSignupTwoFactor: jest.fn(),
  resendVerificationCode: jest.fn(),
}));
jest.mock('@/platform/smsPermissions', () => ({
  smsPermissions: { requestRead: jest.fn(), requestReceive: jest.fn() },
}));
// The other helpers stay real; replacing `alert` alone lets the tests read the message it is
// given.
jest.mock('@/services/valueHelpers', () => ({
  ...jest.requireActual('@/services/valueHelpers'),
  alert: jest.fn(),
}));

const probe = jest.mocked(loginSignupTwoFactor);
const sendCode = jest.mocked(resendVerificationCode);
const requestRead = jest.mocked(smsPermissions.requestRead);
const requestReceive = jest.mocked(smsPermissions.requestReceive);
const navigateTo = jest.mocked(navigate);

/**
 * Has to equal the screen's default country field by field, since the tests expect it in requests
 * without choosing it first.
 */
const LEBANON = { callingCode: '961', code2l: 'LB', code3l: 'LBN', name: 'Lebanon' };
const FRANCE = { _id: 'fr', callingCode: '33', code2l: 'FR', code3l: 'FRA', name: 'France' };

/**
 * An empty object is enough because the screen doesn't read its props; it navigates through the
 * mocked service.
 */
const handle = {} as ScreenProps['navigation'];
const route = { key: 'PhoneAuth', name: 'PhoneAuth' } as ScreenProps['route'];

beforeEach(() => {
  setLocale('en');
  // Clearing forgets the calls but keeps the implementations, so the answers below are set anew
  // before each test. Without that, a rejection arranged in one test would still hold in the next.
  jest.clearAllMocks();
  // The default is a failure on purpose: an unknown number is one of the two answers that lead on
  // to the code request.
  probe.mockRejectedValue({ status: 'error', responseType: 'userNotFound' });
  requestRead.mockResolvedValue(true);
  requestReceive.mockResolvedValue(true);
  sendCode.mockResolvedValue({ registrationToken: 'token-1' });
});

afterAll(() => setLocale('ar'));

/**
 * Renders under the locale in force, so a test that needs another language or another answer must
 * set it before calling this.
 */
async function typeAndNext(number: string) {
  render(<PhoneAuthScreen navigation={handle} route={route} />);
  fireEvent.changeText(screen.getByTestId('phone-number'), number);
  // The press starts a chain of awaited calls; the async act lets them finish before the caller
  // checks the results.
  await act(async () => {
    fireEvent.press(screen.getByTestId('phone-next'));
  });
}

describe('PhoneAuthScreen', () => {
  // Both failures lead on. A wrong password means the number has an account, so `isSignUp` is
  // false; an unknown user makes it true.
  it.each([
    {
      reason: 'wrongPassword',
      failure: { status: 'error', responseType: 'wrongPassword' },
      isSignUp: false,
    },
    {
      reason: 'userNotFound',
      failure: { status: 'error', responseType: 'userNotFound' },
      isSignUp: true,
    },
  ])(
    'a probe failing with $reason opens the code screen with isSignUp $isSignUp',
    async ({ failure, isSignUp }) => {
      probe.mockRejectedValue(failure);
      await typeAndNext('03123456');

      expect(alert).not.toHaveBeenCalled();
      // The calling code is put before the number as typed, its leading zero included: '961' and
      // '03123456' give '96103123456'.
      expect(probe).toHaveBeenCalledWith('96103123456', undefined, config.probePassword);
      expect(sendCode).toHaveBeenCalledWith('96103123456', LEBANON);
      // The token is the `registrationToken` of the code request's reply, passed on under another
      // name.
      expect(navigateTo).toHaveBeenCalledWith('VerificationCode', {
        isSignUp,
        phoneNumberWithoutCode: '03123456',
        phoneVerificationToken: 'token-1',
        phoneNumber: '96103123456',
        country: LEBANON,
        countryCode: '961',
      });
    },
  );

  // Failures that say nothing about the account end the attempt. The text for the current language
  // wins over the plain `response`, as the 'too many requests' row shows; rows without `message`
  // expect it to be undefined, because the failure brings no text of its own.
  it.each([
    {
      reason: 'a server error',
      failure: {
        status: 'error',
        response: 'Something went wrong, please try again',
        responseType: 'serverError',
      },
      message: 'Something went wrong, please try again',
    },
    {
      reason: 'too many requests',
      failure: {
        status: 'error',
        response: 'Too many requests',
        translatedResponse: { en: 'Too many requests, later' },
        responseType: 'tooManyRequests',
      },
      message: 'Too many requests, later',
    },
    { reason: 'another responseType', failure: { status: 'error', responseType: 'invalidPhone' } },
    { reason: 'no responseType', failure: { status: 'error', response: 'Bad' }, message: 'Bad' },
    { reason: 'no connection', failure: { text: 'notConnected', error_code: -1 } },
    { reason: 'an unreadable reply', failure: new SyntaxError('Unexpected end of JSON input') },
  ])(
    'a probe failing with $reason shows its message and stays on phone entry',
    async ({ failure, message }) => {
      probe.mockRejectedValue(failure);
      await typeAndNext('03123456');
      expect(alert).toHaveBeenCalledWith({ messageType: 'error', message });
      // The probe is judged before any permission is asked for, so a failed one doesn't bother the
      // user with a system prompt.
      expect(requestRead).not.toHaveBeenCalled();
      expect(sendCode).not.toHaveBeenCalled();
      expect(navigateTo).not.toHaveBeenCalled();
    },
  );

  // A probe that resolves has signed the user in, so no code is needed and this screen doesn't
  // navigate by itself.
  it('stays on the screen when the probe signs in', async () => {
    probe.mockResolvedValue({ _id: 'u1' });
    await typeAndNext('3123456');
    expect(requestRead).not.toHaveBeenCalled();
    expect(sendCode).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('raises fillMissingInfo for an empty number and makes no request', async () => {
    await typeAndNext('');
    expect(alert).toHaveBeenCalledWith({
      messageType: 'error',
      message: 'Please fill in all details',
    });
    expect(probe).not.toHaveBeenCalled();
  });

  it('goes on when both SMS permissions are refused, asking read then receive', async () => {
    const asked: string[] = [];
    // The comma expression notes the request and then resolves to false, a refusal. `push` alone
    // would give the new length, which is truthy.
    requestRead.mockImplementation(async () => (asked.push('read'), false));
    requestReceive.mockImplementation(async () => (asked.push('receive'), false));
    await typeAndNext('3123456');
    expect(asked).toEqual(['read', 'receive']);
    expect(navigateTo).toHaveBeenCalledWith('VerificationCode', expect.anything());
  });

  // A rejected request differs from a refusal: refusing resolves to false and the flow goes on,
  // while a rejection ends it silently.
  it.each([
    ['a permission request fails', () => requestReceive.mockRejectedValue(new Error('no'))],
  ])('stops without a message when %s', async (_, arrange) => {
    arrange();
    await typeAndNext('3123456');
    expect(navigateTo).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  // Carries both languages, so the same failure can show that the message follows the locale.
  const refused = {
    status: 'error',
    response: 'The phone number is not valid',
    translatedResponse: { en: 'The phone number is not valid', ar: 'رقم الهاتف غير صالح' },
  };
  it.each([
    ['a refused number', 'en', refused, 'The phone number is not valid'],
    ['a refused number in Arabic', 'ar', refused, 'رقم الهاتف غير صالح'],
    [
      'an untranslated refusal',
      'en',
      { status: 'error', response: 'No SMS today' },
      'No SMS today',
    ],
    // No message of its own: the alert box shows its connection text.
    ['a lost connection', 'en', { text: 'notConnected', error_code: -1 }, undefined],
  ] as const)('a failed code request shows %s', async (_, lang, failure, message) => {
    // Set before the render, and in place of the 'en' that `beforeEach` chose.
    setLocale(lang);
    sendCode.mockRejectedValue(failure);
    await typeAndNext('3123456');
    expect(navigateTo).not.toHaveBeenCalled();
    // One failure must raise one message, not a second from a later step.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith({ messageType: 'error', message });
  });

  it('opens the country selector and keeps the typed number with the chosen country', async () => {
    render(<PhoneAuthScreen navigation={handle} route={route} />);
    expect(screen.getByText('🇱🇧 +961')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('phone-number'), '612345678');
    fireEvent.press(screen.getByTestId('phone-country'));

    // Navigation is mocked, so the selector never opens; its parameters are taken from the call
    // and the test plays the selector's part.
    const [name, params] = navigateTo.mock.calls[0] as [string, SelectorPageParams];
    expect(name).toBe('selectorPage');
    expect(params).toEqual({
      isRemote: true,
      apiName: 'get_countries',
      isSearchable: true,
      selected: [LEBANON],
      displayField: 'name',
      keyField: 'callingCode',
      isUniSelect: true,
      title: 'Country',
      setVal: expect.any(Function),
    });

    // Two countries are handed back to show that the first one counts.
    act(() => params.setVal?.([FRANCE, LEBANON]));
    expect(screen.getByText('🇫🇷 +33')).toBeOnTheScreen();
    // A screen reader hears the code shown, with the country's name for its flag.
    expect(screen.getByTestId('phone-country')).toHaveAccessibleName(`Country, ${FRANCE.name} +33`);
    expect(screen.getByTestId('phone-number').props.value).toBe('612345678');

    await act(async () => {
      fireEvent.press(screen.getByTestId('phone-next'));
    });
    // The new calling code meets the number typed before the choice: '33' and '612345678'. The
    // whole record goes along, `_id` included.
    await waitFor(() => expect(sendCode).toHaveBeenCalledWith('33612345678', FRANCE));
  });

  it('shows the placeholder after the country is cleared, and asks for it before a request', async () => {
    render(<PhoneAuthScreen navigation={handle} route={route} />);
    fireEvent.changeText(screen.getByTestId('phone-number'), '612345678');
    fireEvent.press(screen.getByTestId('phone-country'));
    // An empty list is how the selector reports a cleared choice.
    act(() => (navigateTo.mock.calls[0][1] as SelectorPageParams).setVal?.([]));
    expect(screen.getByText('Country')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('phone-country'));
    // The second call belongs to the second opening, which must not preselect the country just
    // cleared.
    expect((navigateTo.mock.calls[1][1] as SelectorPageParams).selected).toBeUndefined();
    await act(async () => {
      fireEvent.press(screen.getByTestId('phone-next'));
    });
    expect(alert).toHaveBeenCalledWith({
      messageType: 'error',
      message: 'Please fill in all details',
    });
    expect(probe).not.toHaveBeenCalled();
  });
});
