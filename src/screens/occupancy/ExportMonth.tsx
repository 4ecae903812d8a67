// "Export": the month's bookings of every court as a CSV file, handed to the share sheet or
// downloaded in the browser.
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { format, t } from '@/i18n';
import { dayjs, MONTH_KEYS } from '@/i18n/dates';
import { fileShare } from '@/platform/fileShare';
import { monthCsv, monthCsvName } from '@/services/monthExport';
import { get_month_bookings } from '@/services/reports';
import { alert } from '@/services/valueHelpers';
import { Colors, Icon } from '@/theme';

/** The month a week's export takes: the month its first day lies in, as "YYYY-MM". */
export function exportMonthOf(weekStart: Date): string {
  return dayjs(weekStart).format('YYYY-MM');
}

function monthName(month: string): string {
  const day = dayjs(`${month}-01`, 'YYYY-MM-DD');
  return `${t(MONTH_KEYS[day.month()])} ${day.year()}`;
}

/** The button's text: "Export · January 2027". */
function buttonText(month: string): string {
  return `${t('exportMonth')} · ${monthName(month)}`;
}

/**
 * Loads the month's bookings and hands them on as a file; a month without bookings says so
 * and writes none. Resolves with whether a file went.
 */
export async function exportMonth(month: string): Promise<boolean> {
  let bookings;
  try {
    ({ bookings } = await get_month_bookings(month));
  } catch {
    return false;
  }
  if (bookings.length === 0) {
    alert({ messageType: 'error', message: format(t('exportNothing'), monthName(month)) });
    return false;
  }
  return fileShare.share({
    name: monthCsvName(month),
    mimeType: 'text/csv',
    text: monthCsv(bookings),
    title: format(t('exportMonthLabel'), monthName(month)),
  });
}

export const ExportMonth = memo(function ExportMonth({ month }: { month: string }) {
  const [busy, setBusy] = useState(false);
  const press = useCallback(() => {
    setBusy(true);
    void exportMonth(month).finally(() => setBusy(false));
  }, [month]);
  return (
    <Pressable
      testID="occupancy-export"
      accessibilityRole="button"
      // Said as it reads ("Export · January 2027"), then what it makes.
      accessibilityLabel={format(t('exportMonthSaid'), buttonText(month))}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={press}
      style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
    >
      <Icon name="download" style={styles.icon} />
      <Text style={styles.text} numberOfLines={1}>
        {buttonText(month)}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.blueColor,
    backgroundColor: Colors.white,
  },
  pressed: { opacity: 0.7 },
  icon: { fontSize: 20, color: Colors.blueColor },
  text: { fontSize: 15, fontWeight: 'bold', color: Colors.blueColor },
});
