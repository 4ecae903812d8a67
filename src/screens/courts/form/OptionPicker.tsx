import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { AppText, Colors, Icon } from '@/theme';

import { OptionList } from './OptionList';
import {
  chosenId,
  matchingOptions,
  toggleText,
  type PickedValue,
  type PickerOption,
} from './optionPickerValues';

export type { PickerOption } from './optionPickerValues';
export { matchingOptions, toggleText } from './optionPickerValues';

export interface OptionPickerProps {
  /** Shown above the toggle and as the list's heading. */
  title: string;
  pickerItems: readonly PickerOption[];
  /** The chosen ids (one element), or nothing. */
  selectedValue?: PickedValue;
  /** Called with the chosen ids (one element) when a choice is confirmed. */
  setSelectedValue: (ids: string[]) => void;
  /** The options are records of a list: the toggle shows the chosen option's name. */
  isObjValue?: boolean;
  /** The option ids are translation keys: the toggle shows the id's translation. */
  isI18Selected?: boolean;
  disabled?: boolean;
  testID?: string;
}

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
        // The field's name, then the choice it shows.
        accessibilityLabel={text ? `${title}${t('listComma')}${text}` : title}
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
      <OptionList
        open={open}
        title={title}
        testID={testID}
        search={search}
        setSearch={setSearch}
        shown={shown}
        marked={marked}
        onPick={onPick}
        close={close}
        confirm={confirm}
      />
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
});

/** Redrawn only when one of its inputs changes. */
export const OptionPicker = memo(OptionPickerView);
