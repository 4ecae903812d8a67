/*
 * Checks checkValidity twice over: first with injected readers, for the choice between routes,
 * then with its default dependencies against a harness backend, for how each kind of reply or
 * failure is read. In the second part a stored user is saved before each case, the case's arrange
 * step changes the backend or the host, and the decision is compared together with what remains of
 * the stored owner and the session.
 */
import { getDataFromDb, saveInDb } from '@/services/database';
import { clearSessionEnded, sessionHasEnded } from '@/services/session';
import { closedPortUrl, startFixtureServer } from '@/testing/httpFixture';
import { offContract, startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

import { checkValidity, type DecisionDeps } from './loadingDecision';

describe('the loading decision', () => {
  // The third column is the company answer; undefined marks the cases that must return before the
  // company is asked about.
  it.each<[string, DecisionDeps['readUser'], boolean | 'throws' | undefined, string]>([
    ['a failed read', () => Promise.reject(new Error('db')), undefined, 'Authentication'],
    ['no stored user', () => Promise.resolve({}), undefined, 'Authentication'],
    ['a user with a company', () => Promise.resolve({ userId: 'u', token: 't' }), true, 'Main'],
    [
      'a user without one',
      () => Promise.resolve({ userId: 'u', token: 't' }),
      false,
      'CourtInformation',
    ],
  ])('%s goes to the right flow', async (_name, readUser, company, route) => {
    const hasCompany = jest.fn(() => Promise.resolve(company === true));
    await expect(checkValidity({ readUser, hasCompany })).resolves.toBe(route);
    // Zero calls where the user could not be read or is empty, one call otherwise.
    expect(hasCompany).toHaveBeenCalledTimes(company === undefined ? 0 : 1);
  });
});

describe('the company check of a stored owner, against a backend', () => {
  let h: ServiceHarness;
  beforeEach(async () => {
    h = await startServiceHarness({ 'courtscompany/list': () => ({ _id: 'm', courts: [] }) });
    // Without this row the decision would be 'Authentication' before any backend call.
    await saveInDb('user', { _id: 'u', authToken: 't' });
  });
  // Extra servers started by a case, closed after it along with the harness.
  const closers: (() => Promise<void>)[] = [];
  afterEach(async () => {
    // splice(0) empties the list as it hands over the closers, so a later test does not close the
    // same server again.
    await Promise.all(closers.splice(0).map((close) => close()));
    await h.close();
    // The ended-session mark outlives a test, and the next case expects it to start unset.
    clearSessionEnded();
  });

  it.each<[string, string, () => Promise<void>]>([
    ['a company', 'Main', async () => undefined],
    [
      'an empty record',
      'CourtInformation',
      async () => {
        // Routes are replaced on the running harness, so the new reply applies to the call made
        // afterwards.
        h.routes['courtscompany/list'] = () => ({});
      },
    ],
    [
      'a session the backend refuses',
      'Authentication',
      async () => {
        h.routes['courtscompany/list'] = () => {
          // The one failure in this table that ends the session; the other error envelopes below
          // must leave it alone.
          throw { status: 'error', response: 'Please sign in again', responseType: 'unauthorized' };
        };
      },
    ],
    ...(
      [
        ['a server error', { status: 'error', response: 'Boom', responseType: 'serverError' }],
        ['too many requests', { status: 'error', responseType: 'tooManyRequests' }],
        ['a failure envelope without a reason', { status: 'fail', response: 'Server error' }],
      ] as const
    ).map(([name, failure]): [string, string, () => Promise<void>] => [
      name,
      'offline',
      async () => {
        h.routes['courtscompany/list'] = () => {
          throw failure;
        };
      },
    ]),
    ...(
      [
        ['a reply without a response', undefined],
        ['a null reply', null],
        ['a list in place of the record', [{ _id: 'm' }]],
        ['a text in place of the record', 'yes'],
        ['a company without its id', { name: 'Club', courts: [] }],
      ] as const
    ).map(([name, reply]): [string, string, () => Promise<void>] => [
      name,
      'offline',
      async () => {
        // These replies arrive without an error but are not a company record, so they must not be
        // taken for "no company" and lead to set-up.
        h.routes['courtscompany/list'] = offContract(() => reply);
      },
    ]),
    [
      'a truncated reply',
      'offline',
      async () => {
        // The body stops in the middle of a JSON string, so it cannot be parsed.
        const broken = await startFixtureServer(() => ({ status: 500, body: '{"status":"succ' }));
        closers.push(broken.close);
        // Loading a persisted state with another hostUrl sends the company check to the broken
        // server instead of the harness.
        h.store.dispatch({ type: 'PERSIST_LOAD', payload: { app: { hostUrl: broken.url } } });
      },
    ],
    [
      'an unreachable backend',
      'offline',
      async () => {
        h.store.dispatch({
          type: 'PERSIST_LOAD',
          payload: { app: { hostUrl: await closedPortUrl() } },
        });
      },
    ],
  ])('with %s leads to %s', async (_name, decision, arrange) => {
    await arrange();
    await expect(checkValidity()).resolves.toBe(decision);
    // Only the refused session forgets the stored owner.
    const refused = decision === 'Authentication';
    // One row means the owner saved in beforeEach is still there, so a retry can succeed without
    // signing in again.
    await expect(getDataFromDb('user', ['_id'])).resolves.toHaveLength(refused ? 0 : 1);
    expect(sessionHasEnded()).toBe(refused);
  });
});
