// The sign-in screens after the welcome screen, with the phone-number data they need.
export { SelectorPage } from '@/screens/courts/SelectorPage';
export { PhoneAuthScreen } from '@/screens/signin/PhoneAuthScreen';
export { VerificationCodeScreen } from '@/screens/signin/VerificationCodeScreen';
