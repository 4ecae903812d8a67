import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { switchNavigate } from '@/app/navigation/navigationService';
import { t } from '@/i18n';
import { network } from '@/platform/network';
import { AppText, Colors, Icon, Images, Spinner } from '@/theme';

import { checkValidity, type StartRoute } from './loadingDecision';

export interface LoadingScreenProps {
  storeFinishedLoading?: boolean;
  dataBaseCreated?: boolean;
  /** The device surely holds no signed-in owner: sign-in it is, without the database. */
  noStoredOwner?: boolean;
  /** Where the decision leads; the top-level switch unless a test gives another. */
  onDecided?: (route: StartRoute) => void;
}

function goTo(route: StartRoute): void {
  if (route === 'Authentication') switchNavigate('Authentication');
  else switchNavigate(route, { switchNavigate });
}

/**
 * The first screen: waits for the store and the database, then decides where the owner lands.
 * Where no owner can be stored, only the store is waited for.
 */
export function LoadingScreen({
  storeFinishedLoading,
  dataBaseCreated,
  noStoredOwner,
  onDecided = goTo,
}: LoadingScreenProps) {
  const [appIsConnected, setAppIsConnected] = useState(true);
  const started = useRef(false);
  // One check at a time: a tap on the retry row while one runs does nothing.
  const checking = useRef(false);

  const checkIfConnected = useCallback(async () => {
    if (checking.current) return;
    checking.current = true;
    setAppIsConnected(true);
    try {
      const connected = await network.isConnected().catch(() => false);
      if (!connected) {
        setAppIsConnected(false);
        return;
      }
      const decision = noStoredOwner ? 'Authentication' : await checkValidity();
      if (decision === 'offline') setAppIsConnected(false);
      else onDecided(decision);
    } finally {
      checking.current = false;
    }
  }, [onDecided, noStoredOwner]);

  useEffect(() => {
    if (!storeFinishedLoading || !(dataBaseCreated || noStoredOwner) || started.current) return;
    started.current = true;
    void checkIfConnected();
  }, [storeFinishedLoading, dataBaseCreated, noStoredOwner, checkIfConnected]);

  return (
    <View style={styles.screen} testID="loadingScreen">
      <Image source={Images.logo} style={styles.logo} resizeMode="contain" />
      {appIsConnected ? (
        <Spinner size="large" message={t('loadingPleaseWait')} style={styles.spinner} />
      ) : (
        <Pressable
          style={styles.offline}
          onPress={() => void checkIfConnected()}
          accessibilityRole="button"
          accessibilityLabel={`${t('notConnectedError')}. ${t('tryAgain')}`}
          testID="retryConnection"
        >
          <AppText style={styles.offlineText}>{t('notConnectedError')}</AppText>
          <Icon name="refresh" style={styles.refresh} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 100, height: 100, marginBottom: 20 },
  spinner: { flex: 0 },
  offline: { alignItems: 'center', paddingHorizontal: 30 },
  offlineText: { textAlign: 'center', color: Colors.darkGrey, marginBottom: 10 },
  refresh: { fontSize: 30, color: Colors.blueColor },
});
