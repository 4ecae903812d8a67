import { navigate } from '@/app/navigation/navigationService';
import type { ScheduleReserveParams } from '@/app/navigation/paramLists';
import { getOneCourtData } from '@/services/courts';
import { getState } from '@/store/access';

/**
 * Opens the new reservation filled in for a customer. The court becomes the selected one first
 * (the screen names it in the reminder and the confirmation); when it cannot be loaded the
 * reservation still opens on it.
 */
export async function openBookAgain(params: ScheduleReserveParams): Promise<void> {
  if (params.courtId && getState('app', 'selectedCourt')?._id !== params.courtId) {
    await getOneCourtData(params.courtId, true).catch(() => undefined);
  }
  navigate('scheduleReserve', params);
}
