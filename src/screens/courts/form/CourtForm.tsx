import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useImperativeHandle, type Ref } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import type { CourtRecord } from '@/services/records';
import { AppButton, AppText, Colors, FontSizes } from '@/theme';
import { LoadFailedRow } from '@/theme/LoadFailedRow';

import { CourtFormFields } from './CourtFormFields';
import { CourtPictures } from './CourtPictures';
import { useCourtForm } from './useCourtForm';

/** What the company form calls on an inline court form. */
export interface CourtFormHandle {
  /** True, after the alert unless `hideAlert`, when something the court needs is missing. */
  checkInputErrors(): boolean;
  /** Uploads the new pictures and posts the court; fails when the court is not saved. */
  saveOneCourtData(companyId?: string): Promise<void>;
}

export interface CourtFormProps {
  /** Edit mode: the court of the company's list. */
  court?: CourtRecord;
  /** Add mode. */
  isAddCourt?: boolean;
  /** Inline mode: the key "Court_" plus the court's number. */
  id?: string;
  /** Inline mode: no alert for missing details (the company form raises its own). */
  hideAlert?: boolean;
  /** Edit and add mode: the route's handle, for the header's operations and going back. */
  navigation?: StackNavigationProp<ParamListBase>;
  ref?: Ref<CourtFormHandle>;
}

/**
 * One court's details and pictures: the `oneCourtScreen` route to edit (`court`) or add
 * (`isAddCourt`) a court, or one inline form per court in the company set-up.
 */
export function CourtForm({ ref, ...options }: CourtFormProps) {
  const form = useCourtForm(options);
  const { mode, state, fields, defaultName, checkInputErrors, saveOneCourtData } = form;
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  useImperativeHandle(ref, () => ({ checkInputErrors, saveOneCourtData }), [
    checkInputErrors,
    saveOneCourtData,
  ]);

  const hasDefaultName = defaultName.trim() !== '';
  const content = state.loadFailed ? (
    <LoadFailedRow testID="court-form-load-failed" onRetry={form.retryLoad} />
  ) : (
    <View style={styles.content}>
      {mode === 'edit' ? (
        <AppButton
          testID="court-editSchedule"
          title={t('editSchedule')}
          isNotMain
          notMainTextColor={Colors.blueColor}
          onPress={form.openSchedule}
          style={[styles.scheduleButton, !state.scheduleLoaded && styles.waiting]}
        />
      ) : null}
      {hasDefaultName ? <AppText style={styles.heading}>{defaultName}</AppText> : null}
      <CourtFormFields
        fields={fields}
        setters={form.setters}
        sports={state.sports}
        currencies={state.currencies}
        defaultName={defaultName}
      />
      <CourtPictures images={fields.images} onPick={form.pickInto} onRemove={form.removeAt} />
    </View>
  );

  if (mode === 'inline') return content;
  return (
    <ScrollView
      testID="court-form"
      style={styles.screen}
      contentContainerStyle={{ paddingBottom: bottomInset }}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        mode === 'edit' ? (
          <RefreshControl refreshing={state.refreshing} onRefresh={form.refresh} />
        ) : undefined
      }
    >
      {content}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16 },
  scheduleButton: { alignSelf: 'center', marginBottom: 8 },
  waiting: { opacity: 0.4 },
  heading: { fontSize: FontSizes.subtitle, fontWeight: 'bold', marginBottom: 12 },
});
