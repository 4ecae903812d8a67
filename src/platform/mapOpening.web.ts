import type { MapOpening } from './mapView.types';

/**
 * The page's map is asked for at once: its code is fetched ahead, it does not hold up the
 * screen's transition, and its tiles load on their own.
 */
export const mapOpening: MapOpening = { afterTransition: false, delayMs: 0 };
