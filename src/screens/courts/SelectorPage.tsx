// A full-screen, searchable, paged list of server records from which the owner picks one or
// several; the choice goes back to the opening screen through the `setVal` route parameter.
import { useCallback, useContext } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ScreenOptions } from '@/app/navigation/withRouteParams';
import { t } from '@/i18n';
import {
  AppButton,
  AppText,
  BackArrowButton,
  Colors,
  FontSizes,
  Spinner,
  textAlignStart,
  ThemeUtils,
  touchTarget,
} from '@/theme';

import { SelectorRow } from './selector/SelectorRow';
import { displayText, isSelected, type ListRecord } from './selector/selection';
import { END_THRESHOLD, useSelectorPage, type SelectorInputs } from './selector/useSelectorPage';

export { SEARCH_DELAY_MS } from './selector/useSelectorPage';

/**
 * The page declares no inputs of its own: it hands its props whole to the hook, so an option added
 * to `SelectorInputs` reaches the hook without a change here.
 */
export type SelectorPageProps = SelectorInputs;

/**
 * Derived from the hook's return value, so a member renamed or dropped there shows up as a type
 * error in the header and the bar.
 */
type Page = ReturnType<typeof useSelectorPage>;

/**
 * The text field is controlled: each keystroke goes to `page.handleSearchInputChange`, and the
 * typing stays visible only if the hook puts the new text back into `searchText`.
 */
function SearchHeader({ page }: { page: Page }) {
  // Read from the context rather than through `useSafeAreaInsets`, which throws when no provider
  // is above; here a missing provider just gives null.
  const insets = useContext(SafeAreaInsetsContext);
  // Added to both the padding and the height, so the space below the inset stays APPBAR_HEIGHT: an
  // inset of 44 makes the header 44 taller and starts its contents 44 lower.
  const top = insets?.top ?? 0;
  return (
    <View style={[styles.header, { paddingTop: top, height: ThemeUtils.APPBAR_HEIGHT + top }]}>
      <BackArrowButton onPress={page.close} iconStyle={styles.backIcon} testID="selector-back" />
      <TextInput
        testID="selector-search"
        accessibilityLabel={t('search')}
        value={page.searchText}
        onChangeText={page.handleSearchInputChange}
        placeholder={t('search')}
        placeholderTextColor={Colors.darkGrey}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={[styles.search, { textAlign: textAlignStart() }]}
      />
    </View>
  );
}

/**
 * The field name and the mode arrive with SelectorPage's defaults already applied; `buttonTitle`
 * may still be missing, and the bar then shows the translated `save`.
 */
interface BarProps {
  page: Page;
  displayField: string;
  isUniSelect: boolean;
  buttonTitle?: string;
}

/**
 * Built once when the module loads, so each render hands the Pressable the same style.
 */
const CLEAR_TARGET = touchTarget(18);

/**
 * Mounted only while the list has rows, so neither Clear nor Save can be reached from an empty
 * list. Save is drawn whether or not something is chosen.
 */
function BottomBar({ page, displayField, isUniSelect, buttonTitle }: BarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  // The first record stands for the whole selection: its presence brings up Clear in both modes,
  // and its text is written out in single-choice mode only. With nothing selected the left side is
  // empty but still takes up the free width, which keeps the button at the far end.
  const chosen = page.selectedItems[0];
  return (
    <View
      style={[styles.bottomBar, { paddingBottom: 10 + (insets?.bottom ?? 0) }]}
      testID="selector-bar"
    >
      <View style={styles.choice}>
        {chosen ? (
          <>
            <Pressable
              testID="selector-clear"
              accessibilityRole="button"
              accessibilityLabel={t('clear')}
              onPress={page.clear}
              // 48 × 48 around the word, in the line's height (the browser draws no hitSlop).
              style={CLEAR_TARGET}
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
      <AppButton title={buttonTitle ?? t('save')} onPress={page.save} testID="selector-save" />
    </View>
  );
}

export function SelectorPage(props: SelectorPageProps) {
  // These defaults serve the drawing only. The hook receives `props` as the caller gave them, so a
  // default changed here does not change what the hook sees.
  const { displayField = 'name', keyField = '_id', isUniSelect = false, buttonTitle } = props;
  const page = useSelectorPage(props);
  const { data, keys, selectedItems, handleSelect, view } = page;

  // `keys` runs parallel to `data`: a row's key is found by position, not read from the record. A
  // position without a key falls back to its index, so row 3 would get "3".
  const keyExtractor = useCallback(
    (_record: ListRecord, index: number) => keys[index] ?? String(index),
    [keys],
  );
  // Whether a row is selected is worked out as it is drawn, so the callback must be rebuilt when
  // `selectedItems` changes or rows would keep an old mark. The list also gets `selectedItems` as
  // `extraData`, because FlatList otherwise skips redrawing when its props are unchanged.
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

  // Taps persist as "handled" so that a row can be picked while the search keyboard is open,
  // instead of the first tap only closing it. The bar follows the list as a sibling, so it stays
  // in place while the rows scroll.
  return (
    <View style={styles.page}>
      <SearchHeader page={page} />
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
        onEndReached={page.loadMore}
        onScroll={page.handleScroll}
        onEndReachedThreshold={END_THRESHOLD}
        onLayout={(event) => page.onListHeight(event.nativeEvent.layout.height)}
        onContentSizeChange={(_width, height) => page.onContentHeight(height)}
        refreshing={view.refreshing}
        onRefresh={page.refresh}
        ListFooterComponent={
          view.loadingMore ? <Spinner size="large" isButton style={styles.footer} /> : null
        }
      />
      {data.length > 0 ? (
        <BottomBar
          page={page}
          displayField={displayField}
          isUniSelect={isUniSelect}
          buttonTitle={buttonTitle}
        />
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
