/*
 * Exercises the court and company services against a harness that answers their requests,
 * recording both the requests sent and the store actions dispatched. The cases follow the company
 * list into the store, the choice of a selected court from it, and the separate fetch of that
 * court's record. Much of the weight is on failure: a reply that does not fit must leave the
 * stored company and selection as they were, and the loading overlay must come down.
 */
import type { TranslationKey } from '@/i18n';
import { ReplyMismatchError } from './request';
import { saveInDb } from '@/services/database';
import {
  offContract,
  settle,
  startServiceHarness,
  type CompanyFixture,
  type ServiceHarness,
} from '@/testing/serviceHarness';

import {
  addCourtCompany,
  checkUserCourts,
  delete_court,
  edit_court,
  getOneCourtData,
  initCourtsData,
  list_all_courts,
} from './courts';

const A = { _id: 'A', name: 'A' };
const B = { _id: 'B', name: 'B' };
const C = { _id: 'C', name: 'C' };
const company: CompanyFixture = { _id: 'M', name: 'Club', courts: [A, B, C] };

let h: ServiceHarness;
/**
 * The list route reads this variable at each request, so a test can change the reply after the
 * harness has started. beforeEach puts the full company back.
 */
let companyReply: unknown = company;

beforeEach(async () => {
  companyReply = company;
  h = await startServiceHarness({
    // Some cases answer off the contract on purpose.
    'courtscompany/list': offContract(() => companyReply),
    'courts/list_courts': (body) => ({ _id: String(body._id), name: `court ${String(body._id)}` }),
    'courts/delete': () => ({}),
    'courtscompany/add_edit': (body) => ({ _id: 'M', ...body }),
  });
  // These are the credentials a call falls back on when it is given no user.
  await saveInDb('user', { _id: 'stored', authToken: 'stored-token' });
});
afterEach(() => h.close());

describe('list_all_courts', () => {
  // The first call carries credentials and the second passes undefined, so the two recorded list
  // requests show both sources in order.
  it('sends the sign-in reply credentials when given, else the stored user', async () => {
    await list_all_courts({ _id: 'fresh', authToken: 'fresh-token' }, A);
    await list_all_courts(undefined, A);
    const [first, second] = h.server.seen.filter((r) => r.url === '/api/v1/courtscompany/list');
    expect([first.headers['x-user-id'], first.headers['x-auth-token']]).toEqual([
      'fresh',
      'fresh-token',
    ]);
    expect([second.headers['x-user-id'], second.headers['x-auth-token']]).toEqual([
      'stored',
      'stored-token',
    ]);
    expect(h.bodies('courtscompany/list')[0]).toEqual({ lang: 'en', fromCourtsApp: true });
  });

  it('stores the company; fetches the first court only when none is selected', async () => {
    await list_all_courts(undefined, A);
    // settle gives a court request started in the background time to appear; without it the check
    // that none was sent could pass too early.
    await settle();
    expect(h.calls()).not.toContain('courts/list_courts');
    // An empty record counts as no selection, so court A, first in the list, is fetched.
    await list_all_courts(undefined, {});
    await settle();
    expect(h.bodies('courts/list_courts')).toEqual([{ lang: 'en', _id: 'A' }]);
    expect(h.store.getState().app.mainCourtData).toEqual(company);
    expect(h.store.getState().app.selectedCourt).toEqual({ _id: 'A', name: 'court A' });
  });

  // The third column is the exact order of store actions. On success the company has to be in the
  // store before the overlay goes, so no screen is uncovered while it still holds the old data.
  it.each([
    ['success: the company is stored first', false, ['SET_MAIN_COURT_DATA', 'SET_LOADING']],
    ['failure: nothing stored', true, ['SET_LOADING']],
  ])('hides the overlay when it ends, %s', async (_name, fails, types) => {
    if (fails) {
      h.routes['courtscompany/list'] = () => {
        throw { status: 'fail', response: 'down' };
      };
    }
    h.store.dispatch({ type: 'SET_LOADING', loading: true });
    // Empties the recorded actions in place, so the SET_LOADING that raised the overlay is not
    // counted among those expected.
    h.actions.length = 0;
    // The failing row rejects; swallowing that lets both rows reach the same checks.
    await list_all_courts(undefined, A).catch(() => undefined);
    expect(h.actions.map((a) => a.type)).toEqual(types);
    expect(h.store.getState().app.loading).toBe(false);
  });

  it('with getOneCourt fetches the selected court', async () => {
    // B is already selected and in the list, which alone causes no fetch; the third argument
    // forces one.
    await list_all_courts(undefined, B, true);
    await settle();
    expect(h.bodies('courts/list_courts')).toEqual([{ lang: 'en', _id: 'B' }]);
  });
});

describe('checkUserCourts', () => {
  // An empty record is an accepted reply here, not a mismatch: it is stored as it came, and the
  // missing company shows only in the false result.
  it('an owner without a company gives false and keeps the empty company', async () => {
    companyReply = {};
    await expect(checkUserCourts(undefined, {})).resolves.toBe(false);
    expect(h.store.getState().app.mainCourtData).toEqual({});
  });

  it('a failure gives false', async () => {
    h.routes['courtscompany/list'] = () => {
      throw { status: 'fail', response: 'nope' };
    };
    // The failure comes back as false rather than a rejection, so this result alone does not tell
    // a failed request from an owner without a company.
    await expect(checkUserCourts(undefined, {})).resolves.toBe(false);
  });

  it('a company gives true', async () => {
    await expect(checkUserCourts(undefined, A)).resolves.toBe(true);
  });
});

describe('delete_court', () => {
  // Columns are the deleted court, the selection afterwards and the resolved value. A is selected
  // at the start: deleting it moves the selection to B, the next in the list, and B is also the
  // result. Deleting C leaves A selected and resolves with an empty record.
  it.each([
    ['the selected court selects the next one', A, B, B],
    ['another court leaves the selection', C, A, {}],
  ])('deleting %s', async (_name, deleted, selectedAfter, result) => {
    h.store.dispatch({ type: 'SET_SELECTED_COURT', court: A });
    await expect(delete_court({ _id: deleted._id }, A, company)).resolves.toEqual(result);
    expect(h.store.getState().app.selectedCourt).toEqual(selectedAfter);
    expect(h.bodies('courts/delete')).toEqual([{ _id: deleted._id }]);
    expect(h.store.getState().app.loading).toBe(false);
  });

  it('deleting the only court completes with nothing and keeps the selection', async () => {
    h.store.dispatch({ type: 'SET_SELECTED_COURT', court: A });
    // With A the only entry there is no next court to move to, so the call resolves with undefined
    // and A stays selected.
    await expect(delete_court({ _id: 'A' }, A, { courts: [A] })).resolves.toBeUndefined();
    expect(h.store.getState().app.selectedCourt).toEqual(A);
  });
});

describe('addCourtCompany', () => {
  // The route echoes the saved fields, so its reply has no courts. Storing that reply as it stands
  // would lose A and B; they have to be carried over from the stored company.
  it('keeps the stored courts when the reply lists none', async () => {
    h.store.dispatch({ type: 'SET_MAIN_COURT_DATA', court: { _id: 'M', courts: [A, B] } });
    await addCourtCompany({ _id: 'M', hasWater: true });
    expect(h.store.getState().app.mainCourtData).toEqual({
      _id: 'M',
      hasWater: true,
      courts: [A, B],
    });
  });
});

describe('a company list that does not fit', () => {
  // Each reply breaks the expected shape in one place, from a courts value that has a length but
  // is no array to no record at all. The rejection must be a ReplyMismatchError, which sets a
  // malformed reply apart from a failure the server reported.
  it.each([
    ['courts that are no list', { ...company, courts: { length: 3 } }],
    ['a court without its id', { ...company, courts: [{ name: 'A' }] }],
    ['a facility that is a text', { ...company, hasWater: 'yes' }],
    ['a country that is a text', { ...company, country: 'Lebanon' }],
    ['a record for the name', { ...company, name: { unexpected: true } }],
    ['nothing', null],
  ])('%s fails, and the store keeps what it had', async (_case, reply) => {
    // A full company goes in first, so the check afterwards shows that nothing was overwritten,
    // not merely that nothing was stored.
    h.store.dispatch({ type: 'SET_MAIN_COURT_DATA', court: company });
    companyReply = reply;
    await expect(list_all_courts(undefined, A)).rejects.toBeInstanceOf(ReplyMismatchError);
    expect(h.store.getState().app.mainCourtData).toEqual(company);
    expect(h.store.getState().app.loading).toBe(false);
  });
});

describe('a save answered with what is not the record saved', () => {
  // The company save and the court save get the same bad replies. A name without an id is not
  // enough to count as the saved record, and the attempted "Renamed" must not reach the store from
  // either call.
  it.each([
    ['nothing', null],
    ['an empty record', {}],
    ['a text', 'saved'],
    ['a record without its id', { name: 'Club' }],
  ])('%s fails the save, and the store keeps the company', async (_case, reply) => {
    h.routes['courtscompany/add_edit'] = offContract(() => reply);
    h.routes['courts/add_edit'] = offContract(() => reply);
    h.store.dispatch({ type: 'SET_MAIN_COURT_DATA', court: company });
    await expect(addCourtCompany({ _id: 'M', name: 'Renamed' })).rejects.toBeInstanceOf(
      ReplyMismatchError,
    );
    await expect(edit_court({ _id: 'A', name: 'Renamed' })).rejects.toBeInstanceOf(
      ReplyMismatchError,
    );
    expect(h.store.getState().app.mainCourtData).toEqual(company);
    expect(h.store.getState().app.loading).toBe(false);
  });
});

describe('getOneCourtData', () => {
  // The message argument is a translation key, while the store holds the translated text; without
  // a key the court-switching text is used.
  it.each<[TranslationKey | undefined, string]>([
    [undefined, 'Switching Court...'],
    ['gettingCourtInfo', 'Getting court information...'],
  ])('with loading and message %p shows %p', async (message, text) => {
    // The promise is held back on purpose: the loading text must be in the store as soon as the
    // call is made, before any reply.
    const pending = getOneCourtData('A', true, false, message);
    expect(h.store.getState().app.loadingMessage).toBe(text);
    await pending;
    expect(h.store.getState().app.loading).toBe(false);
  });

  it('withoutCourtSave leaves the selection alone', async () => {
    // The third argument is withoutCourtSave: the court is still requested, but the selection
    // keeps its initial empty record.
    await getOneCourtData('B', false, true);
    expect(h.store.getState().app.selectedCourt).toEqual({});
  });

  it('fails without a value', async () => {
    h.routes['courts/list_courts'] = () => {
      throw { status: 'fail', response: 'x' };
    };
    // The rejection carries undefined, so a caller learns that the fetch failed but not why.
    await expect(getOneCourtData('B')).rejects.toBeUndefined();
  });
});

describe('initCourtsData', () => {
  it('completes with the courts even when the single court fails', async () => {
    h.routes['courts/list_courts'] = () => {
      throw { status: 'fail' };
    };
    // Only the company list decides the result; the failed fetch of B is absorbed, and the single
    // request below shows that it is not repeated.
    await expect(initCourtsData(B)).resolves.toEqual([A, B, C]);
    expect(h.bodies('courts/list_courts').map((b) => b._id)).toEqual(['B']);
  });
});

describe('a selected court that is not among the company’s courts', () => {
  // None of these selections has an id found in the company's list. The casts let values through
  // that the types would refuse, such as -1.
  it.each<[string, unknown]>([
    ['a deleted court', { _id: 'gone', name: 'Old' }],
    ['the number -1', -1],
    ['a record without an id', { name: 'No id' }],
    ['nothing selected', {}],
  ])('(%s) gives way to the first court, in the store at once', async (_name, selected) => {
    h.store.dispatch({ type: 'SET_SELECTED_COURT', court: selected as never });
    await expect(checkUserCourts(undefined, selected as never)).resolves.toBe(true);
    // Only the id is compared here, because the replacement must be in place before the court's
    // own record has been fetched; after settle the fetched name is expected too.
    expect(h.store.getState().app.selectedCourt).toMatchObject({ _id: 'A' });
    await settle();
    expect(h.bodies('courts/list_courts')).toEqual([{ lang: 'en', _id: 'A' }]);
    expect(h.store.getState().app.selectedCourt).toEqual({ _id: 'A', name: 'court A' });
  });

  it('a court that is still there stays selected', async () => {
    h.store.dispatch({ type: 'SET_SELECTED_COURT', court: B });
    await list_all_courts(undefined, B);
    await settle();
    // B must still be the list's plain record: a needless fetch would have turned its name into
    // "court B".
    expect(h.store.getState().app.selectedCourt).toEqual(B);
    expect(h.calls()).not.toContain('courts/list_courts');
  });

  it('initCourtsData loads the first court in its place', async () => {
    await expect(initCourtsData({ _id: 'gone' })).resolves.toEqual([A, B, C]);
    await settle();
    // Both requests name A, and none goes out for the id that no longer exists.
    expect(h.bodies('courts/list_courts').map((b) => b._id)).toEqual(['A', 'A']);
  });

  // These replies arrive as successes but are no court records. They end in the same empty
  // rejection as a server failure, and B, selected beforehand, has to survive.
  it.each<[string, unknown]>([
    ['-1', -1],
    ['an empty record', {}],
    ['a text', 'court'],
  ])('a court reply of %s fails and never becomes the selected court', async (_name, reply) => {
    h.store.dispatch({ type: 'SET_SELECTED_COURT', court: B });
    h.routes['courts/list_courts'] = offContract(() => reply);
    await expect(getOneCourtData('B')).rejects.toBeUndefined();
    expect(h.store.getState().app.selectedCourt).toEqual(B);
  });
});
