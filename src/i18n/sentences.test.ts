// The sentences the app builds around times, numbers and names, as the owner's phone, the
// customer's chat and the device's notifications receive them.
import { reminderTexts } from '@/screens/schedule/reservation/reservationValues';
import { notSavedAlert } from '@/screens/courts/form/courtFormSteps';
import { takenText } from '@/screens/schedule/reservation/seriesValues';
import { confirmationMessage } from '@/services/bookingConfirmation';
import { errorMessageText } from '@/theme/alertMessage';

import { formatSentence, withoutIsolates } from './bidi';
import { setCourtTimeZone } from './courtClock';
import { setLocale, t, type Language } from './index';

/** A value isolated for the bidirectional algorithm. */
const I = (text: string) => `\u2068${text}\u2069`;

/**
 * 17:00 UTC is 19:00 in Beirut in January, so the date in the message stays Tuesday 5 January.
 * `timeLabel` goes in as it stands, and '4-week' comes out as an isolated 4 before the Arabic word
 * for weeks.
 */
const confirmation = {
  personName: 'Nour',
  companyName: 'Kovrel Demo Club',
  courtName: 'Court A',
  date: '2027-01-05T17:00:00Z',
  timeLabel: '8:30 - 10:00 PM',
  recurrent: { active: true, type: 'weekly', validity: '4-week' },
};

const reminder = {
  personName: 'Sami',
  description: 'Team 2',
  timeLabelText: '11:00 PM - 12:30 AM',
  courtName: 'Court A',
};

/**
 * Each row holds the test's name, a function that builds the sentence, and the Arabic text
 * expected. The build is a function because Jest reads the rows before `beforeEach` runs: a
 * sentence built here would miss the language and time zone that the test sets.
 */
const SENTENCES: [string, () => string, string][] = [
  [
    'the WhatsApp confirmation',
    () => confirmationMessage(confirmation),
    `مرحباً ${I('Nour')}، تم تأكيد حجزك في ${I('Kovrel Demo Club')}: ${I('Court A')}، ${I(
      'الثلاثاء 5 يناير',
    )}، ${I('8:30 - 10:00 PM')}. يتكرر كل أسبوع لمدة ${I('4')} أسابيع. نراك هناك!`,
  ],
  ["a reminder's title", () => reminderTexts(reminder).title, `${I('Sami')} | ${I('Team 2')}`],
  [
    "a reminder's body",
    () => reminderTexts(reminder).body,
    `${I('11:00 PM - 12:30 AM')} | ${I('Court A')}`,
  ],
  [
    'an alert naming incomplete courts',
    () => errorMessageText('missingCourtInfo', ['Court 1']),
    `الرجاء تعبئة كل التفاصيل ل ${I('Court 1')}`,
  ],
  [
    'an alert naming lost pictures',
    () => String(notSavedAlert([2, 4], 'Court A').message),
    `لم تُحفظ الصور ${I('2 و4')} من ${I('Court A')}`,
  ],
  ['a date taken by a reservation', () => takenText(takenBy), `محجوز باسم ${I('Rami 2')}`],
  [
    "the header's note on the courts' clock",
    () => formatSentence(t('courtsTimeNote'), 'Asia/Beirut'),
    `الأوقات بتوقيت الملاعب (${I('Asia/Beirut')})`,
  ],
];

/**
 * Read only inside a row's function, so it may stand below the table: it has its value by the time
 * a test calls that function.
 */
const takenBy = {
  kind: 'reservation',
  _id: 'r',
  from: '2027-01-05T17:00:00Z',
  to: '2027-01-05T18:00:00Z',
  name: 'Rami 2',
} as const;

describe('sentences with times, numbers and Latin names', () => {
  const use = (lang: Language) => setLocale(lang);
  beforeEach(() => setCourtTimeZone('Asia/Beirut'));
  // The language and the time zone outlive a test, so both are put back: the zone to null, the
  // lookup to Arabic.
  afterEach(() => {
    setCourtTimeZone(null);
    use('ar');
  });

  it.each(SENTENCES)('%s keeps each value in its own isolate in Arabic', (_, build, expected) => {
    use('ar');
    expect(build()).toBe(expected);
  });

  it.each(SENTENCES)('%s carries no marks in English', (_, build) => {
    use('en');
    const text = build();
    // Holds only when taking the isolates out changes nothing; the English wording itself is not
    // compared.
    expect(text).toBe(withoutIsolates(text));
  });
});
