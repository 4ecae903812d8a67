import { useState } from 'react';

import { t } from '@/i18n';
import type { SeriesScope } from '@/services/records';

import { ReminderDialog } from '../ReminderDialog';
import { RepetitionDialog } from '../RepetitionDialog';
import { datesAt } from '../reservationState';
import { seriesDateCount } from '../reservationValues';
import { ScopeDialog } from '../ScopeDialog';
import { TimeChangeDialog } from '../TimeChangeDialog';
import type { Reservation, ScheduleReserveProps } from '../useReservation';

/** A new time moves one occurrence or this one and the later ones, never all of them. */
const MOVE_SCOPES: readonly SeriesScope[] = ['one', 'following'];

/**
 * Whether a dialog is drawn: from its first opening on, so that the screen mounts no dialog
 * it has not shown, and a dialog once shown still slides or fades away when it closes.
 */
function useShownOnce(open: boolean): boolean {
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  return shown || open;
}

interface DialogsProps {
  reservation: Reservation;
  params: Partial<ScheduleReserveProps>;
  bottomInset: number;
}

/** The dialogs of a booked reservation: another time, and which occurrences a change takes. */
export function BookedDialogs({ reservation: r, bottomInset }: DialogsProps) {
  const { state, shown } = r;
  const dialog = state.dialog;
  const timeChange = useShownOnce(dialog === 'timeChange');
  const scope = useShownOnce(dialog === 'scopeEdit' || dialog === 'scopeCancel');
  return (
    <>
      {timeChange && shown.shownSpan && (
        <TimeChangeDialog
          visible={dialog === 'timeChange'}
          initial={shown.shownSpan}
          busy={state.busy}
          bottomInset={bottomInset}
          onClose={r.close}
          onSave={r.saveTime}
        />
      )}
      {scope && (
        <ScopeDialog
          visible={dialog === 'scopeEdit' || dialog === 'scopeCancel'}
          scopes={dialog === 'scopeEdit' && state.moveTo ? MOVE_SCOPES : undefined}
          title={dialog === 'scopeCancel' ? t('cancelWhich') : t('applyTo')}
          onClose={r.close}
          onChoose={r.chooseScope}
        />
      )}
    </>
  );
}

/** The dialogs of a new reservation: its repetition and its reminder. */
export function NewDialogs({ reservation: r, params, bottomInset }: DialogsProps) {
  const { state } = r;
  const repetition = useShownOnce(state.dialog === 'repetition');
  const reminder = useShownOnce(state.dialog === 'reminder');
  return (
    <>
      {repetition && (
        <RepetitionDialog
          visible={state.dialog === 'repetition'}
          initial={{
            type: state.selectedRecurrent,
            unit: state.validityType,
            number: state.validityNumber,
          }}
          bottomInset={bottomInset}
          onClose={r.close}
          datesOf={(choice) =>
            seriesDateCount(datesAt(params), {
              type: choice.type,
              number: choice.number,
              unit: choice.unit,
            })
          }
          onSave={(choice) => {
            r.change({
              selectedRecurrent: choice.type,
              validityType: choice.unit,
              validityNumber: choice.number || 3,
            });
            r.close();
          }}
        />
      )}
      {reminder && (
        <ReminderDialog
          visible={state.dialog === 'reminder'}
          onClose={r.close}
          onChoose={(reminderDuration) => {
            r.change({ reminderDuration });
            r.close();
          }}
        />
      )}
    </>
  );
}
