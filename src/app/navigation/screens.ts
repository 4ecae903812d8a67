// What stands at each route.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { LoadingScreen } from '@/app/startup/LoadingScreen';
// A module that two of the chunks below use belongs in the first bundle: the web build would
// put it in a common script that the page loads before its first screen. The booking day's
// wording is read by the flows after the start and by occupancy; the asset loader by the icon
// sets and the database engine.
import '@/i18n/bookingDay';
import 'expo-asset';
import { loadTranslations } from '@/i18n';
import { WelcomeScreen } from '@/screens/signin/WelcomeScreen';
import { loadReplySchemas } from '@/services/request';
import { loadIconFonts } from '@/theme';

import { flow, lazyScreen, type Flow } from './lazyScreen';
import { withErrorBoundary } from './ScreenErrorBoundary';
import type { CourtHeaderSlotProps, GameHeaderSlotProps } from './slotProps';
import { withRouteParams, type ScreenOptions, type WrappedScreen } from './withRouteParams';

// The start and the welcome screen are in the first bundle; everything else loads on demand,
// and is fetched ahead in this order once the first screen is drawn (`prefetchFlows`): the
// whole translation tables (the first bundle has only the start's texts; every screen after
// the start waits for them), the icon sets and their fonts, the API contract's reply schemas
// (every reply waits for them), the screens after the start (the sign-in, set-up, main area
// and games flows, one chunk), occupancy, then the browser's map.
flow(loadTranslations);
flow(loadIconFonts);
flow(loadReplySchemas);
const afterTexts =
  <Module>(load: () => Promise<Module>) =>
  () =>
    loadTranslations().then(load);
const afterStart = flow(
  afterTexts(() =>
    import('./flows/afterStart').then((module) => {
      void module.startReminders();
      return module;
    }),
  ),
);
const signIn = afterStart;
const setUp = afterStart;
const mainArea = afterStart;
const games = afterStart;
// The occupancy screen and its chart library, a chunk of their own.
const occupancy = flow(afterTexts(() => import('@/screens/occupancy/OccupancyScreen')));
// The map's code, which a phone has in its one bundle.
flow(() => setUp().then((m) => m.loadMapAhead()));

/** A route's screen from a flow, with the header settings it carries when loaded. */
function fromFlow<Module>(
  load: Flow<Module>,
  pick: (module: Module) => ComponentType<never>,
  name: string,
  navigationOptions?: ScreenOptions,
): WrappedScreen {
  const screen = lazyScreen(load, pick as (module: Module) => ComponentType<object>, name);
  return withRouteParams(Object.assign(screen, { navigationOptions }));
}

export const SCREENS = {
  Loading: withRouteParams(LoadingScreen),
  // Sign-in
  Authentication: withRouteParams(WelcomeScreen),
  PhoneAuth: fromFlow(signIn, (m) => m.PhoneAuthScreen, 'PhoneAuthScreen'),
  VerificationCode: fromFlow(signIn, (m) => m.VerificationCodeScreen, 'VerificationCodeScreen'),
  selectorPage: fromFlow(signIn, (m) => m.SelectorPage, 'SelectorPage', {
    headerShown: false,
    cardStyle: { flex: 1 },
  }),
  // Company set-up, and the same forms in the main area
  courtInformationPage: fromFlow(setUp, (m) => m.CompanyForm, 'CompanyForm'),
  courtInformation: fromFlow(setUp, (m) => m.CompanyForm, 'CompanyForm'),
  map: fromFlow(setUp, (m) => m.MapPickerScreen, 'MapPickerScreen'),
  facilities: fromFlow(setUp, (m) => m.FacilitiesScreen, 'FacilitiesScreen'),
  // Main area
  Schedule: fromFlow(mainArea, (m) => m.ScheduleTab, 'ScheduleTab'),
  CourtProfile: fromFlow(mainArea, (m) => m.CourtProfileTab, 'CourtProfileTab'),
  scheduleReserve: fromFlow(mainArea, (m) => m.ScheduleReserveScreen, 'ScheduleReserveScreen'),
  gameDetails: fromFlow(games, (m) => m.GameLineUpScreen, 'GameLineUpScreen'),
  gameInfo: fromFlow(games, (m) => m.GameInfoScreen, 'GameInfoScreen'),
  account: fromFlow(mainArea, (m) => m.CourtInfoMenu, 'CourtInfoMenu'),
  oneCourtScreen: fromFlow(mainArea, (m) => m.CourtForm, 'CourtForm'),
  courtSchedule: fromFlow(mainArea, (m) => m.CourtScheduleScreen, 'CourtScheduleScreen'),
  notificationCenter: fromFlow(
    games,
    (m) => m.NotificationCenterScreen,
    'NotificationCenterScreen',
  ),
  notificationsSettings: fromFlow(
    games,
    (m) => m.NotificationsSettingsScreen,
    'NotificationsSettingsScreen',
  ),
  courtsSettings: fromFlow(mainArea, (m) => m.CourtsSettingsScreen, 'CourtsSettingsScreen'),
  occupancy: fromFlow(occupancy, (m) => m.OccupancyScreen, 'OccupancyScreen'),
  customers: fromFlow(mainArea, (m) => m.CustomersScreen, 'CustomersScreen'),
  customer: fromFlow(mainArea, (m) => m.CustomerScreen, 'CustomerScreen'),
} satisfies Record<string, WrappedScreen>;

export type ScreenName = keyof typeof SCREENS;

/** The drawer's content (the side menu). */
export const SideMenu: ComponentType<DrawerContentComponentProps> = withErrorBoundary(
  lazyScreen(mainArea, (m) => m.SideMenu, 'SideMenu'),
  'SideMenu',
);

/** The header of the `Home` entry, above both tabs. */
export const CourtHeader: ComponentType<CourtHeaderSlotProps> = withErrorBoundary(
  lazyScreen(mainArea, (m) => m.CourtHeader, 'CourtHeader'),
  'CourtHeader',
);

/** The header of the game line-up (`gameDetails`). */
export const GameHeader: ComponentType<GameHeaderSlotProps> = withErrorBoundary(
  lazyScreen(games, (m) => m.GameHeader, 'GameHeader'),
  'GameHeader',
);
