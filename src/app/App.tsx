import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';

import { AppNavigator } from '@/app/navigation/AppNavigator';
import { initLanguage } from '@/i18n';
import { layoutDirection } from '@/platform/layoutDirection';
import { orientation } from '@/platform/orientation';
import { checkPermission, createNotificationChannel } from '@/services/reminders';
import type { RootState } from '@/store/types';
import { AlertBox, Colors, LoadingOverlay, useAppFonts } from '@/theme';

import { bootApp } from './startup/boot';
import { useLoadingWatchdog } from './startup/useLoadingWatchdog';

// The language in force follows the layout direction, fixed for the run.
initLanguage(layoutDirection.isRTL());

// In the browser the root names the direction, so start/end margins and paddings resolve to the
// right side everywhere below it, as the layout flag does on a phone.
const rootDirection = (
  Platform.OS === 'web' ? { dir: layoutDirection.isRTL() ? 'rtl' : 'ltr' } : {}
) as ViewProps;

interface StartFlags {
  storeFinishedLoading: boolean;
  dataBaseCreated: boolean;
}

function RootView({ flags }: { flags: StartFlags }) {
  const hostUrl = useSelector((s: RootState) => s.app.hostUrl);
  const loading = useSelector((s: RootState) => s.app.loading);
  useLoadingWatchdog(loading);

  useEffect(() => {
    void createNotificationChannel().then(checkPermission, checkPermission);
    void orientation.lockPortrait().catch(() => undefined);
  }, []);

  const screenProps = useMemo(() => ({ ...flags, hostUrl, loading }), [flags, hostUrl, loading]);
  return (
    <View style={styles.root} {...rootDirection}>
      <AppNavigator screenProps={screenProps} />
    </View>
  );
}

/** The root: the navigator, and above it the loading overlay and the alert box. */
export default function App() {
  const [boot] = useState(bootApp);
  const [flags, setFlags] = useState<StartFlags>({
    storeFinishedLoading: false,
    dataBaseCreated: false,
  });
  const fontsReady = useAppFonts();

  useEffect(() => {
    let alive = true;
    void boot.storeReady.then(() => {
      if (alive) setFlags((f) => ({ ...f, storeFinishedLoading: true }));
    });
    void boot.databaseReady.then(() => {
      if (alive) setFlags((f) => ({ ...f, dataBaseCreated: true }));
    });
    return () => {
      alive = false;
    };
  }, [boot]);

  return (
    <Provider store={boot.store}>
      <SafeAreaProvider>
        {fontsReady ? <RootView flags={flags} /> : null}
        <LoadingOverlay />
        <AlertBox />
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
});
