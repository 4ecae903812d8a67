/*
 * Checks both ways of sending a confirmation, the question after a save and the button, against
 * one expected address. The harness supplies the store that confirmationAddressFor reads, and a
 * spy takes the place of the link opener, so the test reads the address instead of leaving the
 * app.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { linkOpener } from '@/platform/linkOpener';
import { startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

import { offerConfirmation } from './confirmation';
import { ConfirmOnWhatsApp } from './ConfirmOnWhatsApp';

let h: ServiceHarness;
let open: jest.SpyInstance;

/**
 * Months count from 0 in this constructor, so this is 6 January 2027, a Wednesday, as the expected
 * message says.
 */
const reservation = {
  personName: 'Rami Khoury',
  personPhone: '71 222 333',
  courtName: 'Cedars Pitch',
  date: new Date(2027, 0, 6, 15, 0),
  timeLabel: '3:00 PM - 4:30 PM',
};
/**
 * The stored calling code 961 and the phone 71 222 333, without its spaces, give 96171222333.
 */
const ADDRESS =
  'https://wa.me/96171222333?text=' +
  encodeURIComponent(
    'Hello Rami Khoury, your reservation at Kovrel Demo Club is confirmed: Cedars Pitch, Wednesday 6 January, 3:00 PM - 4:30 PM. See you there!',
  );

beforeEach(async () => {
  h = await startServiceHarness({});
  // The calling code and the club name in the address come from this record, so it must be in the
  // store before any address is built.
  h.store.dispatch({
    type: 'SET_MAIN_COURT_DATA',
    court: {
      _id: 'c',
      name: 'Kovrel Demo Club',
      country: { callingCode: '961', code2l: 'LB', code3l: 'LBN', name: 'Lebanon' },
    },
  });
  open = jest.spyOn(linkOpener, 'open').mockResolvedValue(true);
});
afterEach(async () => {
  open.mockRestore();
  await h.close();
});

describe('after a new reservation is saved', () => {
  it('asks, and Yes opens the chat with the customer at the company calling code', () => {
    offerConfirmation(reservation);
    const { alertMessageType, alertMessage } = h.store.getState().app;
    const asked = alertMessage as { content: string; ok: { callback: () => void } };
    expect(alertMessageType).toBe('confirm');
    expect(asked.content).toBe(
      'Reservation saved: Cedars Pitch, 3:00 PM - 4:30 PM. Send Rami Khoury a confirmation on WhatsApp?',
    );
    // No dialog is rendered here, so the test runs the Yes callback itself. The next check does
    // not wait, so the opener must be called before the callback returns.
    asked.ok.callback();
    expect(open).toHaveBeenCalledWith(ADDRESS);
  });

  it('asks nothing when the customer has no phone', () => {
    offerConfirmation({ ...reservation, personPhone: '' });
    expect(h.store.getState().app.alertMessageType).toBeUndefined();
  });
});

describe('the view mode button', () => {
  it.each([
    ['opens the chat', '71 222 333', true],
    ['is not there without a phone', '', false],
  ])('%s', (_, personPhone, shown) => {
    // The phone comes after the spread, so it replaces the reservation's own.
    render(<ConfirmOnWhatsApp {...reservation} personPhone={personPhone} />);
    const button = screen.queryByTestId('reserve-confirm-whatsapp');
    expect(!!button).toBe(shown);
    if (button) {
      fireEvent.press(button);
      expect(open).toHaveBeenCalledWith(ADDRESS);
    }
  });
});
