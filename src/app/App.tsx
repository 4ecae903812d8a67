import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';

import {
  AppNavigator,
  type AppNavigatorProps,
  type FirstRoute,
} from '@/app/navigation/AppNavigator';
import { prefetchFlows } from '@/app/navigation/lazyScreen';
import { initLanguage } from '@/i18n';
import { layoutDirection } from '@/platform/layoutDirection';
import { orientation } from '@/platform/orientation';
import type { RootState } from '@/store/types';
import { AlertBox, Colors, LoadingOverlay, useAppFonts } from '@/theme';

import { bootApp, chooseFirstRoute } from './startup/boot';
import { useLoadingWatchdog } from './startup/useLoadingWatchdog';

// The language in force follows the layout direction, fixed for the run.
initLanguage(layoutDirection.isRTL());

// In the browser the root names the direction, so start/end margins and paddings resolve to the
// right side everywhere below it, as the layout flag does on a phone.
const rootDirection = (
  Platform.OS === 'web' ? { dir: layoutDirection.isRTL() ? 'rtl' : 'ltr' } : {}
) as ViewProps;

export // A phone has the fonts at hand; a browser fetches them, and the first screen does not wait for
// that: its icons appear as soon as their font has arrived.
const HOLD_FOR_FONTS = Platform.OS !== 'web';

// In the browser the first screen is chosen before anything is drawn (a few milliseconds of
// reading the page's storage): a visitor with nothing stored gets the welcome screen at once
// instead of `Loading` waiting for the database engine. A phone always starts on `Loading`.
const CHOOSE_FIRST_ROUTE = Platform.OS === 'web';

interface StartFlags {
  storeFinishedLoading: boolean;
  dataBaseCreated: boolean;
  noStoredOwner: boolean;
}

export interface RootViewProps {
  flags: StartFlags;
  /** The first screen; `Loading` unless given. */
  firstRoute?: FirstRoute;
  /** Other components at some routes (tests). */
  screens?: AppNavigatorProps['screens'];
  /** Called once the first screen is drawn. */
  onFirstScreen?: () => void;
}

/** The navigator, with the start-up flags and the host handed to every screen. */
export function RootView({ flags, firstRoute = 'Loading', screens, onFirstScreen }: RootViewProps) {
  const hostUrl = useSelector((s: RootState) => s.app.hostUrl);

  useEffect(() => {
    void orientation.lockPortrait().catch(() => undefined);
  }, []);

  // The other flows are fetched once the start has led to the first screen (the welcome
  // screen or the main area), when the page is idle: not while `Loading` still decides.
  const cancelPrefetch = useRef<(() => void) | null>(null);
  const prefetch = useCallback(() => {
    cancelPrefetch.current ??= whenIdle(() => void prefetchFlows());
  }, []);
  const onReady = useCallback(() => {
    if (firstRoute !== 'Loading') prefetch();
    onFirstScreen?.();
  }, [firstRoute, prefetch, onFirstScreen]);
  useEffect(() => () => cancelPrefetch.current?.(), []);

  // The overlay's `loading` is not among them: showing or hiding it redraws no screen.
  const screenProps = useMemo(() => ({ ...flags, hostUrl }), [flags, hostUrl]);
  return (
    <View style={styles.root} {...rootDirection}>
      <LoadingWatchdog />
      <AppNavigator
        initialRoute={firstRoute}
        screenProps={screenProps}
        screens={screens}
        onReady={onReady}
        onStateChange={prefetch}
      />
    </View>
  );
}

/** Runs `task` when the page is idle (in the browser), or soon; returns the cancel. */
function whenIdle(task: () => void): () => void {
  const idle = globalThis as {
    requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const id = idle.requestIdleCallback(task, { timeout: 3000 });
    return () => idle.cancelIdleCallback?.(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/** Follows `loading` on its own, so that only it and the overlay redraw when it changes. */
function LoadingWatchdog() {
  useLoadingWatchdog(useSelector((s: RootState) => s.app.loading));
  return null;
}

/** The root: the navigator, and above it the loading overlay and the alert box. */
export default function App() {
  const [boot] = useState(bootApp);
  const [flags, setFlags] = useState<StartFlags>({
    storeFinishedLoading: false,
    dataBaseCreated: false,
    noStoredOwner: false,
  });
  const [firstRoute, setFirstRoute] = useState<FirstRoute | undefined>(
    CHOOSE_FIRST_ROUTE ? undefined : 'Loading',
  );
  const fontsReady = useAppFonts();

  useEffect(() => {
    if (firstRoute) return undefined;
    let alive = true;
    void chooseFirstRoute(boot).then((route) => {
      if (alive) setFirstRoute(route);
    });
    return () => {
      alive = false;
    };
  }, [boot, firstRoute]);

  useEffect(() => {
    let alive = true;
    void boot.storeReady.then(() => {
      if (alive) setFlags((f) => ({ ...f, storeFinishedLoading: true }));
    });
    void boot.databaseReady.then(() => {
      if (alive) setFlags((f) => ({ ...f, dataBaseCreated: true }));
    });
    void boot.noStoredOwner.then((none) => {
      if (alive && none) setFlags((f) => ({ ...f, noStoredOwner: true }));
    });
    return () => {
      alive = false;
    };
  }, [boot]);

  return (
    <Provider store={boot.store}>
      <SafeAreaProvider>
        {firstRoute && (fontsReady || !HOLD_FOR_FONTS) ? (
          <RootView flags={flags} firstRoute={firstRoute} onFirstScreen={boot.firstScreenShown} />
        ) : null}
        <LoadingOverlay />
        <AlertBox />
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
});
