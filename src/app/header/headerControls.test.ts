/*
 * Checks the control rules as a plain function, with nothing rendered. A small helper reduces each
 * result to the kinds on both sides, so a table row can state the whole outcome; inertness on the
 * left and the title, which that summary drops, have tests of their own.
 */
import { t } from '@/i18n';

import { headerControls, type PublishedValues } from './headerControls';

const kinds = (route: string, values: PublishedValues, hideSave = false) => {
  // An inert right control gets a `!`, so a save during saving reads `save!`; a null right side
  // stays null.
  const { left, right } = headerControls(route, values, hideSave);
  return {
    left: left.map((c) => c.kind),
    right: right && `${right.kind}${right.inert ? '!' : ''}`,
  };
};

describe('the header bar controls', () => {
  // The first column only names the case. Locking removes both delete and save from an existing
  // reservation, but turns `reserve` into `reserve!` on a new one. A route without a row gets just
  // the back button.
  it.each<[string, string, PublishedValues, boolean, ReturnType<typeof kinds>]>([
    [
      'a court with delete and save',
      'oneCourtScreen',
      {},
      false,
      { left: ['back', 'delete'], right: 'save' },
    ],
    [
      'a new court without delete',
      'oneCourtScreen',
      { isAddCourt: true },
      false,
      { left: ['back'], right: 'save' },
    ],
    [
      'save inert while saving',
      'facilities',
      { saving: true },
      false,
      { left: ['back'], right: 'save!' },
    ],
    ['no save in set-up', 'facilities', {}, true, { left: ['back'], right: null }],
    [
      'a new reservation',
      'scheduleReserve',
      { isNewReservation: true },
      false,
      { left: ['back'], right: 'reserve' },
    ],
    [
      'a locked new reservation',
      'scheduleReserve',
      { isNewReservation: true, actionsDisabled: true },
      false,
      { left: ['back'], right: 'reserve!' },
    ],
    [
      'an existing reservation',
      'scheduleReserve',
      {},
      false,
      { left: ['back', 'delete'], right: 'save' },
    ],
    [
      'a locked reservation',
      'scheduleReserve',
      { actionsDisabled: true },
      false,
      { left: ['back'], right: null },
    ],
    ['a close button', 'notificationsSettings', {}, false, { left: ['close'], right: null }],
    ['an unknown route', 'somewhereElse', {}, false, { left: ['back'], right: null }],
  ])('%s', (_, route, values, hideSave, shown) => {
    expect(kinds(route, values, hideSave)).toEqual(shown);
  });

  it('keeps delete of a court inert while saving, and of a reservation not', () => {
    const inert = (route: string) =>
      headerControls(route, { saving: true }, false).left.find((c) => c.kind === 'delete');
    // The match also fails if delete is absent, so presence is covered too.
    expect(inert('oneCourtScreen')).toMatchObject({ inert: true });
    expect(inert('scheduleReserve')).toMatchObject({ inert: false });
  });

  // The expected fallback comes from the same translation call, so this holds in whichever
  // language is in force.
  it.each([
    ['the court name published', { courtName: 'North Pitch' }, 'North Pitch'],
    ['the row title for an empty name', { courtName: '' }, t('schedule')],
  ])('titles a reservation with %s', (_, values, title) => {
    expect(headerControls('scheduleReserve', values, false).title).toBe(title);
  });
});
