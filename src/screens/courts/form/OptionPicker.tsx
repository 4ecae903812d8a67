import { memo, useCallback, useContext, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { t, serverText } from '@/i18n';
import { matchesSearch } from '@/i18n/searchText';
import { AppButton, AppText, Colors, FontSizes, Icon, textAlignStart } from '@/theme';

/** One choice of the list. */
export interface PickerOption {
  id: string;
  name: string;
  /** The texts the search finds the option by (its names in both languages); `name` without. */
  searchTexts?: readonly string[];
  [extra: string]: unknown;
}

export interface OptionPickerProps {
  /** Shown above the toggle and as the list's heading. */
  title: string;
  pickerItems: readonly PickerOption[];
  /** The chosen ids (one element), or nothing. */
  selectedValue?: readonly string[] | string | null;
  /** Called with the chosen ids (one element) when a choice is confirmed. */
  setSelectedValue: (ids: string[]) => void;
  /** The options are records of a list: the toggle shows the chosen option's name. */
  isObjValue?: boolean;
  /** The option ids are translation keys: the toggle shows the id's translation. */
  isI18Selected?: boolean;
  disabled?: boolean;
  testID?: string;
}

function chosenId(value: OptionPickerProps['selectedValue']): string | undefined {
  const id = Array.isArray(value) ? value[0] : value;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The toggle's text: the translated id or the option's name; empty with nothing chosen. */
export function toggleText(
  value: OptionPickerProps['selectedValue'],
  items: readonly PickerOption[],
  isObjValue?: boolean,
  isI18Selected?: boolean,
): string {
  const id = chosenId(value);
  if (id === undefined) return '';
  if (isI18Selected) return serverText(id);
  const name = items.find((item) => item.id === id)?.name;
  if (isObjValue) return name ?? '';
  return name ?? id;
}

/**
 * Options whose name (or one of their `searchTexts`) holds the search text, ignoring case and
 * the Arabic letters typed either way.
 */
export function matchingOptions(
  items: readonly PickerOption[],
  search: string,
): readonly PickerOption[] {
  if (!search.trim()) return items;
  return items.filter((item) =>
    matchesSearch(Array.isArray(item.searchTexts) ? item.searchTexts : [item.name], search),
  );
}

interface RowProps {
  option: PickerOption;
  checked: boolean;
  onPick: (id: string) => void;
  testID: string;
}

const OptionRow = memo(function OptionRow({ option, checked, onPick, testID }: RowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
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

/**
 * A single choice from a modal list. The toggle opens the list; a tap marks an option with the
 * check mark and Confirm commits the marked one; the close icon leaves without choosing.
 */
function OptionPickerView({
  title,
  pickerItems,
  selectedValue,
  setSelectedValue,
  isObjValue,
  isI18Selected,
  disabled,
  testID = 'option-picker',
}: OptionPickerProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const [open, setOpen] = useState(false);
  const [marked, setMarked] = useState<string | undefined>(undefined);
  const [search, setSearch] = useState('');

  const openList = () => {
    setMarked(chosenId(selectedValue));
    setSearch('');
    setOpen(true);
  };
  const close = () => setOpen(false);
  const confirm = () => {
    setOpen(false);
    if (marked !== undefined) setSelectedValue([marked]);
  };
  const onPick = useCallback((id: string) => setMarked(id), []);
  const shown = useMemo(() => matchingOptions(pickerItems, search), [pickerItems, search]);
  const text = toggleText(selectedValue, pickerItems, isObjValue, isI18Selected);

  return (
    <View style={styles.field}>
      <AppText numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: !!disabled, expanded: open }}
        disabled={disabled}
        onPress={openList}
        style={styles.toggle}
      >
        <AppText testID={`${testID}-value`} numberOfLines={1} style={styles.toggleText}>
          {text}
        </AppText>
        <Icon name="chevron-down" style={{ fontSize: 22, color: Colors.darkGrey }} />
      </Pressable>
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
              keyExtractor={(item) => item.id}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <OptionRow
                  option={item}
                  checked={item.id === marked}
                  onPick={onPick}
                  testID={`${testID}-option-${item.id}`}
                />
              )}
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
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  title: { color: Colors.titleGrey, marginBottom: 5 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    marginBottom: 10,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 5,
    backgroundColor: Colors.textInput,
  },
  toggleText: { flex: 1, color: Colors.black },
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

/** Redrawn only when one of its inputs changes. */
export const OptionPicker = memo(OptionPickerView);
