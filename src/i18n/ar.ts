import type { TranslationTable } from './en';

// Arabic texts. Typed against the English table, so a missing key fails the type check.
export const ar: TranslationTable = {
  lang: 'ar',
  ok: 'تم',
  cancel: 'إلغاء',
  yes: 'نعم',
  no: 'لا',
  unableToConnectToServer: 'الرجاء التأكد من الاتصال بالانترنت',
  notConnectedError: 'You are not connected, please try again',
  switchingCourt: 'جاري تبديل الملعب...',
  selectImage: 'اختر صورة',
};
