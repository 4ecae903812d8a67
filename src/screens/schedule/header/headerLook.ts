// How the court header looks on each tab, and the court name it shows.
import type { CourtRecord } from '@/services/records';
import { Colors } from '@/theme';

const PROFILE_GREEN = Colors.primaryLight;

export interface HeaderLook {
  onProfile: boolean;
  onSchedule: boolean;
  /** The colour of the bar's texts and icons. */
  textColor: string;
  /** The bar's and the court list's background. */
  background: string;
}

export function headerLook(route: string): HeaderLook {
  const onProfile = route === 'CourtProfile';
  return {
    onProfile,
    onSchedule: route === 'Schedule',
    textColor: onProfile ? Colors.white : Colors.darkGrey,
    background: onProfile ? PROFILE_GREEN : Colors.headerGreyColor,
  };
}

/** The selected court's name, else the first court's, else "-". */
export function headerCourtName(
  selected: CourtRecord | null | undefined,
  courts: readonly CourtRecord[],
): string {
  return selected?.name || courts[0]?.name || '-';
}
