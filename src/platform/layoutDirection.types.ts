/** The right-to-left layout flag, kept across runs, and the restart that applies it. */
export interface LayoutDirectionFacility {
  /** The flag in force for this run. */
  isRTL(): boolean;
  /** Records the flag for the next run. */
  setRTL(rtl: boolean): void;
  /** Starts a new run of the app. */
  restart(): Promise<void>;
}
