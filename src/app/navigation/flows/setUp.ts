// The company set-up: the company form, the map picker and the facilities, and the fetch of
// the browser map's code ahead of the picker.
export { loadMapAhead } from '@/platform/mapView';
export { CompanyForm } from '@/screens/courts/CompanyForm';
export { FacilitiesScreen } from '@/screens/courts/FacilitiesScreen';
export { MapPickerScreen } from '@/screens/location/MapPickerScreen';
