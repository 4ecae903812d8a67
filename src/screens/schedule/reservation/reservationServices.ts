// The app's own services, as the reservation steps call them.
import { navigate } from '@/app/navigation/navigationService';
import {
  cancel_appointment,
  edit_appointment,
  not_available_schedule,
  preview_series,
  readd_series_date,
  reserve_appointment,
  set_payment,
} from '@/services/appointments';
import type { ScheduleItem } from '@/services/records';
import {
  applyReminderPlan,
  cancelNotification,
  scheduleNotification,
  scheduleRecurrentNotifications,
} from '@/services/reminders';
import { alert, hideLoading, showLoading } from '@/services/valueHelpers';
import { getState } from '@/store/access';

import { offerConfirmation } from '../confirmation/confirmation';
import type { ReservationServices } from './reservationSteps';

/** Every service of the steps but `setSaving`, which belongs to the shown screen. */
export const appReservationServices: Omit<ReservationServices, 'setSaving'> = {
  // Passes on just the request, so an extra argument from a caller would not reach the service.
  reserve_appointment: (request) => reserve_appointment(request),
  preview_series: (request) => preview_series(request),
  // The type argument fixes the answer to `ScheduleItem`, the record the steps go on working with
  // after a save.
  edit_appointment: (item, scope) => edit_appointment<ScheduleItem>(item, scope),
  // An undefined scope is passed on as it is; no default is filled in here.
  cancel_appointment: (_id, date, scope) => cancel_appointment(_id, date, scope),
  readd_series_date: (_id, date) => readd_series_date(_id, date),
  set_payment: (_id, payment) => set_payment(_id, payment),
  not_available_schedule: (from, to, providerId) => not_available_schedule(from, to, providerId),
  scheduleNotification,
  scheduleRecurrentNotifications,
  applyReminderPlan: (plan) => applyReminderPlan(plan),
  cancelNotification,
  // Reads the store at each call rather than once at import, so a step sees the reminders as they
  // stand then. A missing list becomes an empty one, which the steps can go through without a
  // check.
  scheduledReminders: () => getState('user', 'scheduledNotifications') ?? [],
  alert,
  showLoading: () => showLoading(),
  hideLoading,
  // Fixes the route here, so the steps need to know nothing of navigation.
  backToSchedule: () => navigate('Schedule'),
  offerConfirmation,
};
