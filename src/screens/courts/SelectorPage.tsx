// A full-screen, searchable, paged list of server records from which the owner picks one or
// several; the choice goes back to the opening screen through the `setVal` route parameter.
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { goBack, navigate } from '@/app/navigation/navigationService';
import type { SelectorPageParams } from '@/app/navigation/paramLists';
import type { ScreenOptions } from '@/app/navigation/withRouteParams';
import { t } from '@/i18n';
import { withOverlay } from '@/services/request';
import { showLoading } from '@/services/valueHelpers';
import {
  AppButton,
  AppText,
  BackArrowButton,
  Colors,
  FontSizes,
  Spinner,
  textAlignStart,
  ThemeUtils,
} from '@/theme';

import { fetchRemotePage } from './selector/remotePage';
import { SelectorRow } from './selector/SelectorRow';
import {
  displayText,
  isSelected,
  rowKeys,
  selectItem,
  type ListRecord,
} from './selector/selection';
import { createDebouncer, createRemotePages } from './selector/remotePages';

/** The search runs this long after the last keystroke. */
export const SEARCH_DELAY_MS = 400;

/** Loads the next page once the list is scrolled within this share of its visible length. */
const END_THRESHOLD = 0.2;

export type SelectorPageProps = SelectorPageParams & { route?: unknown };

interface NavigationHandle {
  navigate?: (name: string, params?: object) => void;
  pop?: () => void;
  goBack?: () => void;
}

function asNavigation(value: unknown): NavigationHandle | null {
  if (!value || typeof value !== 'object') return null;
  const handle = value as Record<string, unknown>;
  const isFn = (name: string) => typeof handle[name] === 'function';
  return isFn('navigate') || isFn('pop') || isFn('goBack') ? (value as NavigationHandle) : null;
}

export function SelectorPage({
  isRemote,
  apiName,
  bodyParams,
  requireAuthentication,
  selected,
  displayField = 'name',
  keyField = '_id',
  isUniSelect = false,
  setVal,
  from,
  navigation,
  buttonTitle,
}: SelectorPageProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const [selectedItems, setSelectedItems] = useState<ListRecord[]>(() => selected ?? []);
  const [searchText, setSearchText] = useState('');
  const saved = useRef(false);

  // The route's source parameters stay as they were when the page opened.
  const [pages] = useState(() =>
    createRemotePages<ListRecord>((request) =>
      withOverlay(() =>
        fetchRemotePage({ apiName: apiName ?? '', bodyParams, requireAuthentication }, request),
      ),
    ),
  );
  const [paging, setPaging] = useState(pages.getState);
  useEffect(() => {
    pages.setListener(setPaging);
    return () => pages.setListener(null);
  }, [pages]);
  const { data, loading } = paging;

  // A further page is asked for once for each set of rows. The list asks again whenever its
  // content changes size (the spinner coming and going), which would ask for a failing page
  // over and over: that page is asked for again once the list has been scrolled away from its
  // end, or new rows have come.
  const askedFrom = useRef<readonly ListRecord[] | null>(null);
  const loadMore = useCallback(() => {
    const before = pages.getState();
    if (askedFrom.current === before.data) return;
    pages.loadMore();
    if (pages.getState() !== before) askedFrom.current = before.data;
  }, [pages]);
  const handleScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (fromEnd > layoutMeasurement.height * END_THRESHOLD) askedFrom.current = null;
  }, []);

  // The list asks for more only when scrolled, and rows that do not fill its window give
  // nothing to scroll: while they are that short, the next page is asked for here.
  const listHeight = useRef(0);
  const contentHeight = useRef(0);
  const fillWindow = useCallback(() => {
    const window = listHeight.current;
    const content = contentHeight.current;
    if (window > 0 && content > 0 && content <= window * (1 + END_THRESHOLD)) loadMore();
  }, [loadMore]);

  const remote = !!isRemote && !!apiName;
  useEffect(() => {
    if (!remote) return;
    showLoading();
    pages.open('');
  }, [remote, pages]);

  const [debouncer] = useState(() => createDebouncer(SEARCH_DELAY_MS));
  useEffect(() => debouncer.cancel, [debouncer]);
  const handleSearchInputChange = useCallback(
    (text: string) => {
      setSearchText(text);
      debouncer.schedule(() => pages.search(text));
    },
    [debouncer, pages],
  );

  const handleSelect = useCallback(
    (record: ListRecord) => {
      Keyboard.dismiss();
      setSelectedItems((current) => selectItem(current, record, keyField, isUniSelect));
    },
    [keyField, isUniSelect],
  );

  const keys = useMemo(() => rowKeys(data, keyField), [data, keyField]);
  const keyExtractor = useCallback(
    (_record: ListRecord, index: number) => keys[index] ?? String(index),
    [keys],
  );
  const renderItem = useCallback<ListRenderItem<ListRecord>>(
    ({ item, index }) => (
      <SelectorRow
        record={item}
        displayField={displayField}
        selected={isSelected(selectedItems, item, keyField)}
        onSelect={handleSelect}
        testID={`selector-row-${keys[index] ?? index}`}
      />
    ),
    [displayField, selectedItems, keyField, handleSelect, keys],
  );

  const close = useCallback(() => {
    const handle = asNavigation(navigation);
    if (handle?.pop) handle.pop();
    else if (handle?.goBack) handle.goBack();
    else goBack();
  }, [navigation]);

  const save = () => {
    // A second tap while the page closes would hand the choice back twice and close the
    // screen below as well.
    if (saved.current) return;
    saved.current = true;
    setVal?.(selectedItems);
    if (from) {
      const handle = asNavigation(navigation);
      if (handle?.navigate) handle.navigate(from);
      else navigate(from);
      return;
    }
    close();
  };

  const top = insets?.top ?? 0;
  const bottom = insets?.bottom ?? 0;
  const chosen = selectedItems[0];

  return (
    <View style={styles.page}>
      <View style={[styles.header, { paddingTop: top, height: ThemeUtils.APPBAR_HEIGHT + top }]}>
        <BackArrowButton onPress={close} iconStyle={styles.backIcon} testID="selector-back" />
        <TextInput
          testID="selector-search"
          value={searchText}
          onChangeText={handleSearchInputChange}
          placeholder={t('search')}
          placeholderTextColor={Colors.darkGrey}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={[styles.search, { textAlign: textAlignStart() }]}
        />
      </View>
      {isUniSelect ? null : (
        <AppText style={styles.multipleNote}>{t('selectMultipleOptions')}</AppText>
      )}
      <FlatList
        testID="selector-list"
        style={styles.list}
        data={data}
        extraData={selectedItems}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        onEndReached={loadMore}
        onScroll={handleScroll}
        onEndReachedThreshold={END_THRESHOLD}
        onLayout={(event) => {
          listHeight.current = event.nativeEvent.layout.height;
          fillWindow();
        }}
        onContentSizeChange={(_width, height) => {
          contentHeight.current = height;
          fillWindow();
        }}
        refreshing={loading === 'refresh'}
        onRefresh={() => pages.refresh(searchText)}
        ListFooterComponent={
          loading === 'more' ? <Spinner size="large" isButton style={styles.footer} /> : null
        }
      />
      {data.length > 0 ? (
        <View style={[styles.bottomBar, { paddingBottom: 10 + bottom }]} testID="selector-bar">
          <View style={styles.choice}>
            {chosen ? (
              <>
                <Pressable
                  testID="selector-clear"
                  accessibilityRole="button"
                  onPress={() => setSelectedItems([])}
                  hitSlop={8}
                >
                  <AppText style={styles.clear}>{t('clear')}</AppText>
                </Pressable>
                {isUniSelect ? (
                  <AppText numberOfLines={1} style={styles.choiceText} testID="selector-choice">
                    {`${t('choice')}: (${displayText(chosen, displayField)})`}
                  </AppText>
                ) : null}
              </>
            ) : null}
          </View>
          <AppButton title={buttonTitle ?? t('save')} onPress={save} testID="selector-save" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The page draws its own search header in place of the stack's. Its card keeps to the window:
 * in the browser a stack card otherwise grows with its content and leaves the scrolling to the
 * page, which the app's page does not do, so the list would neither scroll nor end.
 */
const navigationOptions: ScreenOptions = { headerShown: false, cardStyle: { flex: 1 } };
SelectorPage.navigationOptions = navigationOptions;

// Spaces between the pieces of a row are gaps: the browser places start and end margins as
// in a left-to-right page even when the page runs right to left.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    backgroundColor: Colors.headerGreyColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  backIcon: { color: Colors.darkGrey },
  search: {
    flex: 1,
    height: 40,
    borderRadius: 5,
    paddingHorizontal: 10,
    backgroundColor: Colors.white,
    fontSize: FontSizes.regular,
    color: Colors.black,
  },
  multipleNote: {
    paddingHorizontal: 15,
    paddingVertical: 8,
    fontSize: FontSizes.info,
    color: Colors.darkGrey,
  },
  list: { flex: 1 },
  footer: { paddingVertical: 20 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingHorizontal: 15,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightGray,
    backgroundColor: Colors.white,
  },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  clear: { color: Colors.blueColor, textDecorationLine: 'underline' },
  choiceText: { flexShrink: 1, color: Colors.titleGrey },
});
