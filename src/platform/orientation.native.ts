/*
 * Locks the screen through Expo's orientation library; landscape accepts either side, while
 * portrait is upright only.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationFacility } from './orientation.types';

export const orientation: OrientationFacility = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  lockLandscape: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
};
