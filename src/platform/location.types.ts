/** A point on the earth in decimal degrees. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The texts of the question that asks the owner to switch location services on. */
export interface ServicesQuestion {
  message: string;
  yes: string;
  no: string;
}

/** How long a position may take, and how fresh and exact it must be. */
export interface PositionOptions {
  timeoutMs: number;
  maximumAgeMs: number;
  highAccuracy: boolean;
}

/** The device's position and its location services. */
export interface LocationFacility {
  /**
   * Makes sure location services are on, asking the owner with `question` when they are off.
   * Completes with true when they are on, false when the owner refused.
   */
  ensureServicesOn(question: ServicesQuestion): Promise<boolean>;
  /**
   * The device position, asking for the permission first where the platform needs it. Fails
   * when the permission is refused, the position is unavailable or `timeoutMs` passes.
   */
  getCurrentPosition(options: PositionOptions): Promise<Coordinates>;
  /** Calls `listener` whenever location services get switched on; returns the unsubscribe. */
  onServicesEnabled(listener: () => void): () => void;
}
