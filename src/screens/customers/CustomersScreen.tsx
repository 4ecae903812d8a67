// The owner's customers: a search over names and numbers, the list latest booked first, 20 at a
// time; a row opens the customer's page.
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { navigate } from '@/app/navigation/navigationService';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { format, t } from '@/i18n';
import { clockTime } from '@/services/connectivity';
import { CUSTOMER_PAGE_SIZE, type CustomerRecord } from '@/services/customers';
import type { RootState } from '@/store/types';
import { LoadFailedRow } from '@/theme/LoadFailedRow';
import { AppText, Colors, FontSizes, Icon, Spinner, textAlignStart } from '@/theme';

import { CustomerRow } from './CustomerRow';
import { useCustomerList } from './useCustomerList';

/**
 * Keys come from the record's id, not its position, so a row keeps its identity when a search or a
 * further page changes the list.
 */
const keyOf = (customer: CustomerRecord) => customer._id;

export function CustomersScreen({ navigation }: Partial<ScreenProps>) {
  const list = useCustomerList(navigation);
  // An empty string when no court is selected or the court has no currency.
  const currency = useSelector((s: RootState) => s.app.selectedCourt?.currency?.code) ?? '';
  // The name travels with the id so that the customer's page has a heading to show before its own
  // data arrives. The callback stays the same across renders, which keeps renderItem stable too.
  const open = useCallback(
    (customer: CustomerRecord) =>
      navigate('customer', { customerId: customer._id, name: customer.name }),
    [],
  );
  // Changes with the currency alone, as open is constant; typing in the search field therefore
  // does not hand the FlatList a new renderItem.
  const renderItem = useCallback(
    ({ item }: { item: CustomerRecord }) => (
      <CustomerRow customer={item} currency={currency} onPress={open} />
    ),
    [currency, open],
  );
  // Used as ListEmptyComponent, so none of this appears while there are rows, not even after a
  // failure. The failure is tested first so that it is not taken for an empty list. "Nothing
  // found" waits until a load has finished and none is running; before that the list stays blank.
  // The wording then depends on whether a search led here or the owner has no customers yet.
  const empty = list.view.failed ? (
    <LoadFailedRow testID="customers-load-failed" onRetry={list.refresh} />
  ) : list.loaded && !list.view.busy ? (
    <AppText testID="customers-empty" style={styles.empty}>
      {list.searched ? t('customersNoMatch') : t('customersEmpty')}
    </AppText>
  ) : null;

  // The first render covers a whole page of rows, and the next page is asked for when the end is
  // within half a visible length. keyboardShouldPersistTaps lets a tap on a row open the customer
  // while the search keyboard is up; by default that first tap would just close the keyboard.
  return (
    <View testID="customers-screen" style={styles.screen}>
      <View style={styles.searchRow}>
        <Icon name="magnify" style={styles.searchIcon} />
        <TextInput
          testID="customers-search"
          accessibilityLabel={t('customersSearch')}
          placeholder={t('customersSearch')}
          placeholderTextColor={Colors.darkGrey}
          value={list.query}
          onChangeText={list.onSearch}
          autoCorrect={false}
          style={[styles.search, { textAlign: textAlignStart() }]}
        />
      </View>
      {list.keptAt !== undefined ? (
        <AppText testID="customers-offline" style={styles.offline}>
          {format(t('customerOffline'), clockTime(list.keptAt))}
        </AppText>
      ) : null}
      <FlatList
        testID="customers-list"
        data={list.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={list.onEndReached}
        onEndReachedThreshold={0.5}
        initialNumToRender={CUSTOMER_PAGE_SIZE}
        ListEmptyComponent={empty}
        ListFooterComponent={list.view.loadingMore ? <Spinner /> : null}
        refreshControl={
          <RefreshControl refreshing={list.view.refreshing} onRefresh={list.refresh} />
        }
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * The icon and the field share one coloured rounded row, so the background sits on searchRow and
 * the TextInput itself has none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 12,
    paddingHorizontal: 12,
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: Colors.textInput,
  },
  searchIcon: { fontSize: 22, color: Colors.darkGrey },
  search: { flex: 1, minHeight: 48, fontSize: FontSizes.regular, color: Colors.black },
  offline: {
    marginHorizontal: 12,
    marginBottom: 8,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 6,
    overflow: 'hidden',
    textAlign: 'center',
    color: Colors.white,
    backgroundColor: Colors.darkGrey,
  },
  empty: { padding: 24, textAlign: 'center', color: Colors.darkGrey },
});
