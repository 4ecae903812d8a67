/*
 * Shows the options in a modal where one can be searched for, marked and confirmed. It is fully
 * controlled: the open flag, search text, options and mark arrive as props, and typing, taps and
 * buttons only call back. The owner must therefore narrow `shown` when `search` changes and move
 * `marked` after `onPick`, or nothing on screen changes.
 */
import { memo, useCallback, useContext } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Modal,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { AppButton, AppText, Colors, FontSizes, Icon, textAlignStart } from '@/theme';

import type { PickerOption } from './optionPickerValues';

interface RowProps {
  option: PickerOption;
  /**
   * A flag instead of the marked id, so that moving the mark changes the props of just the two
   * rows involved.
   */
  checked: boolean;
  onPick: (id: string) => void;
  testID: string;
}

/**
 * The `radio` role tells screen readers that this is one choice out of several, with `checked` as
 * its state.
 */
const OptionRow = memo(function OptionRow({ option, checked, onPick, testID }: RowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={option.name}
      accessibilityState={{ checked }}
      onPress={() => onPick(option.id)}
      style={styles.row}
    >
      <AppText style={styles.rowText}>{option.name}</AppText>
      {checked ? (
        <Icon
          testID={`${testID}-check`}
          name="check"
          style={{ fontSize: 22, color: Colors.primaryLight }}
        />
      ) : null}
    </Pressable>
  );
});

export interface OptionListProps {
  open: boolean;
  title: string;
  testID: string;
  search: string;
  setSearch: (text: string) => void;
  /**
   * Drawn as given and in this order; the list does no filtering of its own.
   */
  shown: readonly PickerOption[];
  /** The option marked with the check mark, not yet confirmed. */
  marked: string | undefined;
  onPick: (id: string) => void;
  /**
   * Runs for the close icon and also for Android's back button, through `onRequestClose`.
   */
  close: () => void;
  /**
   * Receives no id, so the owner has to remember the mark. The button stays enabled with nothing
   * marked, and the owner must handle that case too.
   */
  confirm: () => void;
}

/**
 * Ids double as list keys, so they must be unique among the options shown.
 */
const optionKey = (item: PickerOption) => item.id;

/** The modal list: heading and close, the search, the options and Confirm. */
export function OptionList(props: OptionListProps) {
  const { open, title, testID, search, setSearch, shown, marked, onPick, close, confirm } = props;
  // Reading the context directly gives null when there is no provider, where the library's hook
  // would throw; the margins then fall back to 40. With a top inset of 47 the top margin is 87.
  const insets = useContext(SafeAreaInsetsContext);
  // `marked` has to be a dependency: `data` stays the same when the mark moves, and `FlatList`
  // redraws its rows only because `renderItem` is a new function.
  const renderItem = useCallback<ListRenderItem<PickerOption>>(
    ({ item }) => (
      <OptionRow
        option={item}
        checked={item.id === marked}
        onPick={onPick}
        testID={`${testID}-option-${item.id}`}
      />
    ),
    [marked, onPick, testID],
  );
  // `keyboardShouldPersistTaps` lets the first tap on an option count while the search keyboard is
  // open, instead of merely closing the keyboard.
  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      supportedOrientations={['portrait']}
      onRequestClose={close}
    >
      <View style={styles.dim}>
        <View
          testID={`${testID}-list`}
          style={[
            styles.sheet,
            { marginTop: 40 + (insets?.top ?? 0), marginBottom: 40 + (insets?.bottom ?? 0) },
          ]}
        >
          <View style={styles.sheetHeader}>
            <AppText numberOfLines={1} style={styles.heading}>
              {title}
            </AppText>
            <Icon
              testID={`${testID}-close`}
              accessibilityLabel={t('close')}
              name="close"
              onPress={close}
              style={{ fontSize: 26, color: Colors.darkGrey }}
            />
          </View>
          <TextInput
            testID={`${testID}-search`}
            value={search}
            onChangeText={setSearch}
            placeholder={t('search')}
            placeholderTextColor={Colors.darkGrey}
            autoCapitalize="none"
            autoCorrect={false}
            style={[styles.search, { textAlign: textAlignStart() }]}
          />
          <FlatList
            data={shown}
            keyExtractor={optionKey}
            keyboardShouldPersistTaps="handled"
            renderItem={renderItem}
            style={styles.list}
          />
          <AppButton
            testID={`${testID}-confirm`}
            title={t('confirm')}
            onPress={confirm}
            style={styles.confirm}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `list` takes the height left over in the sheet, which keeps Confirm at the bottom however many
 * options there are.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', paddingHorizontal: 24 },
  sheet: { flex: 1, backgroundColor: Colors.white, borderRadius: 10, padding: 16 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  heading: { flex: 1, fontSize: FontSizes.subtitle, fontWeight: 'bold', color: Colors.titleGrey },
  search: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 5,
    paddingHorizontal: 10,
    fontSize: FontSizes.regular,
    color: Colors.black,
    marginBottom: 8,
  },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  rowText: { flex: 1 },
  confirm: { marginTop: 12 },
});
