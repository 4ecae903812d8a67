// The small sheet of a waiting request: who asked, for which day and hours, and Accept and
// Refuse (Refuse asks first). Opened from the grid's outlined box and from a request's
// notification; both answers are disabled without a connection.
import { memo, useCallback, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { format, t } from '@/i18n';
import { isolate } from '@/i18n/bidi';
import type { ScheduleItem } from '@/services/records';
import { AppText, Colors, Icon } from '@/theme';

import { answer, confirmRefusal, requestDayText, type RequestSummary } from './requestAnswer';

/**
 * "failed" means the call was rejected. A refusal that is not confirmed gives no outcome at all,
 * so a parent must not wait for one after the sheet closes.
 */
export type RequestOutcome = 'accepted' | 'refused' | 'failed';

/**
 * The parent decides whether the sheet is open: it is visible as long as request is set, so
 * onClose has to clear request for the sheet to go away.
 */
export interface RequestSheetProps {
  /** The request shown; nothing shows the sheet closed. */
  request: RequestSummary | null;
  /**
   * Disables Accept and Refuse only; the sheet can still be closed.
   */
  offline: boolean;
  /**
   * Called by the close button, the backdrop and the system's back action, and also by an answer
   * before it is sent.
   */
  onClose: () => void;
  /** After an answer (the sheet has closed) or a failed one (the owner was told). */
  onSettled: (outcome: RequestOutcome, request: RequestSummary, item?: ScheduleItem) => void;
}

/** Accept at once, or refuse after the confirmation; one answer at a time. */
function useRequestAnswer(
  request: RequestSummary | null | undefined,
  onClose: () => void,
  onSettled: RequestSheetProps['onSettled'],
) {
  // One answer at a time: a second press while a call runs does nothing.
  const busy = useRef(false);
  // Takes the request as an argument rather than from the props, since the sheet has been closed
  // by then and the prop may be null or another request.
  const send = useCallback(
    (shown: RequestSummary, given: 'accept' | 'refuse') => {
      // Checked again here because the refusal's Yes comes later than the press that passed the
      // check in run, and another answer may have started in between.
      if (busy.current) return;
      // A ref changes at once, without waiting for a render, so two quick presses cannot both get
      // through.
      busy.current = true;
      answer(shown, given).then(
        (item) => {
          // Cleared before onSettled, so the parent may start another answer from within it.
          busy.current = false;
          onSettled(given === 'accept' ? 'accepted' : 'refused', shown, item);
        },
        () => {
          // A failure must release the flag too, or no later request could be answered while this
          // component stays mounted.
          busy.current = false;
          onSettled('failed', shown);
        },
      );
    },
    [onSettled],
  );
  const run = useCallback(
    (given: 'accept' | 'refuse') => {
      // Stops before onClose, so a press made while a call runs leaves the sheet open.
      if (!request || busy.current) return;
      // Closed first, so the refusal question does not come up under the open modal and the sheet
      // does not wait for the reply.
      onClose();
      // Accept sets busy right away. Refuse leaves it unset while the question is open, so
      // dismissing the question blocks nothing.
      if (given === 'accept') send(request, 'accept');
      else confirmRefusal(request, () => send(request, 'refuse'));
    },
    [request, onClose, send],
  );
  return run;
}

function RequestSheetView({ request, offline, onClose, onSettled }: RequestSheetProps) {
  // The hook sits in the component that stays mounted while the modal is hidden, so its busy flag
  // outlives the closing of the sheet.
  const run = useRequestAnswer(request, onClose, onSettled);
  // Empty without a request or when either end of its time is unknown; the day line is then left
  // out.
  const day = request ? requestDayText(request) : '';
  // The whole backdrop is a press area that closes the sheet. The inner view claims the touches
  // that start on it, so a press between the buttons does not reach the backdrop and close it.
  return (
    <Modal visible={!!request} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        onPress={onClose}
      >
        <View testID="request-sheet" style={styles.sheet} onStartShouldSetResponder={() => true}>
          <View style={styles.top}>
            <AppText style={styles.title}>{t('requestSheetTitle')}</AppText>
            <Pressable
              testID="request-sheet-close"
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              onPress={onClose}
              style={styles.closeButton}
            >
              <Icon name="close" style={styles.closeIcon} />
            </Pressable>
          </View>
          <AppText testID="request-sheet-name" style={styles.name}>
            {format(t('requestFrom'), isolate(request?.name ?? ''))}
          </AppText>
          {day ? (
            <AppText testID="request-sheet-day" style={styles.day}>
              {day}
            </AppText>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              testID="request-sheet-refuse"
              accessibilityRole="button"
              accessibilityLabel={t('refuse')}
              accessibilityState={{ disabled: offline }}
              disabled={offline}
              onPress={() => run('refuse')}
              style={[styles.button, styles.refuse, offline && styles.disabled]}
            >
              <AppText style={styles.refuseText}>{t('refuse')}</AppText>
            </Pressable>
            <Pressable
              testID="request-sheet-accept"
              accessibilityRole="button"
              accessibilityLabel={t('accept')}
              accessibilityState={{ disabled: offline }}
              disabled={offline}
              onPress={() => run('accept')}
              style={[styles.button, styles.accept, offline && styles.disabled]}
            >
              <AppText style={styles.acceptText}>{t('accept')}</AppText>
            </Pressable>
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * Skips a render when no prop has changed by identity, which helps only if the parent keeps the
 * same request object and callbacks between its own renders.
 */
export const RequestSheet = memo(RequestSheetView);

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'flex-end',
  },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 24,
    gap: 8,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: Colors.black },
  closeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { fontSize: 24, color: Colors.darkGrey },
  name: { fontSize: 16, fontWeight: 'bold', color: Colors.titleGrey },
  day: { fontSize: 15, color: Colors.darkGrey },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refuse: { borderWidth: 2, borderColor: Colors.darkGrey, backgroundColor: Colors.white },
  refuseText: { fontSize: 16, fontWeight: 'bold', color: Colors.darkGrey },
  accept: { backgroundColor: Colors.blueColor },
  acceptText: { fontSize: 16, fontWeight: 'bold', color: Colors.white },
  disabled: { opacity: 0.4 },
});
