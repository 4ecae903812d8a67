/*
 * Checks that the spoken name of a booking box holds the words the box shows, side by side and in
 * the same order. Each case lays a few fields over one base box and draws it in English and then
 * in Arabic. The drawn texts are joined, both strings are split into words, and one list is
 * searched for inside the other. The language is state shared beyond one render, so it is set
 * before each drawing and put back after each test.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setLocale } from '@/i18n';

import type { ReservationBox } from './reservationBoxes';
import { ReservationBoxView } from './ReservationBoxView';

afterEach(() => setLocale('ar'));

const item = {
  _id: 'r1',
  info: { time: '8:30 - 10:00', players: [{}, {}, {}, {}, {}, {}, {}, {}], name: 'Rami Haddad' },
  provider: { maxPlayers: 14 },
  requester: { _id: 'u1', name: 'Maya' },
};

/**
 * `over` is spread last, so a case's fields win over the base ones.
 */
const box = (over: Partial<ReservationBox>): ReservationBox =>
  ({
    key: 'b1',
    row: 0,
    index: 0,
    timeInterval: 1.5,
    time: '8:30 - 10:00',
    timeStatus: 'pm',
    status: 'booked',
    backgroundColor: '#2A5DB0',
    textToDisplay: '8 / 14',
    isFirstDayReservation: false,
    isInNextDay: false,
    isFirstHalfPart: false,
    isSecondHalfPart: false,
    mustAppearInOneAndHalfInTwoInterval: false,
    isPast: false,
    item,
    pass: 'pm',
    cellTime: '8:00',
    ...over,
  }) as ReservationBox;

/** The box's texts run together, as a browser reads what an element shows. */
const shown = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(shown).join('');

/** Words as a speech-input owner says them: letters and digits, nothing else. */
const words = (text: string) =>
  text
    .normalize('NFKD')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

/**
 * Tries each position in the name as the start of the run: [8, 14] is found in [game, 8, 14] but
 * not in [8, of, 14]. An empty `part` matches any name with at least one word, which is how the
 * middle piece passes: its caption is empty and its label is just "-".
 */
const inOrder = (name: string[], part: string[]) =>
  name.some((_, at) => part.every((word, n) => name[at + n] === word));

describe("a booking box's name", () => {
  const paid = { ...item, paymentState: 'paid' as const };
  it.each<[string, Partial<ReservationBox>]>([
    ['a game', {}],
    ['a half-hour game, its caption on two lines', { timeInterval: 0.5, time: '8:30 - 9:00' }],
    ['a private booking', { status: 'private', textToDisplay: 'Rami Haddad' }],
    ['a paid one', { status: 'private', textToDisplay: 'Rami Haddad', item: paid }],
    ['a request', { status: 'request', textToDisplay: 'Maya' }],
    ['a full game', { status: 'full', textToDisplay: '14 / 14' }],
    ['the first piece of a long one', { isFirstHalfPart: true, textToDisplay: '8 /' }],
    ['its last piece', { isSecondHalfPart: true, textToDisplay: 'Haddad' }],
    ['a middle piece', { isFirstHalfPart: true, isSecondHalfPart: true, textToDisplay: '' }],
  ])('holds the words %s shows, in their order, in both languages', (_case, over) => {
    for (const lang of ['en', 'ar'] as const) {
      setLocale(lang);
      const { unmount } = render(
        <ReservationBoxView box={box(over)} width={94} height={74} onPressBox={jest.fn()} />,
      );
      const drawn = screen.getByTestId('box-b1');
      const name = String(drawn.props.accessibilityLabel ?? drawn.props['aria-label']);
      const texts = shown(drawn);
      // Compares strings instead of booleans so that a failure prints the language, the shown text
      // and the name.
      expect(inOrder(words(name), words(texts)) ? 'held' : `${lang}: ${texts} | ${name}`).toBe(
        'held',
      );
      unmount();
    }
  });
});
