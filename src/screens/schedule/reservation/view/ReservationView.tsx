/*
 * Draws the whole form of a private reservation, new or booked, from the one reservation object
 * that holds its state, derived labels and actions. Edits in the panels go back through its change
 * function, and the next render shows the result. Drawing takes two passes: time, day and the
 * reserved-by panel first, then Complete and the dialogs once the deferred flag turns true.
 * Whether the reservation is new decides most of the rest: the dialog set, pull to refresh, the
 * message, the no-show row and which dates are listed.
 */
import { useContext, useDeferredValue } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { AppText, Colors } from '@/theme';

import { NoShowRow } from '@/screens/customers/NoShowRow';

import { ConfirmOnWhatsApp } from '../../confirmation/ConfirmOnWhatsApp';
import { SeriesDateList } from '../SeriesDateList';
import { seriesSummary } from '../seriesValues';
import type { Reservation, ScheduleReserveProps } from '../useReservation';
import { PaymentRows } from './PaymentRows';
import { BookedDialogs, NewDialogs } from './ReservationDialogs';
import { ReservationOptions } from './ReservationOptions';
import { ReservedByPanel } from './ReservedByPanel';

/**
 * Shared by the screen and by Complete, which gets the same two objects passed straight on.
 */
export interface ReservationViewProps {
  reservation: Reservation;
  /** The route's parameters: the day shown, and where a new reservation starts. */
  params: Partial<ScheduleReserveProps>;
}

/** Draws a private reservation: its time and day, who reserved it, its choices and dates. */
export function ReservationView({ reservation: r, params }: ReservationViewProps) {
  // The context is read directly because it holds null outside its provider, where the
  // useSafeAreaInsets hook would throw; the inset then falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Added to the scroll's bottom padding and handed to the dialogs: an inset of 34 gives 24 + 34 =
  // 58, none gives 24.
  const bottomInset = insets?.bottom ?? 0;
  const { isNew, state, shown } = r;
  // The first frame after the press draws the time, the day and who reserved; the price and
  // payment, the choices, the dates and the dialogs follow in a render of their own, which
  // the browser may interrupt for that frame.
  const complete = useDeferredValue(true, false);
  // The dialogs stand beside the ScrollView, not in it, so they do not scroll with the form. They
  // wait for the same flag as Complete, so the first pass mounts neither.
  return (
    <View style={styles.screen}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: 24 + bottomInset }]}
        refreshControl={
          isNew ? undefined : <RefreshControl refreshing={state.refreshing} onRefresh={r.refresh} />
        }
      >
        {r.offline ? (
          <AppText testID="reserve-offline" style={styles.offline}>
            {t('offlineActionDisabled')}
          </AppText>
        ) : null}
        <AppText testID="reserve-time-label" style={styles.timeLabel}>
          {shown.timeLabel}
        </AppText>
        <AppText testID="reserve-date" style={styles.date}>
          {params.date ?? ''}
        </AppText>
        <ReservedByPanel
          personName={state.personName}
          personPhone={state.personPhone}
          description={state.description}
          autoFocus={isNew}
          onChange={r.change}
        />
        {complete ? <Complete reservation={r} params={params} /> : null}
      </ScrollView>
      {!complete ? null : isNew ? (
        <NewDialogs reservation={r} params={params} bottomInset={bottomInset} />
      ) : (
        <BookedDialogs reservation={r} params={params} bottomInset={bottomInset} />
      )}
    </View>
  );
}

/** The form below who reserved: price and payment, the choices, the message and the dates. */
function Complete({ reservation: r, params }: ReservationViewProps) {
  const { isNew, state, shown } = r;
  // Marking paid is offered for a booked reservation, online, whose record has an id and is not
  // paid. The test reads the stored record's paymentState, not the one picked in the form, so
  // picking "paid" there is not by itself what hides the button.
  return (
    <>
      <PaymentRows
        priceText={r.pricing.priceText}
        currencyCode={r.pricing.currencyCode}
        paymentState={state.paymentState}
        amountPaidText={state.amountPaidText}
        onMarkPaid={
          !isNew &&
          !r.offline &&
          state.appointmentData?._id &&
          state.appointmentData.paymentState !== 'paid'
            ? r.markPaid
            : undefined
        }
        onChange={r.change}
      />
      <ReservationOptions reservation={r} />
      {!isNew && state.appointmentData ? (
        <ConfirmOnWhatsApp
          personName={state.personName}
          personPhone={state.personPhone}
          courtName={r.courtName}
          date={params.selectedDate ?? new Date()}
          timeLabel={shown.timeLabel}
          recurrent={state.appointmentData.recurrent}
          price={state.appointmentData.price}
          currencyCode={r.pricing.currencyCode}
        />
      ) : null}
      {!isNew ? (
        <NoShowRow
          record={state.appointmentData}
          disabled={r.offline}
          onMarked={(record) => r.change({ appointmentData: record })}
        />
      ) : null}
      <SeriesDates reservation={r} />
    </>
  );
}

/** A new repetition's dates, each free or taken; a booked series' skipped dates. */
function SeriesDates({ reservation: r }: { reservation: Reservation }) {
  const { isNew, state, shown } = r;
  // Undefined for a record without a repetition and while there is no record yet; both end up with
  // an empty skipped list.
  const recurrent = state.appointmentData?.recurrent;
  const skipped = recurrent?.skipped ?? [];
  // A new reservation returns here in either case, so the skipped dates below concern booked ones
  // only. Without seriesDates nothing is drawn.
  if (isNew) {
    return shown.seriesDates ? (
      <SeriesDateList testID="series-dates" title={t('seriesDates')} rows={shown.seriesDates} />
    ) : null;
  }
  if (skipped.length === 0) return null;
  // Only this list gets onAddBack, so a skipped date can be handed back to the series. A date
  // whose free flag is missing counts as taken, because just an explicit true makes it free.
  return (
    <SeriesDateList
      testID="skipped-dates"
      title={`${t('skippedDates')} · ${seriesSummary(recurrent?.booked ?? 0, skipped)}`}
      rows={skipped.map((d) => ({ from: d.from, free: d.free === true, takenBy: d.takenBy }))}
      onAddBack={r.addBack}
    />
  );
}

/**
 * The offline label needs overflow: 'hidden' for its rounded corners, since iOS does not clip a
 * Text's background to its radius otherwise.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 20, paddingTop: 20 },
  timeLabel: {
    fontSize: 30,
    fontWeight: 'bold',
    color: Colors.blueColor,
    textAlign: 'center',
  },
  offline: {
    marginBottom: 12,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 6,
    overflow: 'hidden',
    textAlign: 'center',
    color: Colors.white,
    backgroundColor: Colors.darkGrey,
  },
  date: { marginTop: 6, textAlign: 'center', color: Colors.darkGrey },
});
