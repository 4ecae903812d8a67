/*
 * Lists the courts held in the store, each with a switch for its `requiresRequest` flag. A flip
 * passes from the memoised row to a per-court map of values still being saved, and from there to
 * the save request. When the request settles, the map entry is dropped and the row reads the
 * stored record again, so the store stays the source of truth. Several courts can be saving at
 * once, and going offline disables the switches.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { format, t } from '@/i18n';
import { saveRequiresRequest } from '@/services/bookingRequests';
import { useOffline } from '@/services/connectivity';
import type { CourtRecord } from '@/services/records';
import type { RootState } from '@/store/types';
import { AppText, Colors, FontSizes } from '@/theme';

import { SwitchRow } from './SwitchRow';

interface CourtSettingsRowProps {
  court: CourtRecord;
  /** The value being saved, shown until the save ends; else the court's stored one. */
  pending: boolean | undefined;
  /**
   * True while offline; a row with a pending value is disabled as well, so a second flip can't
   * overlap the first save.
   */
  disabled: boolean;
  onChange: (court: CourtRecord, next: boolean) => void;
}

const CourtSettingsRow = memo(function CourtSettingsRow({
  court,
  pending,
  disabled,
  onChange,
}: CourtSettingsRowProps) {
  // Binds the row's court, so one `onChange` serves the whole list and its identity stays stable
  // for the memo.
  const onSwitch = useCallback((next: boolean) => onChange(court, next), [court, onChange]);
  return (
    <View style={styles.row}>
      <AppText numberOfLines={1} style={styles.name}>
        {court.name ?? ''}
      </AppText>
      <SwitchRow
        testID={`court-setting-${court._id}`}
        title={format(t('requiresRequestOf'), court.name ?? '')}
        hideTitle
        value={pending ?? court.requiresRequest === true}
        disabled={disabled || pending !== undefined}
        onSwitch={onSwitch}
        style={styles.switch}
      />
    </View>
  );
});

/**
 * Each switch saves the court's `requiresRequest` at once. While the save runs the switch shows
 * the new value; a failed save (the error alert is raised) shows the stored value again.
 */
function useChangeSettings() {
  const [pending, setPending] = useState<Readonly<Record<string, boolean>>>({});
  const changeSettings = useCallback((court: CourtRecord, next: boolean) => {
    const id = court._id;
    // Without an id there is no key to hold the pending value under, so the flip is dropped and
    // nothing is sent.
    if (!id) return;
    // Merges into the latest map rather than a captured one: flipping `a` on while `b` is saving
    // off gives `{ b: false, a: true }`.
    setPending((current) => ({ ...current, [id]: next }));
    const settled = () =>
      setPending((current) => {
        // Removes the key instead of storing false: the row tests for `undefined`, and a leftover
        // false would keep its switch disabled.
        const { [id]: _done, ...rest } = current;
        return rest;
      });
    // Both outcomes take the same path, since the row falls back to the stored value either way.
    saveRequiresRequest(court, next).then(settled, settled);
  }, []);
  return { pending, changeSettings };
}

function ListHeader() {
  return <AppText style={styles.heading}>{t('requiresRequest')}</AppText>;
}

/** The `courtsSettings` route: one switch per court under the request heading, saved at once. */
export function CourtsSettingsScreen() {
  // Undefined until the company record is in the store; the list then shows its heading with no
  // rows.
  const courts = useSelector((s: RootState) => s.app.mainCourtData?.courts);
  const offline = useOffline();
  const { pending, changeSettings } = useChangeSettings();
  return (
    <FlatList
      testID="courts-settings"
      style={styles.screen}
      data={courts ?? []}
      keyExtractor={(court, index) => court._id ?? `court-${index}`}
      ListHeaderComponent={ListHeader}
      extraData={pending}
      renderItem={({ item }) => (
        <CourtSettingsRow
          court={item}
          pending={item._id ? pending[item._id] : undefined}
          disabled={offline}
          onChange={changeSettings}
        />
      )}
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
  switch: { minHeight: 48, minWidth: 48 },
});
