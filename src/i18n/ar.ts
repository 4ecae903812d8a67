import type { TranslationTable } from './en';

// Arabic texts. Typed against the English table, so a missing key fails the type check.
// A few entries deliberately keep the English text.
export const ar: TranslationTable = {
  // The table's own language code: every caller reads the current language through it.
  lang: 'ar',

  // Common answers and buttons
  ok: 'تم',
  cancel: 'إلغاء',
  yes: 'نعم',
  no: 'لا',
  confirm: 'تأكيد',
  save: 'حفظ',
  next: 'التالي',
  clear: 'مسح',
  search: 'بحث',
  choice: 'الاختيار',
  accept: 'قبول',

  // Connection, loading overlay and alerts
  unableToConnectToServer: 'الرجاء التأكد من الاتصال بالانترنت',
  serverError: 'حدث خطأ ما، يرجى المحاولة مرة أخرى',
  notConnectedError: 'أنت غير متصل، الرجاء المحاولة مرة أخرى',
  sessionEnded: 'انتهت جلستك، يرجى تسجيل الدخول مرة أخرى',
  loadFailed: 'تعذّر تحميل هذه المعلومات',
  unexpectedReply: 'أرسل الخادم ردًا لا يستطيع التطبيق قراءته، يرجى المحاولة لاحقًا',
  tryAgain: 'حاول مرة أخرى',
  screenFailed: 'حدث خطأ ما في هذه الشاشة',
  loadingLabel: 'جارٍ التحميل',
  loadingPleaseWait: 'Loading... Please wait \n يرجى الانتظار... ',
  switchingCourt: 'جاري تبديل الملعب...',
  gettingCourtInfo: 'جاري جلب معلومات الملعب...',
  uploadingImage: 'جاري رفع الصورة...',
  tip: 'تلميح',
  notificationPermissionError:
    'Unable to access the Notification permission. Please enable the Notification Permission from the settings',

  // Route titles of the header bars
  courtInformation: 'معلومات الملعب',
  facilities: 'المرافق',
  account: 'الحساب',
  schedule: 'الجدول',
  map: 'الخريطة',
  notifications: 'الإشعارات',
  notificationCenter: 'مركز الإشعارات',
  courtsSettings: 'Courts Settings',
  gameInfo: 'معلومات المباراة',
  profile: 'الملف التعريفي',

  // Welcome screen and side menu
  AppPurpose: 'غيّر طريقة ممارستك للرياضة',
  login: 'تسجيل الدخول',
  contactUs: 'تواصل معنا',
  signOut: 'تسجيل الخروج',
  sureToLogout: 'هل أنت متأكد أنك تريد تسجيل الخروج؟',
  signOutOtherDevices: 'تسجيل الخروج من الأجهزة الأخرى',
  sureToSignOutOtherDevices:
    'هل تريد تسجيل الخروج من حسابك على كل الأجهزة الأخرى؟ سيبقى هذا الجهاز مسجّل الدخول.',
  otherDevicesSignedOut: 'تم تسجيل خروج حسابك من كل الأجهزة الأخرى',

  // Phone entry and verification code
  welcomeTo: 'مرحباً بك في\nKovrel courts',
  enterAccount: 'أدخل رقم الهاتف الخاص بحسابك',
  country: 'البلد',
  phoneNumber: 'رقم الهاتف',
  fillMissingInfo: 'الرجاء تعبئة جميع التفاصيل',
  verificationCode: 'رمز التحقق',
  codeSent: 'تم إرسال رسالة تأكيد إلى هاتفك تحتوي على رمز من 6 أرقام',
  enterCode: 'أدخل الرمز:',
  resendCode: 'إعادة إرسال الرمز',

  // Company form
  courtName: 'اسم الملعب',
  location: 'الموقع',
  city: 'المدينة',
  street: 'الشارع',
  nbOfCourts: 'عدد الملاعب',
  missingCourtInfo: 'الرجاء تعبئة كل التفاصيل ل {0}',
  savingMainCourt: 'يتم حفظ معلومات ملعبك الرئيسي...',
  // Company set-up
  tooManyCourts: 'يمكن للشركة تسجيل {0} ملعبًا كحد أقصى',
  courtsNotSaved: 'لم يتم حفظ هذه الملاعب:\n{0}\nيمكنك إضافتها لاحقًا من الحساب.',
  courtNotSavedBecause: '{1}: {0}',
  courtSportNotKnown: 'الرياضة المختارة غير معروفة',
  courtCurrencyNotKnown: 'العملة المختارة غير معروفة',
  courtPlayersNotValid: 'الحد الأدنى للاعبين أكبر من الحد الأقصى',
  courtDetailsNotValid: 'بعض المعلومات مفقودة أو غير صالحة',
  tooManyRequestsLater: 'طلبات كثيرة جداً، يرجى المحاولة مرة أخرى بعد بضع دقائق',

  // Map location picker
  useLocationQst: 'The application wants to enable location service',
  mapPermissionError: 'لم يتم منح إذن الوصول إلى الخريطة',
  chooseLocation: 'اختر الموقع',
  selectAddress: 'تغيير موقع الملعب',
  myLocation: 'موقعي',

  // Court form
  editSchedule: 'تعديل جدول الملعب',
  courtSport: 'رياضة الملعب',
  courtNbName: 'اسم {0}',
  defaultCourtName: 'ملعب {0}',
  type: 'النوع',
  area: 'المساحة',
  costPerHr: 'السعر / ساعة',
  currency: 'العملة',
  minPlayers: 'الحد الأدنى للاعبين',
  maxPlayers: 'الحد الأقصى للاعبين',
  floorType: 'نوع الأرضية',
  courtImages: 'صور الملعب',
  selectImage: 'اختر صورة',
  takePhoto: 'التقاط صورة',
  chooseFromLibrary: 'اختيار من المعرض',
  savingImages: 'يتم حفظ صور {0}...',
  savingData: 'يتم حفظ معلومات {0} ...',
  deleteCourtError: 'لا يمكن الحذف، يجب أن يكون لديك ملعب واحد على الأقل',
  sureToDeleteCourt: 'هل أنت متأكد من حذف ملعب {0} ?',

  // Court type and floor options (looked up by the stored value)
  outdoor: 'خارجي',
  indoor: 'داخلي',
  grass: 'عشب',
  hardWood: 'خشب صلب',
  concrete: 'إسمنت',
  hardPlastic: 'بلاستيك صلب',
  vinyl: 'فينيل',

  // Facilities
  water: 'مياه',
  food: 'طعام',
  bibs: 'صدريات',
  toilets: 'دورات مياه',
  parking: 'موقف سيارات',
  lockers: 'خزائن',
  savingFacilities: 'يتم حفظ المرافق...',

  // Account management: court form pictures
  imageUploadFailed: 'تعذّر رفع الصور، يرجى المحاولة مرة أخرى',
  pictureNotSaved: 'لم تُحفظ الصورة {0} من {1}',
  picturesNotSaved: 'لم تُحفظ الصور {0} من {1}',
  listComma: '، ',
  listAnd: '{0} و{1}',

  // Court information menu and courts settings
  generalInfo: 'معلومات عامة',
  courtInfo: 'معلومات عن {0}',
  addCourt: '+إضافة ملعب',
  requiresRequest: 'Require request before reservation',

  // Selector page
  selectMultipleOptions: 'You can select multiple options',

  // Court profile tab (status values are looked up by value)
  information: 'المعلومات',
  floor: 'الأرضية',
  address: 'العنوان',
  telephone: 'هاتف',
  pending: 'قيد المراجعة',
  rejected: 'مرفوض',

  // Picture gallery and zoom viewer
  pictureNumber: 'الصورة {0}',

  // Schedule tab, week strip and time picker
  courtNotApproved: 'لم تتم الموافقة على هذا الملعب بعد، لا يمكنك الحجز',
  noCourt: 'لا يوجد ملعب متاح',
  noCourts: 'لا توجد ملاعب متاحة',
  courtsTimeNote: 'الأوقات بتوقيت الملاعب ({0})',
  reservedHours: 'عدد الساعات المحجوزة',
  loadingDay: 'جارٍ تحميل اليوم…',
  colourLegend: 'دليل الألوان',
  legendPrivate: 'حجز خاص',
  legendFullGame: 'مباراة مكتملة',
  legendOpenGame: 'مباراة مفتوحة، فيها أماكن',
  legendClosed: 'مغلق',
  legendPast: 'باهت: انتهى وقته',
  legendNow: 'الخط الأحمر: الوقت الحالي',
  cellSpan: 'من {0} إلى {1}',
  cellAm: 'صباحًا',
  cellPm: 'مساءً',
  cellFree: '{0}، متاح',
  cellUnavailable: '{0}، غير متاح',
  cellGame: '{0}، مباراة، {1} من {2} لاعبين',
  cellFullGame: '{0}، مباراة مكتملة، {1} من {2} لاعبين',
  cellPrivate: '{0}، حجز خاص، {1}',
  cellPast: '{0}، انتهى وقته',
  today: 'اليوم',
  reservation: 'الحجز',
  notAvailableTime: 'هذا الوقت غير متاح',

  // Schedule grid read offline from the days kept on the device
  offlineBookingsAsOf: 'غير متصل: الحجوزات حتى الساعة {0}',
  offlineNeverLoaded: 'غير متصل: لم يتم تحميل هذا اليوم من قبل',
  offlineActionDisabled: 'غير متصل: اتصل بالإنترنت للحجز أو الحفظ أو الإلغاء',

  // Calendar: weekday and month names
  sunday: 'الأحد',
  monday: 'الإثنين',
  tuesday: 'الثلاثاء',
  wednesday: 'الأربعاء',
  thursday: 'الخميس',
  friday: 'الجمعة',
  saturday: 'السبت',
  january: 'يناير',
  february: 'فبراير',
  march: 'مارس',
  april: 'أبريل',
  may: 'مايو',
  june: 'يونيو',
  july: 'يوليو',
  august: 'أغسطس',
  september: 'سبتمبر',
  october: 'أكتوبر',
  november: 'نوفمبر',
  december: 'ديسمبر',

  // Private reservation: details
  reserve: 'احجز',
  reservedBy: 'محجوز باسم',
  fullName: 'الاسم الكامل',
  phone: 'الهاتف',
  description: 'الوصف',
  sureToCancelAppointment: 'هل أنت متأكد أنك تريد إلغاء هذا الموعد؟',
  appointmentCancelled: 'تم إلغاء الموعد',

  // Private reservation: repetition
  repetition: 'التكرار',
  noRepeat: 'لا يتكرر',
  daily: 'يومي',
  weekly: 'أسبوعي',
  everyDay: 'كل يوم',
  everyWeek: 'كل أسبوع',
  duration: 'المدة',
  day: 'يوم',
  week: 'أسبوع',
  month: 'شهر',
  days: 'أيام',
  weeks: 'أسابيع',
  months: 'أشهر',

  // Private reservation: reminder
  noReminder: 'بدون تذكير',
  minute: 'دقيقة',
  minutes: 'دقائق',
  minuteBefore: 'قبل {0} دقيقة',
  minutesBefore: 'قبل {0} دقائق',

  // Private reservation: dates of a repetition, skipped dates and which occurrences
  seriesDates: 'التواريخ',
  seriesDateCount: '{0} تواريخ',
  seriesDateCountMany: '{0} تاريخًا',
  seriesBooks: 'سيُحجز {0}',
  seriesSummary: '{0} تواريخ، {1} مستبعدة',
  dateFree: 'متاح',
  takenByGame: 'محجوز لمباراة',
  takenByReservation: 'محجوز باسم {0}',
  takenByClosedHour: 'ساعة إغلاق',
  bookFreeDatesTitle: 'بعض التواريخ محجوزة',
  bookFreeDates: '{0} من {1} تواريخ محجوزة. هل تريد حجز التواريخ المتاحة ({2}) واستبعاد المحجوزة؟',
  bookFree: 'احجز التواريخ المتاحة',
  skippedDates: 'التواريخ المستبعدة',
  addBack: 'أعد الإضافة',
  dateAddedBack: 'تمت إعادة إضافة التاريخ',
  applyTo: 'تطبيق على',
  cancelWhich: 'أي المواعيد تريد إلغاءها؟',
  scopeOne: 'هذا الموعد',
  scopeFollowing: 'هذا الموعد والمواعيد التالية',
  scopeAll: 'كل المواعيد',

  // Private reservation: another time for a booked reservation
  changeTime: 'تغيير الوقت',
  checkingFreeTimes: 'جارٍ البحث عن الأوقات المتاحة في هذا اليوم…',
  startsAt: 'يبدأ',
  reservationLength: 'المدة',
  lengthMinutes: '{0} دقيقة',
  lengthHours: '{0} ساعة',
  lengthHoursMinutes: '{0} ساعة و{1} دقيقة',
  startEarlier: 'البدء أبكر',
  startLater: 'البدء لاحقًا',
  shorter: 'أقصر',
  longer: 'أطول',

  // Game information and line-up (gender values are looked up by value)
  field: 'اسم الملعب',
  cost: 'التكلفة',
  players: 'اللاعبون',
  gender: 'الجنس',
  costPerPlayer: 'التكلفة لكل لاعب',
  note: 'ملاحظة',
  teamA: 'الفريق أ',
  teamB: 'الفريق ب',
  male: 'ذكر',
  female: 'أنثى',
  unnamedPlayer: 'مستخدم',

  // Player profile
  games: 'المباريات',
  level: 'المستوى',
  age: 'العمر',

  // Notification center and notification settings
  fullyReserved: 'محجوز بالكامل',
  fullyBooked: 'المباريات المحجوزة بالكامل (الحالة الحمراء)',
  startOfReserving: 'بدء الحجز لمباراة معينة (الحالة الخضراء)',
  privateBooked: 'المباريات المحجوزة بشكل خاص (الحالة السوداء)',
  cancellationOfGames: 'إلغاء المباريات',
  usersJoiningGames: 'المستخدمون الذين ينضمون إلى المباريات',
  usersLeavingGame: 'المستخدمون الذين يغادرون المباريات',

  // Game line-up, player card and notification center: controls and texts of their own
  gameInformation: 'معلومات المباراة',
  cancelGame: 'إلغاء المباراة',
  showProfilePage: 'عرض الصفحة {0}',
  onDate: ' في ',
  markRead: 'تعليم كمقروء',
  deleteNotifications: 'حذف',
  selectedCount: '{0} محدد',
  pushSubscription: 'تلقي الإشعارات',
  notificationSettingsRow: 'اختر الإشعارات التي تصلك',
  noNotifications: 'لا توجد إشعارات بعد',
  unreadNotifications: '{0} غير مقروء',

  // Reminders
  // This text stays in English in both tables.
  notificationPermissionUnavailable:
    'Unable to access the Notification permission. Please enable the Notification Permission from the settings',
  remindersMayBeLate: 'قد تتأخر التذكيرات',
  remindersMayBeLateMessage:
    'لا يسمح هذا الهاتف للتطبيق بضبط المنبهات في وقت محدد، لذا قد تصل التذكيرات متأخرة بضع دقائق. اسمح للتطبيق بـ "المنبهات والتذكيرات" من الإعدادات لتصل في وقتها.',
  openSettings: 'فتح الإعدادات',
  reminderNotSet: 'تعذّر ضبط التذكير على هذا الهاتف.',

  // Occupancy report and the WhatsApp confirmation of a private reservation
  occupancy: 'نسبة الإشغال',
  occupancyAllCourts: 'كل الملاعب',
  occupancyThisWeek: 'هذا الأسبوع',
  occupancyPreviousWeek: 'الأسبوع السابق',
  occupancyNextWeek: 'الأسبوع التالي',
  occupancyBookedOfOpen: '{0} من {1} ساعة مفتوحة محجوزة',
  occupancyGames: 'مباريات',
  occupancyPrivate: 'خاص',
  occupancyOpen: 'مفتوح',
  occupancyHours: '{0} س',
  occupancyTakings: 'الإيرادات المتوقعة',
  occupancyBarLabel: '{0} {1}: {2} من {3} ساعة مفتوحة محجوزة',
  occupancyNotLoaded: 'تعذر تحميل الأرقام',
  occupancyTryAgain: 'حاول مرة أخرى',
  confirmOnWhatsApp: 'إرسال التأكيد عبر واتساب',
  confirmationOffer: 'تم حفظ الحجز. هل تريد إرسال تأكيد إلى {0} عبر واتساب؟',
  confirmationMessage: 'مرحباً {0}، تم تأكيد حجزك في {1}: {2}، {3}، {4}.{5} نراك هناك!',
  confirmationRepeats: ' يتكرر {0}.',
  confirmationDaily: 'كل يوم',
  confirmationWeekly: 'كل أسبوع',
  confirmationUntil: 'لمدة {0} {1}',

  // Navigation
  screenComingSoon: 'ستكون شاشة {0} هنا',
  companyFormScreen: 'نموذج الشركة',
  scheduleTabScreen: 'تبويب الجدول',
  courtProfileTabScreen: 'تبويب ملف الملعب',
  privateReservationScreen: 'الحجز الخاص',
  gameLineUpScreen: 'تشكيلة المباراة',
  courtInfoMenuScreen: 'قائمة معلومات الملعب',
  courtFormScreen: 'نموذج الملعب',
  openingHoursScreen: 'ساعات العمل',
  notificationSettingsScreen: 'إعدادات الإشعارات',
  sideMenuScreen: 'القائمة الجانبية',
  openMenu: 'فتح القائمة',
  goBack: 'رجوع',
  close: 'إغلاق',
  delete: 'حذف',

  // Sign-in
  productName: 'Kovrel',
  productSubtitle: 'Courts',
  languageEnglish: 'Eng',
  languageArabic: 'العربية',
};
