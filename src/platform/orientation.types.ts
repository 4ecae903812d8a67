/**
 * Promises to lock the screen's orientation; each platform supplies its own.
 */
export interface OrientationFacility {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
}
