import { t } from '@/i18n';
import type { SeriesScope } from '@/services/records';

import { ChoiceDialog } from './ChoiceDialog';
import { SCOPE_LABELS, SCOPES } from './seriesValues';

export interface ScopeDialogProps {
  visible: boolean;
  title: string;
  /** The choices offered; all three unless the change allows fewer. */
  scopes?: readonly SeriesScope[];
  onChoose: (scope: SeriesScope) => void;
  onClose: () => void;
}

/** Which occurrences of a series a change or a cancel applies to; pressing outside closes it. */
export function ScopeDialog({ scopes = SCOPES, ...props }: ScopeDialogProps) {
  const choices = scopes.map((scope) => ({ key: scope, label: t(SCOPE_LABELS[scope]) }));
  return <ChoiceDialog testID="scope" choices={choices} {...props} />;
}
