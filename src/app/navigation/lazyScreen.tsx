// Screens grouped by flow, each flow loaded on first use. In the browser every flow is a chunk
// of its own, fetched when a screen of it is first shown or when `prefetchFlows` asks for it
// after the first screen is drawn; on a phone the flows are in the one bundle and load at once.
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/colors';

type Loader<Module> = () => Promise<Module>;

const loaders: Loader<unknown>[] = [];

/** Registers a flow's loader, so that `prefetchFlows` can fetch it ahead of use. */
export function flow<Module>(load: Loader<Module>): Loader<Module> {
  let pending: Promise<Module> | null = null;
  const once = () => {
    // A failed fetch (no connection) is asked for again at the next use.
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
  loaders.push(once);
  return once;
}

/** Fetches every flow not fetched yet, one after another, ignoring failures. */
export async function prefetchFlows(): Promise<void> {
  for (const load of loaders) {
    try {
      await load();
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
  load: Loader<Module>,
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
