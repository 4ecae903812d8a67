// What stands at each route. A later screen takes its route by replacing its placeholder here.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import * as P from '@/app/placeholders/placeholders';
import { LoadingScreen } from '@/app/startup/LoadingScreen';
import { CourtInfoMenu } from '@/screens/courts/CourtInfoMenu';
import { CourtProfileTab } from '@/screens/courts/CourtProfileTab';
import { CourtScheduleScreen } from '@/screens/courts/CourtScheduleScreen';
import { CourtsSettingsScreen } from '@/screens/courts/CourtsSettingsScreen';
import { FacilitiesScreen } from '@/screens/courts/FacilitiesScreen';
import { CourtForm } from '@/screens/courts/form/CourtForm';
import { SelectorPage } from '@/screens/courts/SelectorPage';
import { GameHeader as GameLineUpHeader } from '@/screens/games/GameHeader';
import { GameInfoScreen } from '@/screens/games/GameInfoScreen';
import { GameLineUpScreen } from '@/screens/games/GameLineUpScreen';
import { NotificationCenterScreen } from '@/screens/notifications/NotificationCenterScreen';
import { NotificationsSettingsScreen } from '@/screens/notifications/NotificationsSettingsScreen';
import { CourtHeader as CourtHeaderBar } from '@/screens/schedule/header/CourtHeader';
import { ScheduleReserveScreen } from '@/screens/schedule/ScheduleReserveScreen';
import { ScheduleTab } from '@/screens/schedule/ScheduleTab';
import { PhoneAuthScreen } from '@/screens/signin/PhoneAuthScreen';
import { SideMenu as SideMenuScreen } from '@/screens/signin/SideMenu';
import { VerificationCodeScreen } from '@/screens/signin/VerificationCodeScreen';
import { WelcomeScreen } from '@/screens/signin/WelcomeScreen';

import type { CourtHeaderSlotProps, GameHeaderSlotProps } from './slotProps';
import { withRouteParams, type WrappedScreen } from './withRouteParams';

export const SCREENS = {
  Loading: withRouteParams(LoadingScreen),
  // Sign-in
  Authentication: withRouteParams(WelcomeScreen),
  PhoneAuth: withRouteParams(PhoneAuthScreen),
  VerificationCode: withRouteParams(VerificationCodeScreen),
  selectorPage: withRouteParams(SelectorPage),
  // Company set-up, and the same forms in the main area
  courtInformationPage: withRouteParams(P.CourtInformationPagePlaceholder),
  courtInformation: withRouteParams(P.CourtInformationPlaceholder),
  map: withRouteParams(P.MapPlaceholder),
  facilities: withRouteParams(FacilitiesScreen),
  // Main area
  Schedule: withRouteParams(ScheduleTab),
  CourtProfile: withRouteParams(CourtProfileTab),
  scheduleReserve: withRouteParams(ScheduleReserveScreen),
  gameDetails: withRouteParams(GameLineUpScreen),
  gameInfo: withRouteParams(GameInfoScreen),
  account: withRouteParams(CourtInfoMenu),
  oneCourtScreen: withRouteParams(CourtForm),
  courtSchedule: withRouteParams(CourtScheduleScreen),
  notificationCenter: withRouteParams(NotificationCenterScreen),
  notificationsSettings: withRouteParams(NotificationsSettingsScreen),
  courtsSettings: withRouteParams(CourtsSettingsScreen),
} satisfies Record<string, WrappedScreen>;

export type ScreenName = keyof typeof SCREENS;

/** The drawer's content (the side menu). */
export const SideMenu: ComponentType<DrawerContentComponentProps> = SideMenuScreen;

/** The header of the `Home` entry, above both tabs. */
export const CourtHeader: ComponentType<CourtHeaderSlotProps> = CourtHeaderBar;

/** The header of the game line-up (`gameDetails`). */
export const GameHeader: ComponentType<GameHeaderSlotProps> = GameLineUpHeader;
