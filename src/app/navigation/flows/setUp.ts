// The company set-up: the company form, the map picker and the facilities.
export { CompanyForm } from '@/screens/courts/CompanyForm';
export { FacilitiesScreen } from '@/screens/courts/FacilitiesScreen';
export { MapPickerScreen } from '@/screens/location/MapPickerScreen';
