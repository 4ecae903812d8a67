// The grid's touches, told straight to the court header (which folds its calendar) instead of
// through the tab's route parameters: a scroll or a press then redraws no navigator, and the
// header draws again only when the fold changes something.

export type GridTouchListener = () => void;

export interface GridTouches {
  /** Tells every listener that the grid was scrolled or pressed. */
  touch(): void;
  /** Listens to the touches until the returned function is called. */
  watch(listener: GridTouchListener): () => void;
}

export function createGridTouches(): GridTouches {
  const listeners = new Set<GridTouchListener>();
  return {
    touch() {
      for (const listener of [...listeners]) listener();
    },
    watch(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
