import { reminderTimes } from '../timeSlots';

import { ChoiceDialog } from './ChoiceDialog';

export interface ReminderDialogProps {
  visible: boolean;
  onChoose: (minutes: number) => void;
  onClose: () => void;
}

/** The list of reminder lead times; pressing outside closes it. */
export function ReminderDialog(props: ReminderDialogProps) {
  const choices = reminderTimes.map((row) => ({ key: row.nb, label: `${row.nb} ${row.text}` }));
  return <ChoiceDialog testID="reminder" choices={choices} {...props} />;
}
