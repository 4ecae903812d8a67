import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { format, serverText, t } from '@/i18n';

import { CourtFormInput, FormRow, type CourtFormInputProps } from './CourtFormInput';
import { courtNameMaxLength, type CourtFields } from './courtFormValues';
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
type CellProps = Pick<RowsProps, 'fields' | 'setters'>;

type Choice = 'courtSport' | 'type' | 'currency' | 'floorType';
type Figure = 'area' | 'costPerHr' | 'minPlayers' | 'maxPlayers';

/** How each figure is typed: a decimal, or a whole count with the arrow beside it. */
const FIGURES: Record<
  Figure,
  Pick<CourtFormInputProps, 'keyboardType' | 'wholeNumber' | 'displayArrowDown'>
> = {
  area: { keyboardType: 'decimal-pad' },
  // A price is saved as a whole amount: a fraction typed is cut off.
  costPerHr: { keyboardType: 'decimal-pad', wholeNumber: true },
  minPlayers: { keyboardType: 'number-pad', displayArrowDown: true },
  maxPlayers: { keyboardType: 'number-pad', displayArrowDown: true },
};

/**
 * A choice of the court's, as half a row: the options are list records (their names shown) or,
 * with `translatedIds`, translation keys.
 */
function ChoiceCell({
  field,
  options,
  translatedIds = false,
  fields,
  setters,
}: CellProps & { field: Choice; options: PickerOption[]; translatedIds?: boolean }) {
  return (
    <View style={styles.cell}>
      <OptionPicker
        testID={`field-${field}`}
        title={t(field)}
        pickerItems={options}
        selectedValue={fields[field] || undefined}
        setSelectedValue={setters[field]}
        isObjValue={!translatedIds}
        isI18Selected={translatedIds}
      />
    </View>
  );
}

/** A figure of the court's, as half a row. */
function FigureCell({ field, fields, setters }: CellProps & { field: Figure }) {
  return (
    <CourtFormInput
      title={field}
      inputValue={fields[field]}
      setValue={setters[field]}
      {...FIGURES[field]}
    />
  );
}

/** Sport and name, type and area. */
function WhatRows({
  fields,
  setters,
  sports,
  nameLabel,
  defaultName,
}: RowsProps & { nameLabel?: string; defaultName: string }) {
  const typeOptions = useMemo(() => translated(TYPES), []);
  const cell = { fields, setters };
  return (
    <>
      <FormRow>
        <ChoiceCell field="courtSport" options={sports} {...cell} />
        <CourtFormInput
          title="courtName"
          titleToDisplay={nameLabel}
          inputValue={fields.courtName}
          setValue={setters.courtName}
          maxLength={courtNameMaxLength(defaultName)}
        />
      </FormRow>
      <FormRow>
        <ChoiceCell field="type" options={typeOptions} translatedIds {...cell} />
        <FigureCell field="area" {...cell} />
      </FormRow>
    </>
  );
}

/** Cost and currency, player limits, floor. */
function TermsRows({ fields, setters, currencies }: RowsProps) {
  const floorOptions = useMemo(() => translated(FLOORS), []);
  const cell = { fields, setters };
  return (
    <>
      <FormRow>
        <FigureCell field="costPerHr" {...cell} />
        <ChoiceCell field="currency" options={currencies} {...cell} />
      </FormRow>
      <FormRow>
        <FigureCell field="minPlayers" {...cell} />
        <FigureCell field="maxPlayers" {...cell} />
      </FormRow>
      <FormRow>
        <ChoiceCell field="floorType" options={floorOptions} translatedIds {...cell} />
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
      <WhatRows {...rows} nameLabel={nameLabel} defaultName={defaultName} />
      <TermsRows {...rows} />
    </>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
});
