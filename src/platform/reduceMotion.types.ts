/** The platform's "reduce motion" setting (remove animations on Android, the browser's media query). */
export interface ReduceMotionFacility {
  /** Whether it is on now, as far as the platform has told; false until it has. */
  current(): boolean;
  /** Calls `listener` with each change of the setting; returns the unsubscribe. */
  subscribe(listener: (reduce: boolean) => void): () => void;
}
