import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { t } from '@/i18n';
import { formatSentence } from '@/i18n/bidi';
import { courtTimeZone, onCourtTimeZoneChange } from '@/i18n/courtClock';
import { AppText, Colors } from '@/theme';

/** The courts' zone when it differs from the device's, redrawn when it changes. */
export function useCourtTimeZone(): string | undefined {
  return useSyncExternalStore(onCourtTimeZoneChange, courtTimeZone, courtTimeZone);
}

/** A line under the header saying whose clock the times are on, when it is not the phone's. */
export function CourtZoneNote() {
  const zone = useCourtTimeZone();
  if (!zone) return null;
  return (
    <AppText testID="court-zone-note" style={styles.note}>
      {formatSentence(t('courtsTimeNote'), zone)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  note: {
    fontSize: 12,
    paddingVertical: 3,
    paddingHorizontal: 10,
    textAlign: 'center',
    color: Colors.darkGrey,
    backgroundColor: Colors.headerGreyColor,
  },
});
