// English texts, keyed as the screens look them up.
export const en = {
  // The table's own language code: every caller reads the current language through it.
  lang: 'en',

  // Common answers and buttons
  ok: 'Ok',
  cancel: 'Cancel',
  yes: 'Yes',
  no: 'No',
  confirm: 'Confirm',
  save: 'Save',
  next: 'Next',
  clear: 'Clear',
  search: 'Search',
  choice: 'Choice',
  accept: 'Accept',

  // Connection, loading overlay and alerts
  unableToConnectToServer: 'Please check your internet connection',
  serverError: 'Something went wrong, please try again',
  notConnectedError: 'You are not connected, please try again',
  sessionEnded: 'Your session has ended, please sign in again',
  loadFailed: 'This could not be loaded',
  unexpectedReply: 'The server sent an answer this app cannot read, please try again later',
  tryAgain: 'Try again',
  screenFailed: 'Something went wrong on this screen',
  loadingLabel: 'Loading',
  loadingPleaseWait: 'Loading... Please wait \n يرجى الانتظار... ',
  switchingCourt: 'Switching Court...',
  gettingCourtInfo: 'Getting court information...',
  uploadingImage: 'Uploading image...',
  tip: 'Tip',
  notificationPermissionError:
    'Unable to access the Notification permission. Please enable the Notification Permission from the settings',

  // Route titles of the header bars
  courtInformation: 'Court Information',
  facilities: 'Facilities',
  account: 'Account',
  schedule: 'Schedule',
  map: 'Map',
  notifications: 'Notifications',
  notificationCenter: 'Notification Center',
  courtsSettings: 'Courts Settings',
  gameInfo: 'Game Information',
  profile: 'Profile',

  // Welcome screen and side menu
  AppPurpose: 'Change the way you play sport',
  login: 'Log In',
  contactUs: 'Contact us',
  signOut: 'Sign out',
  sureToLogout: 'Are you sure you want to logout',
  signOutOtherDevices: 'Sign out other devices',
  sureToSignOutOtherDevices:
    'Sign out of your account on every other device? This device stays signed in.',
  otherDevicesSignedOut: 'Your account is signed out on every other device',

  // Phone entry and verification code
  welcomeTo: 'Welcome to\nKovrel courts',
  enterAccount: 'Enter your account phone number',
  country: 'Country',
  phoneNumber: 'Phone Number',
  fillMissingInfo: 'Please fill in all details',
  verificationCode: 'Verification Code',
  codeSent: 'A confirmation message has been sent to your phone with a 6 digit code',
  enterCode: 'Enter the Code:',
  resendCode: 'Resend Code',

  // Company form
  courtName: 'Court Name',
  location: 'Location',
  city: 'City',
  street: 'Street',
  nbOfCourts: 'Number of courts',
  missingCourtInfo: 'Fill in missing info for {0}',
  savingMainCourt: 'Saving your main court data...',
  // Company set-up
  tooManyCourts: 'A company can register at most {0} courts',
  courtsNotSaved: 'These courts were not saved:\n{0}\nYou can add them later from Account.',
  courtNotSavedBecause: '{1}: {0}',
  courtSportNotKnown: 'The chosen sport is not known',
  courtCurrencyNotKnown: 'The chosen currency is not known',
  courtPlayersNotValid: 'The minimum number of players is above the maximum',
  courtDetailsNotValid: 'Some details are missing or not valid',
  tooManyRequestsLater: 'Too many requests, please try again in a few minutes',

  // Map location picker
  useLocationQst: 'The application wants to enable location service',
  mapPermissionError: 'Map Permission not Granted',
  chooseLocation: 'Choose Location',
  selectAddress: 'Change court location',
  myLocation: 'My Location',

  // Court form
  editSchedule: 'Edit Court Schedule',
  courtSport: 'Court Sport',
  courtNbName: '{0} Name',
  defaultCourtName: 'Court {0}',
  type: 'Type',
  area: 'Area',
  costPerHr: 'Cost / hr',
  currency: 'Currency',
  minPlayers: 'Min Players',
  maxPlayers: 'Max Players',
  floorType: 'Floor Type',
  courtImages: 'Court Images',
  selectImage: 'Select an image',
  takePhoto: 'Take a photo',
  chooseFromLibrary: 'Choose from the library',
  savingImages: 'Saving {0} images...',
  savingData: 'Saving {0} data...',
  deleteCourtError: 'Cannot delete, you must have at least one court',
  sureToDeleteCourt: 'Are you sure you want to delete {0} court?',

  // Court type and floor options (looked up by the stored value)
  outdoor: 'Outdoor',
  indoor: 'Indoor',
  grass: 'Grass',
  hardWood: 'Hard Wood',
  concrete: 'Concrete',
  hardPlastic: 'Hard Plastic',
  vinyl: 'Vinyl',

  // Facilities
  water: 'Water',
  food: 'Food',
  bibs: 'Bibs',
  toilets: 'Toilets',
  parking: 'Parking',
  lockers: 'Lockers',
  savingFacilities: 'Saving Facilities...',

  // Account management: court form pictures
  imageUploadFailed: 'The pictures could not be uploaded, please try again',
  pictureNotSaved: 'Picture {0} of {1} was not saved',
  picturesNotSaved: 'Pictures {0} of {1} were not saved',
  listComma: ', ',
  listAnd: '{0} and {1}',

  // Court information menu and courts settings
  generalInfo: 'General Information',
  courtInfo: '{0} Information',
  addCourt: '+Add Court',
  requiresRequest: 'Require request before reservation',

  // Selector page
  selectMultipleOptions: 'You can select multiple options',

  // Court profile tab (status values are looked up by value)
  information: 'Information',
  floor: 'Floor',
  address: 'Address',
  telephone: 'Tel',
  pending: 'Pending',
  rejected: 'Rejected',

  // Picture gallery and zoom viewer
  pictureNumber: 'Picture {0}',

  // Schedule tab, week strip and time picker
  courtNotApproved: 'This court is not approved yet, you cannot reserve',
  noCourt: 'No Available court',
  noCourts: 'No Available courts',
  courtsTimeNote: "Times are the courts' time ({0})",
  reservedHours: 'Number of Reserved Hours',
  loadingDay: 'Loading the day…',
  colourLegend: 'Colour legend',
  legendPrivate: 'Private reservation',
  legendFullGame: 'Full game',
  legendOpenGame: 'Open game, places left',
  legendClosed: 'Closed',
  legendPast: 'Faded: already over',
  legendNow: 'Red line: the present time',
  // What a screen reader says for a half hour or a booking of the grid
  cellSpan: '{0} to {1}',
  cellAm: 'AM',
  cellPm: 'PM',
  cellFree: '{0}, free',
  cellUnavailable: '{0}, not available',
  cellGame: '{0}, game, {1} of {2} players',
  cellFullGame: '{0}, full game, {1} of {2} players',
  cellPrivate: '{0}, private reservation, {1}',
  cellPast: '{0}, already over',
  today: 'Today',
  reservation: 'Reservation',
  notAvailableTime: 'This time is not available',

  // Schedule grid read offline from the days kept on the device
  offlineBookingsAsOf: 'Offline: bookings as of {0}',
  offlineNeverLoaded: 'Offline: this day was never loaded',
  offlineActionDisabled: 'Offline: connect to reserve, save or cancel',

  // Calendar: weekday and month names
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  sunday: 'Sunday',
  monday: 'Monday',
  tuesday: 'Tuesday',
  wednesday: 'Wednesday',
  thursday: 'Thursday',
  friday: 'Friday',
  saturday: 'Saturday',
  january: 'January',
  february: 'February',
  march: 'March',
  april: 'April',
  may: 'May',
  june: 'June',
  july: 'July',
  august: 'August',
  september: 'September',
  october: 'October',
  november: 'November',
  december: 'December',

  // Private reservation: details
  reserve: 'Reserve',
  reservedBy: 'Reserved By',
  fullName: 'Full Name',
  phone: 'Phone',
  description: 'Description',
  sureToCancelAppointment: 'Are you sure you want to cancel this appointment?',
  appointmentCancelled: 'Appointment cancelled',

  // Private reservation: repetition
  repetition: 'Repetition',
  noRepeat: 'Does not repeat',
  daily: 'Daily',
  weekly: 'Weekly',
  everyDay: 'Every Day',
  everyWeek: 'Every Week',
  duration: 'Duration',
  day: 'Day',
  week: 'Week',
  month: 'Month',
  days: 'Days',
  weeks: 'Weeks',
  months: 'Months',

  // Private reservation: reminder
  noReminder: 'No reminder',
  minute: 'Minute',
  minutes: 'Minutes',
  minuteBefore: '{0} minute before',
  minutesBefore: '{0} minutes before',

  // Private reservation: dates of a repetition, skipped dates and which occurrences
  seriesDates: 'Dates',
  seriesDateCount: '{0} dates',
  seriesDateCountMany: '{0} dates',
  seriesBooks: 'Books {0}',
  seriesSummary: '{0} dates, {1} skipped',
  dateFree: 'Free',
  takenByGame: 'Taken by a game',
  takenByReservation: 'Taken by {0}',
  takenByClosedHour: 'Closed hour',
  bookFreeDatesTitle: 'Some dates are taken',
  bookFreeDates: '{0} of the {1} dates are taken. Book the {2} free dates and skip the taken ones?',
  bookFree: 'Book the free dates',
  skippedDates: 'Skipped dates',
  addBack: 'Add back',
  dateAddedBack: 'The date was added back',
  applyTo: 'Apply to',
  cancelWhich: 'Cancel which occurrences?',
  scopeOne: 'This occurrence',
  scopeFollowing: 'This and the following ones',
  scopeAll: 'All occurrences',

  // Private reservation: another time for a booked reservation
  changeTime: 'Change time',
  checkingFreeTimes: 'Looking for the free times of the day…',
  startsAt: 'Starts',
  reservationLength: 'Length',
  lengthMinutes: '{0} min',
  lengthHours: '{0} h',
  lengthHoursMinutes: '{0} h {1} min',
  startEarlier: 'Start earlier',
  startLater: 'Start later',
  shorter: 'Shorter',
  longer: 'Longer',

  // Game information and line-up (gender values are looked up by value)
  field: 'Field name',
  cost: 'Cost',
  players: 'Players',
  gender: 'Gender',
  costPerPlayer: 'Cost/Player',
  note: 'Note',
  teamA: 'Team A',
  teamB: 'Team B',
  male: 'Male',
  female: 'Female',
  unnamedPlayer: 'user',

  // Player profile
  playerProfile: "The player's profile",
  games: 'Games',
  level: 'Level',
  age: 'Age',

  // Notification center and notification settings
  fullyReserved: 'Fully Reserved',
  fullyBooked: 'Fully booked games (Red Status)',
  startOfReserving: 'The start of reserving a specific game (Green Status)',
  privateBooked: 'Private booked games (Black Status)',
  cancellationOfGames: 'Cancellation of games',
  usersJoiningGames: 'Users who are joining games',
  usersLeavingGame: 'Users who are leaving games',

  // Game line-up, player card and notification center: controls and texts of their own
  gameInformation: 'Game information',
  cancelGame: 'Cancel the game',
  showProfilePage: 'Show page {0}',
  onDate: ' on ',
  notificationPicture: "The notification's picture",
  markRead: 'Mark as read',
  deleteNotifications: 'Delete',
  selectedCount: '{0} selected',
  pushSubscription: 'Receive push notifications',
  notificationSettingsRow: 'Choose which notifications you receive',
  noNotifications: 'No notifications yet',
  unreadNotifications: '{0} unread',

  // Reminders
  notificationPermissionUnavailable:
    'Unable to access the Notification permission. Please enable the Notification Permission from the settings',
  remindersMayBeLate: 'Reminders may be late',
  remindersMayBeLateMessage:
    'This phone does not let the app set alarms at an exact time, so reminders may arrive a few minutes late. Allow "Alarms & reminders" for the app in the settings to have them on time.',
  openSettings: 'Open settings',
  reminderNotSet: 'The reminder could not be set on this phone.',

  // Occupancy report and the WhatsApp confirmation of a private reservation
  occupancy: 'Occupancy',
  occupancyAllCourts: 'All courts',
  occupancyThisWeek: 'This week',
  occupancyPreviousWeek: 'Previous week',
  occupancyNextWeek: 'Next week',
  occupancyBookedOfOpen: '{0} of {1} open hours booked',
  occupancyGames: 'Games',
  occupancyPrivate: 'Private',
  occupancyOpen: 'Open',
  occupancyHours: '{0} h',
  occupancyTakings: 'Expected takings',
  occupancyBarLabel: '{0} {1}: {2} of {3} open hours booked',
  occupancyNotLoaded: 'The figures could not be loaded',
  occupancyTryAgain: 'Try again',
  confirmOnWhatsApp: 'Send confirmation on WhatsApp',
  confirmationOffer: 'Reservation saved. Send {0} a confirmation on WhatsApp?',
  confirmationMessage:
    'Hello {0}, your reservation at {1} is confirmed: {2}, {3}, {4}.{5} See you there!',
  confirmationRepeats: ' It repeats {0}.',
  confirmationDaily: 'every day',
  confirmationWeekly: 'every week',
  confirmationUntil: 'for {0} {1}',

  // Navigation
  screenComingSoon: 'The {0} screen will stand here',
  companyFormScreen: 'Company Form',
  scheduleTabScreen: 'Schedule Tab',
  courtProfileTabScreen: 'Court Profile Tab',
  privateReservationScreen: 'Private Reservation',
  gameLineUpScreen: 'Game Line-up',
  courtInfoMenuScreen: 'Court Information Menu',
  courtFormScreen: 'Court Form',
  openingHoursScreen: 'Opening Hours',
  notificationSettingsScreen: 'Notification Settings',
  sideMenuScreen: 'Side Menu',
  openMenu: 'Open the menu',
  goBack: 'Go back',
  close: 'Close',
  delete: 'Delete',

  // Sign-in
  productName: 'Kovrel',
  productSubtitle: 'Courts',
  languageEnglish: 'Eng',
  languageArabic: 'العربية',
};

/**
 * The union of the literal key names, derived from the object so that the two cannot drift apart.
 * This works because the table carries no wider annotation: declared as a Record<string, string>,
 * its keys would be plain string and misspellings would compile. Removing or renaming a text
 * breaks typed uses such as MONTH_KEYS at compile time. Texts looked up by a stored value, such as
 * "grass", "pending" or "male", get no such check when that value is an ordinary string, so those
 * keys must keep matching the stored values.
 */
export type TranslationKey = keyof typeof en;
/**
 * Requires a string for every key of the English table, so a table of this type does not compile
 * while a text is missing. The contents are not checked: placeholders must be kept by hand. Their
 * order may differ, as in "{1}: {0}", because format replaces by index, but an index for which the
 * caller passes no value stays visible: "{0} of {1}" with only 3 reads "3 of {1}". Outer spaces
 * count as well: confirmationRepeats begins with one because confirmationMessage inserts it
 * directly after a full stop.
 */
export type TranslationTable = { [K in TranslationKey]: string };
