// The company set-up: the company form and the facilities.
export { FacilitiesScreen } from '@/screens/courts/FacilitiesScreen';
