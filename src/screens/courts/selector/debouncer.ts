// Runs the last of a burst of tasks once the burst has been quiet for a while.

export interface Debouncer {
  /** Runs `task` after the delay; a newer task replaces one still waiting. */
  schedule: (task: () => void) => void;
  cancel: () => void;
}

export function createDebouncer(delay: number): Debouncer {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    schedule(task) {
      cancel();
      timer = setTimeout(() => {
        timer = null;
        task();
      }, delay);
    },
    cancel,
  };
}
