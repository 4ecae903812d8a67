/*
 * Draws the form for a courts company from the `form` object that `useCompanyForm` returns; the
 * components here keep no state of their own. `CompanyForm` obtains that object and hands it to
 * the field rows and, at set-up, to the inline court forms, so typed text goes out through the
 * form's handlers and comes back in `form.state`. Each inline court form registers its handle
 * under its key, which gives the hook a way to reach it. Edit mode leaves out the courts and Next,
 * and adds pull-to-refresh.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useContext } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { format, t } from '@/i18n';
import { pointOf } from '@/screens/location/locationFunctions';
import type { CountryRecord } from '@/services/records';
import { AppButton, AppText, Colors } from '@/theme';

import type { InlineCourtForm } from './companyFormSteps';
import { MAX_COURTS, type CompanyFields } from './companyFormValues';
import { CourtForm } from './form/CourtForm';
import { CourtFormInput, FormRow } from './form/CourtFormInput';
import { useCompanyForm, type CompanyForm as Form } from './useCompanyForm';

export interface CompanyFormProps {
  /** `courtInformation` in the main area: edits the stored company, saved from the header. */
  isMainCourtEdit?: boolean;
  navigation: StackNavigationProp<ParamListBase>;
}

/** A point without an address still shows where it is. */
function pointText(location: CompanyFields['location']): string {
  // Five decimals are kept even when they are zeros, so latitude 33.9 and longitude 35.5 read
  // `33.90000, 35.50000`. With no point the location field gets an empty string.
  const point = pointOf(location);
  return point ? `${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}` : '';
}

/** One inline court form, known to the company form by its key while it is shown. */
const InlineCourt = memo(function InlineCourt({
  courtKey,
  register,
}: {
  courtKey: string;
  register: (key: string, handle: InlineCourtForm | null) => void;
}) {
  // React calls a ref callback with null and then with the handle again whenever the callback's
  // identity changes. Keeping it stable for one key and one `register` avoids unregistering and
  // registering the form on each render.
  const ref = useCallback(
    (handle: InlineCourtForm | null) => register(courtKey, handle),
    [courtKey, register],
  );
  return (
    <View style={styles.court}>
      <CourtForm ref={ref} id={courtKey} hideAlert />
    </View>
  );
});

/** The company's name, place, country, city, street and number of courts. */
function CompanyFieldRows({ form, isEdit }: { form: Form; isEdit: boolean }) {
  const { fields, nbOfCourts } = form.state;
  // The cast lets `_id` be read before a country is chosen; without an `_id` the country input
  // gets undefined instead of an empty record.
  const country = fields.country as CountryRecord;
  return (
    <>
      <FormRow>
        <CourtFormInput
          title="courtName"
          inputValue={fields.courtName}
          setValue={(courtName) => form.update({ courtName })}
        />
        <CourtFormInput
          title="location"
          inputValue={fields.address || pointText(fields.location)}
          onPress={form.openMap}
          displayArrowDown
        />
      </FormRow>
      <FormRow>
        <CourtFormInput
          title="country"
          inputValue={country._id ? country : undefined}
          onPress={form.openCountrySelector}
          displayArrowDown
        />
        <CourtFormInput
          title="city"
          inputValue={fields.city}
          setValue={(city) => form.update({ city })}
          displayArrowDown
        />
      </FormRow>
      <FormRow>
        <CourtFormInput
          title="street"
          inputValue={fields.street}
          setValue={(street) => form.update({ street })}
        />
        <CourtFormInput
          title="nbOfCourts"
          inputValue={nbOfCourts}
          setValue={isEdit ? undefined : form.typeCourtCount}
          disabled={isEdit}
          displayArrowDown
        />
      </FormRow>
    </>
  );
}

/** Set-up: one inline court form per court, and Next. */
function SetUpCourts({ form }: { form: Form }) {
  const { courtsData, nbOfCourts } = form.state;
  // The count can be an empty string or the number 0, and Next stays hidden for both. The forms
  // above it follow `courtsData`, whose keys double as React keys, so a court form keeps its local
  // state as long as its key stays in the list.
  const showNext = nbOfCourts !== '' && nbOfCourts !== 0;
  return (
    <>
      <View style={styles.separator} />
      {courtsData.map((key) => (
        <InlineCourt key={key} courtKey={key} register={form.register} />
      ))}
      {showNext ? (
        <AppButton
          testID="company-next"
          title={t('next')}
          onPress={form.next}
          style={styles.next}
        />
      ) : null}
    </>
  );
}

/**
 * The courts company's name, place, country, city and street. At set-up it also takes the
 * number of courts, one inline court form per court, and moves on to the facilities.
 */
export function CompanyForm({ isMainCourtEdit, navigation }: CompanyFormProps) {
  const isEdit = !!isMainCourtEdit;
  // Without a safe-area provider the context is null and the inset counts as 0, leaving 24 of
  // bottom padding; an inset of 34 gives 58.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const form = useCompanyForm(isEdit, navigation);
  return (
    <ScrollView
      testID="company-form"
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: bottomInset + 24 }]}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        isEdit ? (
          <RefreshControl refreshing={form.state.refreshing} onRefresh={form.refresh} />
        ) : undefined
      }
    >
      <CompanyFieldRows form={form} isEdit={isEdit} />
      {form.state.capped ? (
        <AppText testID="company-courtsCapped" style={styles.capped}>
          {format(t('tooManyCourts'), MAX_COURTS)}
        </AppText>
      ) : null}
      {!isEdit ? <SetUpCourts form={form} /> : null}
    </ScrollView>
  );
}

/**
 * The negative margin of `court` cancels the 16 of padding in `content`, so the inline forms and
 * their dividers reach the screen's edges. Change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16 },
  capped: { color: Colors.redColor, marginTop: 4 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.lightGray,
    marginVertical: 12,
  },
  court: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
    marginHorizontal: -16,
  },
  next: { marginTop: 24, marginHorizontal: 30 },
});
