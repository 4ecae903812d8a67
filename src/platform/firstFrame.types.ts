/**
 * Runs work that can wait until the frame now being drawn has been painted; returns what
 * cancels it if it has not run yet.
 */
export type AfterFirstFrame = (task: () => void) => () => void;
