// Screens loaded on first use, by flow (`flow`: one loader per chunk). In the browser a flow is
// a chunk, fetched when a screen of it is first shown or when `prefetchFlows` asks for it after
// the first screen is drawn; on a phone the flows are in the one bundle and load at once.
// A screen whose flow has loaded draws in its first render: it never suspends, so the first
// visit shows no blank frame and does not wait for React to reveal a suspended screen (which
// it holds back for up to 300 ms after a fallback was shown).
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/colors';

type Loader<Module> = () => Promise<Module>;

/** A flow's loader: loads its code once; `loaded()` answers the module once it is there. */
export interface Flow<Module> extends Loader<Module> {
  loaded(): Module | undefined;
}

const loaders: Loader<unknown>[] = [];

/**
 * Registers a flow's loader, so that `prefetchFlows` can fetch it ahead of use (in the order
 * the flows are registered).
 */
export function flow<Module>(load: Loader<Module>): Flow<Module> {
  let pending: Promise<Module> | null = null;
  let module: Module | undefined;
  const once = () => {
    // A failed fetch (no connection) is asked for again at the next use.
    pending ??= load().then(
      (loaded) => (module = loaded),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  loaders.push(once);
  return Object.assign(once, { loaded: () => module });
}

/**
 * Fetches every flow not fetched yet, one after another, ignoring failures, and runs the
 * modules each one names (their exports are read), so that a screen's first visit finds its
 * code fetched and started.
 */
export async function prefetchFlows(): Promise<void> {
  for (const load of loaders) {
    try {
      const module = await load();
      if (module && typeof module === 'object') {
        for (const name of Object.keys(module)) void (module as Record<string, unknown>)[name];
      }
    } catch {
      // Loaded again when a screen of it is opened.
    }
  }
}

/**
 * A component that stands for `pick(module)` of a flow: drawn once its flow has loaded, on a
 * plain page of the screen's colour until then.
 */
export function lazyScreen<Module, Props extends object>(
  load: Flow<Module>,
  pick: (module: Module) => ComponentType<Props>,
  name: string,
): ComponentType<Props> {
  // A failed load is not kept: the next mount (the error boundary's retry) loads again.
  const make = () =>
    lazy(async () => {
      try {
        return { default: pick(await load()) };
      } catch (error) {
        Inner = make();
        throw error;
      }
    });
  let Inner = make();
  function LazyScreen(props: Props) {
    // Decided once per mount: a screen drawn directly never switches to the suspending form.
    const [Ready] = useState(() => {
      const module = load.loaded();
      return module === undefined ? null : pick(module);
    });
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Inner {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
