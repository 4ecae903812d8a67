// What the navigators below the root read from it: the component at each route and the pieces
// drawn around the screens (previews and tests replace some of them).
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { createContext, useContext, type ComponentType } from 'react';

import type { ScreenName } from './screens';
import type { CourtHeaderSlotProps, GameHeaderSlotProps } from './slotProps';
import type { WrappedScreen } from './withRouteParams';

export type Screens = Record<ScreenName, WrappedScreen>;

/** The pieces drawn around the screens: the drawer's content and the two special headers. */
export interface Slots {
  SideMenu: ComponentType<DrawerContentComponentProps>;
  CourtHeader: ComponentType<CourtHeaderSlotProps>;
  GameHeader: ComponentType<GameHeaderSlotProps>;
}

export const ScreensContext = createContext<Screens | null>(null);
export const SlotsContext = createContext<Slots | null>(null);

function given<T>(value: T | null, name: string): T {
  if (!value) throw new Error(`${name} is read inside the app's navigator only`);
  return value;
}

/** The component at each route, as the app's navigator hands them down. */
export const useScreens = (): Screens => given(useContext(ScreensContext), 'ScreensContext');

/** The drawer's content and the special headers, as the app's navigator hands them down. */
export const useSlots = (): Slots => given(useContext(SlotsContext), 'SlotsContext');
