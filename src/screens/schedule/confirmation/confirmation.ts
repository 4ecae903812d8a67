// Sending a private reservation's confirmation: the address from the reservation and the
// company in the store, and the question asked right after a new reservation is saved.
import { t } from '@/i18n';
import { formatSentence } from '@/i18n/bidi';
import {
  confirmationAddress,
  confirmationMessage,
  sendConfirmation,
  type ConfirmationRepetition,
} from '@/services/bookingConfirmation';
import { alert } from '@/services/valueHelpers';
import { getState } from '@/store/access';

export interface ReservationForConfirmation {
  personName: string;
  personPhone: string;
  courtName: string;
  date: Date | string;
  timeLabel: string;
  recurrent?: ConfirmationRepetition | null;
  price?: number | null;
  currencyCode?: string | null;
}

/** The WhatsApp address of the confirmation, or null when the customer has no reachable number. */
export function confirmationAddressFor(reservation: ReservationForConfirmation): string | null {
  const company = getState('app', 'mainCourtData');
  const message = confirmationMessage({
    personName: reservation.personName,
    companyName: company?.name ?? '',
    courtName: reservation.courtName,
    date: reservation.date,
    timeLabel: reservation.timeLabel,
    recurrent: reservation.recurrent,
    price: reservation.price,
    currencyCode: reservation.currencyCode,
  });
  return confirmationAddress(reservation.personPhone, company?.country?.callingCode, message);
}

/** After a save: asks whether to send the confirmation, and opens the chat on Yes. */
export function offerConfirmation(reservation: ReservationForConfirmation): void {
  const address = confirmationAddressFor(reservation);
  if (!address) return;
  alert({
    messageType: 'confirm',
    message: {
      content: formatSentence(
        t('confirmationOffer'),
        reservation.personName.trim(),
        reservation.courtName,
        reservation.timeLabel,
      ),
      ok: { text: t('yes').toUpperCase(), callback: () => void sendConfirmation(address) },
      cancel: { text: t('no').toUpperCase() },
    },
  });
}
