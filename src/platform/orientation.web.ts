import type { OrientationFacility } from './orientation.types';

/** A browser page keeps the window's orientation. */
export const orientation: OrientationFacility = {
  lockPortrait: async () => undefined,
  lockLandscape: async () => undefined,
};
