import { t } from '@/i18n';

import type { Reservation } from '../useReservation';
import { OptionRow } from './OptionRow';

/**
 * The reservation's choices: another time (a booked one, online), the repetition and the
 * reminder. Both are chosen while creating; a booked one can only lose its repetition.
 */
export function ReservationOptions({ reservation: r }: { reservation: Reservation }) {
  const { isNew, state, shown } = r;
  const span = shown.shownSpan;
  return (
    <>
      {!isNew && span && !r.offline ? (
        <OptionRow
          testID="reserve-change-time"
          icon="clock-outline"
          label={t('changeTime')}
          onPress={() => r.openTimeChange(span)}
          onRemove={state.moveTo ? () => r.change({ moveTo: undefined }) : undefined}
        />
      ) : null}
      <OptionRow
        testID="reserve-repetition"
        icon="repeat"
        label={shown.repetitionLabel}
        onPress={isNew ? () => r.open('repetition') : undefined}
        onRemove={
          !isNew && state.selectedRecurrent ? () => r.change({ selectedRecurrent: '' }) : undefined
        }
      />
      <OptionRow
        testID="reserve-reminder"
        icon="bell-outline"
        label={shown.reminderLabel}
        onPress={isNew ? () => r.open('reminder') : undefined}
        onRemove={
          isNew && state.reminderDuration ? () => r.change({ reminderDuration: 0 }) : undefined
        }
      />
    </>
  );
}
