// The marks around the grid: the offline banner, "Loading the day…" over a day still to come,
// and the total of the day's private hours.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { clockTime } from '@/services/connectivity';
import { Colors, Spinner } from '@/theme';

/** The offline banner's text: the time the kept day was loaded, or that it never was. */
export function offlineBannerText(offlineSince: number | null): string {
  // Compared with null rather than tested for truth, so any number, even 0, is taken as a load
  // time. The time replaces the {0} placeholder of the translated text.
  return offlineSince === null
    ? t('offlineNeverLoaded')
    : t('offlineBookingsAsOf').replace('{0}', clockTime(offlineSince));
}

/**
 * Draws whenever it is mounted and has no test for being offline, so the parent decides when it
 * appears.
 */
export const OfflineBanner = memo(function OfflineBanner({
  offlineSince,
}: {
  /**
   * Null means that no load time is known, which picks the "never loaded" text.
   */
  offlineSince: number | null;
}) {
  return (
    <View testID="offline-banner" style={styles.banner}>
      <Text style={styles.bannerText}>{offlineBannerText(offlineSince)}</Text>
    </View>
  );
});

/**
 * Takes no props, so a parent's redraw passes it by. With pointerEvents set to none, touches go
 * through the mark to what lies under it.
 */
export const StaleMark = memo(function StaleMark() {
  return (
    <View
      testID="schedule-stale"
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityLabel={t('loadingDay')}
      style={styles.staleMark}
    >
      <Spinner size="small" isButton />
      <Text style={styles.staleText}>{t('loadingDay')}</Text>
    </View>
  );
});

export const ReservedHours = memo(function ReservedHours({
  hours,
  stale,
}: {
  /**
   * Written as given, without rounding or a unit.
   */
  hours: number;
  /**
   * Dims the total to 0.35, the same opacity the grid takes when stale, so both read as not yet
   * current.
   */
  stale: boolean;
}) {
  return (
    <View testID="reserved-hours" style={[styles.total, stale && styles.dimmed]}>
      <Text style={styles.totalText}>
        {t('reservedHours')}
        {' : '}
        <Text style={styles.totalNumber}>{hours}</Text>
      </Text>
    </View>
  );
});

/**
 * The stale mark is positioned absolutely, 120 from its container's top, so it takes no room and
 * shifts nothing when it comes and goes.
 */
const styles = StyleSheet.create({
  banner: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    alignItems: 'center',
    backgroundColor: Colors.darkGrey,
  },
  bannerText: { fontSize: 14, color: Colors.white, textAlign: 'center' },
  dimmed: { opacity: 0.35 },
  staleMark: {
    position: 'absolute',
    top: 120,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lightGray,
  },
  staleText: { fontSize: 15, color: Colors.black },
  total: {
    paddingVertical: 8,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightGray,
    backgroundColor: Colors.lightGreyBackground,
  },
  totalText: { fontSize: 15, color: Colors.darkGrey },
  totalNumber: { fontWeight: 'bold', color: Colors.black },
});
