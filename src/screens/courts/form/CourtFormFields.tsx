import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { format, serverText, t } from '@/i18n';

import { CourtFormInput, FormRow } from './CourtFormInput';
import { COURT_NAME_LENGTH, type CourtFields } from './courtFormValues';
import { OptionPicker, type PickerOption } from './OptionPicker';
import type { FieldSetters } from './useCourtForm';

const TYPES: PickerOption[] = [
  { id: 'outdoor', name: 'outdoor' },
  { id: 'indoor', name: 'indoor' },
];
const FLOORS: PickerOption[] = ['grass', 'hardWood', 'concrete', 'hardPlastic', 'vinyl'].map(
  (id) => ({ id, name: id }),
);

function translated(options: PickerOption[]): PickerOption[] {
  return options.map((option) => ({ ...option, name: serverText(option.id) }));
}

export interface CourtFormFieldsProps {
  fields: CourtFields;
  setters: FieldSetters;
  sports: PickerOption[];
  currencies: PickerOption[];
  /** The form's default name ("Court 1"); a blank when it has none. */
  defaultName: string;
}

type RowsProps = Omit<CourtFormFieldsProps, 'defaultName'>;

/** Sport and name, type and area. */
function WhatRows({ fields, setters, sports, nameLabel }: RowsProps & { nameLabel?: string }) {
  const typeOptions = useMemo(() => translated(TYPES), []);
  return (
    <>
      <FormRow>
        <View style={styles.cell}>
          <OptionPicker
            testID="field-courtSport"
            title={t('courtSport')}
            pickerItems={sports}
            selectedValue={fields.courtSport || undefined}
            setSelectedValue={setters.courtSport}
            isObjValue
          />
        </View>
        <CourtFormInput
          title="courtName"
          titleToDisplay={nameLabel}
          inputValue={fields.courtName}
          setValue={setters.courtName}
          maxLength={COURT_NAME_LENGTH}
        />
      </FormRow>
      <FormRow>
        <View style={styles.cell}>
          <OptionPicker
            testID="field-type"
            title={t('type')}
            pickerItems={typeOptions}
            selectedValue={fields.type || undefined}
            setSelectedValue={setters.type}
            isI18Selected
          />
        </View>
        <CourtFormInput
          title="area"
          inputValue={fields.area}
          setValue={setters.area}
          keyboardType="decimal-pad"
        />
      </FormRow>
    </>
  );
}

/** Cost and currency, player limits, floor. */
function TermsRows({ fields, setters, currencies }: RowsProps) {
  const floorOptions = useMemo(() => translated(FLOORS), []);
  return (
    <>
      <FormRow>
        <CourtFormInput
          title="costPerHr"
          inputValue={fields.costPerHr}
          setValue={setters.costPerHr}
          keyboardType="decimal-pad"
        />
        <View style={styles.cell}>
          <OptionPicker
            testID="field-currency"
            title={t('currency')}
            pickerItems={currencies}
            selectedValue={fields.currency || undefined}
            setSelectedValue={setters.currency}
            isObjValue
          />
        </View>
      </FormRow>
      <FormRow>
        <CourtFormInput
          title="minPlayers"
          inputValue={fields.minPlayers}
          setValue={setters.minPlayers}
          keyboardType="number-pad"
          displayArrowDown
        />
        <CourtFormInput
          title="maxPlayers"
          inputValue={fields.maxPlayers}
          setValue={setters.maxPlayers}
          keyboardType="number-pad"
          displayArrowDown
        />
      </FormRow>
      <FormRow>
        <View style={styles.cell}>
          <OptionPicker
            testID="field-floorType"
            title={t('floorType')}
            pickerItems={floorOptions}
            selectedValue={fields.floorType || undefined}
            setSelectedValue={setters.floorType}
            isI18Selected
          />
        </View>
        <View style={styles.cell} />
      </FormRow>
    </>
  );
}

/** The court's details in rows of two. */
export function CourtFormFields({ defaultName, ...rows }: CourtFormFieldsProps) {
  const nameLabel = defaultName.trim() !== '' ? format(t('courtNbName'), defaultName) : undefined;
  return (
    <>
      <WhatRows {...rows} nameLabel={nameLabel} />
      <TermsRows {...rows} />
    </>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
});
