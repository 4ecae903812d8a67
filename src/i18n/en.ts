// English texts, keyed as the screens look them up.
export const en = {
  lang: 'en',
  ok: 'Ok',
  cancel: 'Cancel',
  yes: 'Yes',
  no: 'No',
  unableToConnectToServer: 'Please check your internet connection',
  notConnectedError: 'You are not connected, please try again',
  switchingCourt: 'Switching Court...',
  selectImage: 'Select an image',
};

export type TranslationKey = keyof typeof en;
export type TranslationTable = { [K in TranslationKey]: string };
