// What the shared header bar shows on each route that draws it.
import type { TranslationKey } from '@/i18n';

/** Operations a screen publishes into its route parameters for the bar to call. */
export type HeaderOperationName =
  | 'saveMainCourtInfo'
  | 'saveOneCourtData'
  | 'deleteCourt'
  | 'saveFacilities'
  | 'saveScheduleInfo'
  | 'addEditReservation'
  | 'cancelReservation';

/** Route flags that take a control away. */
export type HeaderFlag = 'isAddCourt' | 'isNewReservation' | 'actionsDisabled';

export interface HeaderDelete {
  operation: HeaderOperationName;
  /** Left out while any of these parameters is set. */
  hiddenWhen: readonly HeaderFlag[];
  /** Grey and inert while the screen is saving. */
  inertWhileSaving: boolean;
}

export type HeaderRight =
  | { kind: 'none' }
  | { kind: 'save'; operation: HeaderOperationName }
  /** A new reservation gets the reserve button; an existing one Save, unless it is locked. */
  | { kind: 'reserveOrSave'; operation: HeaderOperationName };

export interface HeaderRow {
  title: TranslationKey;
  /** A route parameter whose text, when given, stands instead of `title`. */
  titleParam?: 'courtName';
  /** Green bar with a white title; otherwise light grey with a dark grey title. */
  green: boolean;
  left: 'back' | 'close' | 'none';
  /** The back icon is white instead of dark grey. */
  whiteBack?: boolean;
  delete?: HeaderDelete;
  right: HeaderRight;
}

const NONE: HeaderRight = { kind: 'none' };

export const HEADER_ROUTES = {
  courtInformationPage: { title: 'courtInformation', green: true, left: 'none', right: NONE },
  courtInformation: {
    title: 'courtInformation',
    green: true,
    left: 'back',
    right: { kind: 'save', operation: 'saveMainCourtInfo' },
  },
  facilities: {
    title: 'facilities',
    green: true,
    left: 'back',
    whiteBack: true,
    right: { kind: 'save', operation: 'saveFacilities' },
  },
  account: { title: 'account', green: true, left: 'back', right: NONE },
  oneCourtScreen: {
    title: 'courtInformation',
    green: true,
    left: 'back',
    delete: { operation: 'deleteCourt', hiddenWhen: ['isAddCourt'], inertWhileSaving: true },
    right: { kind: 'save', operation: 'saveOneCourtData' },
  },
  courtSchedule: {
    title: 'schedule',
    green: false,
    left: 'back',
    right: { kind: 'save', operation: 'saveScheduleInfo' },
  },
  scheduleReserve: {
    title: 'schedule',
    titleParam: 'courtName',
    green: false,
    left: 'back',
    delete: {
      operation: 'cancelReservation',
      hiddenWhen: ['isNewReservation', 'actionsDisabled'],
      inertWhileSaving: false,
    },
    right: { kind: 'reserveOrSave', operation: 'addEditReservation' },
  },
  map: { title: 'map', green: false, left: 'back', right: NONE },
  notificationsSettings: { title: 'notifications', green: false, left: 'close', right: NONE },
  notificationCenter: { title: 'notificationCenter', green: false, left: 'back', right: NONE },
  courtsSettings: { title: 'courtsSettings', green: false, left: 'back', right: NONE },
  gameInfo: { title: 'gameInfo', green: false, left: 'back', right: NONE },
  occupancy: { title: 'occupancy', green: true, left: 'back', right: NONE },
  customers: { title: 'customers', green: true, left: 'back', right: NONE },
  customer: { title: 'customers', green: true, left: 'back', right: NONE },
} as const satisfies Record<string, HeaderRow>;

export type HeaderRouteName = keyof typeof HEADER_ROUTES;

export function headerRowFor(routeName: string): HeaderRow | undefined {
  return Object.prototype.hasOwnProperty.call(HEADER_ROUTES, routeName)
    ? HEADER_ROUTES[routeName as HeaderRouteName]
    : undefined;
}
