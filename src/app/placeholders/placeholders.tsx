// Screens whose real forms come later. Each says which one will stand in its place.
import { placeholderScreen } from './PlaceholderScreen';

export const CourtInformationPagePlaceholder = placeholderScreen(
  'courtInformationPage',
  'companyFormScreen',
);
export const CourtInformationPlaceholder = placeholderScreen(
  'courtInformation',
  'companyFormScreen',
);
export const MapPlaceholder = placeholderScreen('map', 'map');
