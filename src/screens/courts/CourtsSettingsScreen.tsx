import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { t } from '@/i18n';
import type { CourtRecord } from '@/services/records';
import type { RootState } from '@/store/types';
import { AppText, Colors, FontSizes } from '@/theme';

import { SwitchRow } from './SwitchRow';

/** The setting has nothing behind it yet: flipping a switch changes nothing. */
function changeSettings(): void {}

const CourtSettingsRow = memo(function CourtSettingsRow({ court }: { court: CourtRecord }) {
  return (
    <View style={styles.row}>
      <AppText numberOfLines={1} style={styles.name}>
        {court.name ?? ''}
      </AppText>
      <SwitchRow
        testID={`court-setting-${court._id}`}
        title={court.name}
        hideTitle
        value={false}
        onSwitch={changeSettings}
      />
    </View>
  );
});

function ListHeader() {
  return <AppText style={styles.heading}>{t('requiresRequest')}</AppText>;
}

/** The `courtsSettings` route: one switch per court under the request heading. */
export function CourtsSettingsScreen() {
  const courts = useSelector((s: RootState) => s.app.mainCourtData?.courts);
  return (
    <FlatList
      testID="courts-settings"
      style={styles.screen}
      data={courts ?? []}
      keyExtractor={(court, index) => court._id ?? `court-${index}`}
      ListHeaderComponent={ListHeader}
      renderItem={({ item }) => <CourtSettingsRow court={item} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  heading: {
    fontSize: FontSizes.regular + 1,
    fontWeight: 'bold',
    color: Colors.titleGrey,
    padding: 20,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  name: { flex: 1 },
});
