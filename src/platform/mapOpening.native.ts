import type { MapOpening } from './mapView.types';

/** The native map waits for the screen's transition, and half a second more. */
export const mapOpening: MapOpening = { afterTransition: true, delayMs: 500 };
