/** Failures the API answers, each with its message in English and Arabic. */

export const MESSAGES = {
  badAppKey: {
    en: 'This application is not allowed to use the service',
    ar: 'هذا التطبيق غير مسموح له باستخدام الخدمة',
  },
  unauthorized: {
    en: 'Please sign in again',
    ar: 'يرجى تسجيل الدخول مرة أخرى',
  },
  malformedBody: {
    en: 'The request could not be read',
    ar: 'تعذرت قراءة الطلب',
  },
  invalidRequest: {
    en: 'Some information in the request is missing or not valid',
    ar: 'بعض المعلومات في الطلب مفقودة أو غير صالحة',
  },
  unknownCall: {
    en: 'This service does not exist',
    ar: 'هذه الخدمة غير موجودة',
  },
  bodyTooLarge: {
    en: 'The request is too large',
    ar: 'الطلب كبير جداً',
  },
  serverError: {
    en: 'Something went wrong, please try again',
    ar: 'حدث خطأ ما، يرجى المحاولة مرة أخرى',
  },
  serverBusy: {
    en: 'The service is busy, please try again in a moment',
    ar: 'الخدمة مشغولة، يرجى المحاولة مرة أخرى بعد لحظات',
  },
  invalidPhone: {
    en: 'The phone number is not valid',
    ar: 'رقم الهاتف غير صالح',
  },
  tooManyRequests: {
    en: 'Too many requests, please try again in a few minutes',
    ar: 'طلبات كثيرة جداً، يرجى المحاولة مرة أخرى بعد بضع دقائق',
  },
  foreignOrigin: {
    en: 'This request is not allowed from another site',
    ar: 'هذا الطلب غير مسموح به من موقع آخر',
  },
  resendTooSoon: {
    en: 'Please wait a few seconds before asking for a new code',
    ar: 'يرجى الانتظار بضع ثوانٍ قبل طلب رمز جديد',
  },
  tooManyCodes: {
    en: 'Too many codes were sent to this number, please try again later',
    ar: 'تم إرسال عدد كبير من الرموز إلى هذا الرقم، يرجى المحاولة لاحقاً',
  },
  smsUnavailable: {
    en: 'Text messages cannot be sent at the moment',
    ar: 'لا يمكن إرسال الرسائل النصية حالياً',
  },
  invalidVerification: {
    en: 'This verification request is not valid, please ask for a new code',
    ar: 'طلب التحقق هذا غير صالح، يرجى طلب رمز جديد',
  },
  codeExpired: {
    en: 'The code has expired, please ask for a new one',
    ar: 'انتهت صلاحية الرمز، يرجى طلب رمز جديد',
  },
  codeUsed: {
    en: 'This code has already been used, please ask for a new one',
    ar: 'تم استخدام هذا الرمز من قبل، يرجى طلب رمز جديد',
  },
  tooManyTries: {
    en: 'Too many wrong codes, please ask for a new one',
    ar: 'عدد كبير من المحاولات الخاطئة، يرجى طلب رمز جديد',
  },
  wrongCode: {
    en: 'The code is not correct',
    ar: 'الرمز غير صحيح',
  },
  userNotFound: {
    en: 'No account exists for this phone number',
    ar: 'لا يوجد حساب لرقم الهاتف هذا',
  },
  wrongPassword: {
    en: 'The password is not correct',
    ar: 'كلمة المرور غير صحيحة',
  },
  phoneNotVerified: {
    en: 'Please verify your phone number with the code we sent you',
    ar: 'يرجى تأكيد رقم هاتفك بالرمز الذي أرسلناه إليك',
  },
  userExists: {
    en: 'An account already exists for this phone number',
    ar: 'يوجد حساب مسجل بهذا الرقم',
  },
  notFound: {
    en: 'The requested record was not found',
    ar: 'لم يتم العثور على السجل المطلوب',
  },
  companyExists: {
    en: 'You already have a courts company',
    ar: 'لديك شركة ملاعب بالفعل',
  },
  countryNotFound: {
    en: 'The chosen country is not known',
    ar: 'البلد المختار غير معروف',
  },
  sportNotFound: {
    en: 'The chosen sport is not known',
    ar: 'الرياضة المختارة غير معروفة',
  },
  currencyNotFound: {
    en: 'The chosen currency is not known',
    ar: 'العملة المختارة غير معروفة',
  },
  courtNotFound: {
    en: 'The court was not found',
    ar: 'لم يتم العثور على الملعب',
  },
  invalidPlayers: {
    en: 'The minimum number of players cannot be above the maximum',
    ar: 'لا يمكن أن يكون الحد الأدنى للاعبين أكبر من الحد الأقصى',
  },
  invalidSchedule: {
    en: 'The opening hours are not valid',
    ar: 'ساعات العمل غير صالحة',
  },
  courtNotApproved: {
    en: 'This court is not approved yet, you cannot reserve',
    ar: 'هذا الملعب غير معتمد بعد، لا يمكنك الحجز',
  },
  invalidTimes: {
    en: 'The reservation must end after it starts, and last at most one day',
    ar: 'يجب أن ينتهي الحجز بعد بدايته وألا تتجاوز مدته يوماً واحداً',
  },
  overlap: {
    en: 'This time overlaps another booking on {0}',
    ar: 'هذا الوقت يتعارض مع حجز آخر في {0}',
  },
  closedHour: {
    en: 'The court is closed at this time on {0}',
    ar: 'الملعب مغلق في هذا الوقت في {0}',
  },
  invalidRepetition: {
    en: 'The repetition is not valid',
    ar: 'التكرار غير صالح',
  },
  nothingToBook: {
    en: 'Every date of this repetition is left out: there is nothing to book',
    ar: 'تم استبعاد كل تواريخ هذا التكرار: لا يوجد ما يُحجز',
  },
  notSeriesDate: {
    en: "This date is not one of the repetition's dates",
    ar: 'هذا التاريخ ليس من تواريخ التكرار',
  },
  notSkipped: {
    en: 'This date of the repetition was not left out',
    ar: 'هذا التاريخ من التكرار لم يُستبعد',
  },
  timeForAll: {
    en: 'The time can change for this occurrence or for this one and the following ones only',
    ar: 'يمكن تغيير الوقت لهذا الموعد فقط أو لهذا الموعد والمواعيد التالية',
  },
  amountNotNumber: {
    en: 'The amount must be a number',
    ar: 'يجب أن يكون المبلغ رقماً',
  },
  amountNegative: {
    en: 'The amount cannot be below zero',
    ar: 'لا يمكن أن يكون المبلغ أقل من صفر',
  },
  amountTooLarge: {
    en: 'The amount is too large (at most 1,000,000)',
    ar: 'المبلغ كبير جداً (1,000,000 كحد أقصى)',
  },
  amountAbovePrice: {
    en: 'The amount paid cannot be more than the price',
    ar: 'لا يمكن أن يكون المبلغ المدفوع أكبر من السعر',
  },
  priceNeeded: {
    en: 'Set the price before recording part of a payment',
    ar: 'حدد السعر قبل تسجيل جزء من الدفعة',
  },
  paymentMismatch: {
    en: 'The payment state does not match the amount paid',
    ar: 'حالة الدفع لا تطابق المبلغ المدفوع',
  },
  noShowFuture: {
    en: 'A booking can be marked as not attended only after it has started',
    ar: 'لا يمكن تسجيل عدم الحضور إلا بعد بدء الحجز',
  },
  customerNotFound: {
    en: 'This customer was not found',
    ar: 'لم يتم العثور على هذا الزبون',
  },
  notEditable: {
    en: 'Only private reservations can be changed',
    ar: 'يمكن تعديل الحجوزات الخاصة فقط',
  },
  alreadyCancelled: {
    en: 'This appointment is already cancelled',
    ar: 'تم إلغاء هذا الموعد من قبل',
  },
  notYourRequest: {
    en: 'This booking request is for a court of another owner',
    ar: 'طلب الحجز هذا لملعب مالك آخر',
  },
  alreadyAnswered: {
    en: 'This booking request has already been answered',
    ar: 'تم الرد على طلب الحجز هذا من قبل',
  },
  requestOvertaken: {
    en: 'Another booking has taken this time meanwhile',
    ar: 'حجز آخر أخذ هذا الوقت في هذه الأثناء',
  },
  unknownList: {
    en: 'This list does not exist',
    ar: 'هذه القائمة غير موجودة',
  },
  invalidKey: {
    en: 'The picture name is not valid',
    ar: 'اسم الصورة غير صالح',
  },
  unknownBucket: {
    en: 'The picture storage is not known',
    ar: 'مكان تخزين الصور غير معروف',
  },
  notPicture: {
    en: 'The file is not a picture',
    ar: 'الملف ليس صورة',
  },
  pictureTooLarge: {
    en: 'The picture is too large (at most 5 MB)',
    ar: 'الصورة كبيرة جداً (5 ميغابايت كحد أقصى)',
  },
  pictureType: {
    en: 'Only JPEG, PNG, WebP and HEIC photos can be uploaded',
    ar: 'يمكن رفع صور JPEG وPNG وWebP وHEIC فقط',
  },
  tooManyPixels: {
    en: 'The picture has too many pixels (at most {0} megapixels)',
    ar: 'دقة الصورة أكبر من المسموح ({0} ميغابكسل كحد أقصى)',
  },
  uploadQuota: {
    en: 'You have uploaded the most pictures allowed for one day, please try again tomorrow',
    ar: 'لقد رفعت الحد الأقصى المسموح به من الصور ليوم واحد، يرجى المحاولة غداً',
  },
  pictureNotStored: {
    en: 'The picture could not be stored, please try again later',
    ar: 'تعذر حفظ الصورة، يرجى المحاولة لاحقاً',
  },
  notStoredPicture: {
    en: 'Only pictures uploaded to this service can be used',
    ar: 'يمكن استخدام الصور المرفوعة إلى هذه الخدمة فقط',
  },
} as const satisfies Record<string, { en: string; ar: string }>;

/**
 * A union of the literal keys above, because `satisfies` checks the table without widening its
 * type. Annotated as a Record instead, the keys would become plain `string` and a mistyped key
 * would compile. Renaming an entry also changes the `responseType` that clients receive.
 */
export type MessageKey = keyof typeof MESSAGES;

/** A value of a message: one text for both languages, or one per language (a day's name). */
export type MessageArg = string | { en: string; ar: string };

/** A failure answered as the envelope; `responseType` is the message key unless given. */
export class ApiFailure extends Error {
  /**
   * Selects the texts in MESSAGES and goes out unchanged as `responseType`, so it is part of the
   * reply and not an internal detail.
   */
  readonly key: MessageKey;
  /**
   * For the code that sends the reply: `failureEnvelope` does not copy it into the body.
   */
  readonly httpStatus: number;
  /**
   * Values by position: args[0] replaces {0}, args[1] would replace {1}. Most messages have no
   * placeholder and need none.
   */
  readonly args: MessageArg[];
  /**
   * Untranslated text added in parentheses to both languages. It reaches the caller, so it must
   * hold nothing that should stay on the server.
   */
  readonly detail?: string;

  /**
   * To give a detail, a caller must also write out the status and the values, as the line-up
   * checks in games.ts do with `400, [], 'players: unknown player'`.
   */
  constructor(key: MessageKey, httpStatus = 400, args: MessageArg[] = [], detail?: string) {
    // The Error's own message is the key, so a stack trace or a printed error shows "overlap"
    // rather than a sentence. The wording is looked up later, when the envelope is built.
    super(key);
    this.key = key;
    this.httpStatus = httpStatus;
    this.args = args;
    this.detail = detail;
  }
}

/**
 * The message with its values, each in the message's language; in Arabic each value is isolated
 * for the bidirectional algorithm (FIRST STRONG ISOLATE ... POP DIRECTIONAL ISOLATE), so a date
 * or a number keeps its place in the right-to-left sentence.
 */
function fill(text: string, args: MessageArg[], lang: 'en' | 'ar'): string {
  // One pass over the text: what a value brings in is not scanned again, so a value that itself
  // contains "{0}" stays as written. Using a function also keeps "$&" and similar patterns in a
  // value literal, which a replacement string would interpret. With args ['Monday'], "The court is
  // closed at this time on {0}" ends in "on Monday".
  return text.replace(/\{(\d+)\}/g, (m, i: string) => {
    const arg = args[Number(i)];
    // A placeholder without a value stays visible as "{0}" instead of turning into the word
    // "undefined". Surplus values are ignored, so a wrong count of values does not throw.
    if (arg === undefined) return m;
    // A plain string serves both languages, which suits numbers; a value given as an object
    // supplies the text of the sentence's own language.
    const value = typeof arg === 'string' ? arg : arg[lang];
    // An empty value gets no isolates, as they would leave two invisible characters in the
    // sentence with nothing between them.
    return lang === 'ar' && value !== '' ? `\u2068${value}\u2069` : value;
  });
}

/**
 * The body of a failed call. `response` repeats the English text of `translatedResponse`, so a
 * client that reads a single field still gets a full sentence.
 */
export interface FailureEnvelope {
  status: 'error';
  response: string;
  translatedResponse: { en: string; ar: string };
  /**
   * Does not depend on the language, so a client can branch on it without comparing sentences. It
   * is typed as a plain string, although `failureEnvelope` fills it from a MessageKey.
   */
  responseType: string;
}

/**
 * Builds the reply from the failure alone: the key finds the two texts, `fill` puts the values
 * into each, and the detail is added last. It changes nothing in the failure, so calling it twice
 * gives equal envelopes.
 */
export function failureEnvelope(failure: ApiFailure): FailureEnvelope {
  // The lookup relies on `key` being a real MessageKey. A key forced in with a cast would give
  // undefined here, and reading `message.en` would then throw while a failure is being answered.
  const message = MESSAGES[failure.key];
  // Both languages are filled from the same list, so {0} must mean the same value in the English
  // and the Arabic text of a message, even where the word order differs.
  const en = fill(message.en, failure.args, 'en');
  const ar = fill(message.ar, failure.args, 'ar');
  // Added after `fill`, so braces in a detail are not taken for placeholders, and in Arabic it
  // gets no isolates. An empty detail counts as none. For `invalidRequest` with the detail
  // "players: a player appears twice", both texts end in " (players: a player appears twice)".
  const suffix = failure.detail ? ` (${failure.detail})` : '';
  return {
    status: 'error',
    response: en + suffix,
    translatedResponse: { en: en + suffix, ar: ar + suffix },
    responseType: failure.key,
  };
}

/**
 * Creates the failure without throwing it: the caller has to write `throw fail(...)`, and a bare
 * call has no effect. The defaults repeat those of the constructor and should change together with
 * them.
 */
export const fail = (key: MessageKey, httpStatus = 400, args: MessageArg[] = [], detail?: string) =>
  new ApiFailure(key, httpStatus, args, detail);
