// The parameters of every route, one list per navigator.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  CountryRecord,
  CourtRecord,
  GeoPoint,
  ScheduleDay,
  ScheduleItem,
} from '@/services/records';

/** The top-level switch's navigate operation, handed to the flows that `Loading` opens. */
export type SwitchNavigate = (name: keyof RootParamList, params?: object) => void;

/** An operation that a screen publishes for its header bar. */
export type HeaderOperation = () => unknown;

/** What every screen may publish into its own route parameters for the header bar to read. */
export interface HeaderParams {
  /** A save or delete is running: the header's save, reserve and delete buttons are inert. */
  saving?: boolean;
}

// Sign-in flow

/** Everything the selector page is handed by the screen that opens it. */
export interface SelectorPageParams {
  isRemote?: boolean;
  apiName?: string;
  bodyParams?: Record<string, unknown>;
  requireAuthentication?: boolean;
  isSearchable?: boolean;
  extraSearchField?: string;
  selected?: Record<string, unknown>[];
  displayField?: string;
  keyField?: string;
  isUniSelect?: boolean;
  title?: string;
  buttonTitle?: string;
  /** Receives the chosen records on save. */
  setVal?: (selected: Record<string, unknown>[]) => void;
  /** Route to go to after saving, instead of closing the page. */
  from?: string;
  /** The opening screen's navigation handle, used to close the page. */
  navigation?: unknown;
}

export interface VerificationCodeParams {
  isSignUp: boolean;
  phoneNumberWithoutCode: string;
  phoneVerificationToken: string;
  phoneNumber: string;
  country: CountryRecord;
  countryCode: string;
  switchNavigate?: SwitchNavigate;
}

export type AuthStackParamList = {
  Authentication: undefined;
  PhoneAuth: undefined;
  selectorPage: SelectorPageParams;
  VerificationCode: VerificationCodeParams;
};

// Company set-up and the shared set-up screens

/** The company form: `courtInformationPage` in set-up, `courtInformation` when editing. */
export interface CompanyFormParams extends HeaderParams {
  isMainCourtEdit?: boolean;
  saveMainCourtInfo?: HeaderOperation;
}

/** The place the map picker hands back: the picked point, its view and its address. */
export interface PickedLocation {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
  /** The address of the point, empty when none is known. */
  address: string;
  /** The geocoder's result or the search entry behind `address`. */
  selectedLocationResult: Record<string, unknown>;
}

export interface MapParams extends HeaderParams {
  isNewCourt?: boolean;
  location?: GeoPoint | Record<string, never>;
  /** The address saved with `location`: shown, and handed back while the point is not moved. */
  address?: string;
  /** Receives the chosen place. */
  editLocation?: (picked: PickedLocation) => void;
  selectedLanguage?: string;
}

export interface FacilitiesParams extends HeaderParams {
  /** Opened from the court information menu (main area), not during set-up. */
  isEdit?: boolean;
  saveFacilities?: HeaderOperation;
}

export type CourtInformationStackParamList = {
  courtInformationPage: CompanyFormParams | undefined;
  map: MapParams;
  selectorPage: SelectorPageParams;
  facilities: FacilitiesParams | undefined;
};

// Main area

export interface ScheduleReserveParams extends HeaderParams {
  isNewReservation?: boolean;
  isView?: boolean;
  item?: ScheduleItem;
  time?: string;
  timeStatus?: string;
  timeStatusToView?: string;
  timeLabel?: string;
  date?: string;
  courtId?: string;
  selectedDate?: Date | string;
  refreshData?: () => unknown;
  isHalfStart?: boolean;
  /** A new reservation filled in for a known customer ("Book again"). */
  personName?: string;
  personPhone?: string;
  /** Published by the screen: the reservation cannot be changed. */
  actionsDisabled?: boolean;
  /** Published by the screen: the header's title. */
  courtName?: string;
  /** Published by the screen: the reservation's `_id`. */
  _id?: string;
  addEditReservation?: HeaderOperation;
  cancelReservation?: HeaderOperation;
}

export interface CustomerParams extends HeaderParams {
  customerId: string;
  /** Shown until the customer's page arrives. */
  name?: string;
}

export interface GameDetailsParams {
  item?: ScheduleItem;
  timeStatus?: string;
  time?: string;
  courtId?: string;
  date?: string;
  isPublic?: boolean;
}

export interface GameInfoParams {
  item?: ScheduleItem;
}

export interface OneCourtParams extends HeaderParams {
  /** The court to edit; absent when adding. */
  court?: CourtRecord;
  isAddCourt?: boolean;
  saveOneCourtData?: HeaderOperation;
  deleteCourt?: HeaderOperation;
}

export interface CourtScheduleParams extends HeaderParams {
  schedule?: ScheduleDay[];
  _id?: string;
  saveScheduleInfo?: HeaderOperation;
}

/** What the tabs publish for the court header above them. */
export interface ScheduleTabParams {
  getScheduleData?: () => unknown;
  setSelectedDate?: (newDate: Date | string) => unknown;
  /** Listens to the grid's scrolls and presses (the header folds its calendar); returns the unlisten. */
  watchGridTouches?: (listener: () => void) => () => void;
}

export type HomeTabParamList = {
  Schedule: ScheduleTabParams | undefined;
  CourtProfile: ScheduleTabParams | undefined;
};

export type MainStackParamList = {
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  notificationsSettings: HeaderParams | undefined;
  map: MapParams;
  gameDetails: GameDetailsParams;
  scheduleReserve: ScheduleReserveParams;
  selectorPage: SelectorPageParams;
  courtInformation: CompanyFormParams | undefined;
  facilities: FacilitiesParams | undefined;
  account: HeaderParams | undefined;
  oneCourtScreen: OneCourtParams;
  notificationCenter: HeaderParams | undefined;
  courtSchedule: CourtScheduleParams;
  courtsSettings: HeaderParams | undefined;
  gameInfo: GameInfoParams;
  occupancy: HeaderParams | undefined;
  customers: HeaderParams | undefined;
  customer: CustomerParams;
};

export type MainDrawerParamList = {
  Schedule: NavigatorScreenParams<MainStackParamList> | undefined;
};

// Top level

/** The parameters of a flow: where to start inside it, and the top-level switch. */
export type FlowParams<ParamList extends object> =
  | ({ switchNavigate?: SwitchNavigate } & NavigatorScreenParams<ParamList>)
  | { switchNavigate?: SwitchNavigate }
  | undefined;

export type RootParamList = {
  Loading: undefined;
  Authentication: FlowParams<AuthStackParamList>;
  CourtInformation: FlowParams<CourtInformationStackParamList>;
  Main: FlowParams<MainDrawerParamList>;
};

/** Every route name of the tree (a name may stand in several navigators). */
export type RouteName =
  | keyof RootParamList
  | keyof AuthStackParamList
  | keyof CourtInformationStackParamList
  | keyof MainDrawerParamList
  | keyof MainStackParamList
  | keyof HomeTabParamList;

/** The route names of each navigator, in the order they are registered. */
export const ROUTES = {
  root: ['Loading', 'Authentication', 'CourtInformation', 'Main'],
  auth: ['Authentication', 'PhoneAuth', 'selectorPage', 'VerificationCode'],
  courtInformation: ['courtInformationPage', 'map', 'selectorPage', 'facilities'],
  drawer: ['Schedule'],
  main: [
    'Home',
    'notificationsSettings',
    'map',
    'gameDetails',
    'scheduleReserve',
    'selectorPage',
    'courtInformation',
    'facilities',
    'account',
    'oneCourtScreen',
    'notificationCenter',
    'courtSchedule',
    'courtsSettings',
    'gameInfo',
    'occupancy',
    'customers',
    'customer',
  ],
  home: ['Schedule', 'CourtProfile'],
} as const satisfies {
  root: readonly (keyof RootParamList)[];
  auth: readonly (keyof AuthStackParamList)[];
  courtInformation: readonly (keyof CourtInformationStackParamList)[];
  drawer: readonly (keyof MainDrawerParamList)[];
  main: readonly (keyof MainStackParamList)[];
  home: readonly (keyof HomeTabParamList)[];
};
