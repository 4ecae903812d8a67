/*
 * Checks how a failed court save is turned into a reason key, and how the reasons of several
 * courts become one message. The first table feeds failures of different shapes through
 * `courtSaveReason` together with the stage they stopped at; the second builds the whole text in
 * English and Arabic.
 */
import { setLocale } from '@/i18n';
import { transportFailure } from '@/services/api';
import { unexpectedReply } from '@/services/request';

import {
  CourtNotSaved,
  courtSaveReason,
  courtsNotSavedText,
  notSavedCourt,
  type CourtSaveStage,
} from './courtNotSaved';

/**
 * Without an argument the `responseType` key is absent altogether, which is how a refusal without
 * a kind looks. The raw response text is in no expected result.
 */
const refused = (responseType?: string) => ({
  status: 'error',
  response: 'raw text (detail)',
  ...(responseType ? { responseType } : {}),
});

describe('why a court was not saved', () => {
  // The stage decides only when nothing more specific matches: the SyntaxError at the pictures
  // stage still reads as a lost connection, while an unknown refusal gives imageUploadFailed there
  // and serverError at the court.
  it.each<[string, unknown, CourtSaveStage, string]>([
    ['a lost connection', transportFailure(), 'court', 'unableToConnectToServer'],
    ['an unreadable reply', new SyntaxError('JSON'), 'pictures', 'unableToConnectToServer'],
    ['a known refusal', refused('invalidPlayers'), 'court', 'courtPlayersNotValid'],
    ['an ended session', refused('unauthorized'), 'court', 'sessionEnded'],
    ['a reply outside the contract', unexpectedReply(), 'court', 'unexpectedReply'],
    ['an unknown refusal of the court', refused('somethingNew'), 'court', 'serverError'],
    ['a refusal without a kind', refused(), 'court', 'serverError'],
    [
      'an unknown refusal of a picture',
      refused('pictureTooLarge'),
      'pictures',
      'imageUploadFailed',
    ],
    [
      'a failed upload without a reply',
      new Error('upload failed'),
      'pictures',
      'imageUploadFailed',
    ],
  ])('%s', (_name, error, stage, reason) => {
    expect(courtSaveReason(error, stage)).toBe(reason);
  });
});

describe('the message naming the courts', () => {
  // The locale is shared by the module, so it is put back after the Arabic case.
  afterAll(() => setLocale('en'));

  it.each([
    [
      'en',
      'These courts were not saved:\n{1} Club: The chosen sport is not known\nCourt_2: Something went wrong, please try again\nYou can add them later from Account.',
    ],
    [
      'ar',
      'لم يتم حفظ هذه الملاعب:\n\u2068{1} Club\u2069: الرياضة المختارة غير معروفة\n\u2068Court_2\u2069: حدث خطأ ما، يرجى المحاولة مرة أخرى\nيمكنك إضافتها لاحقًا من الحساب.',
    ],
  ] as const)(
    'in %s names each court as typed (isolated in Arabic), a form without a name by its key',
    (lang, text) => {
      setLocale(lang);
      // The first court carries its own name and reason. The second is a plain Error, so it falls
      // back to its key and to serverError. The name {1} Club must come through without being
      // taken for a placeholder.
      const courts = [
        notSavedCourt('Court_1', new CourtNotSaved('{1} Club', 'courtSportNotKnown', refused())),
        notSavedCourt('Court_2', new Error('no form')),
      ];
      expect(courtsNotSavedText(courts)).toBe(text);
    },
  );
});
