import { saveInDb } from '@/services/database';
import { closedPortUrl } from '@/testing/httpFixture';
import { startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

import { checkValidity, type DecisionDeps } from './loadingDecision';

describe('the loading decision', () => {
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
    expect(hasCompany).toHaveBeenCalledTimes(company === undefined ? 0 : 1);
  });
});

describe('the company check of a stored owner, against a backend', () => {
  let h: ServiceHarness;
  beforeEach(async () => {
    h = await startServiceHarness({ 'courtscompany/list': () => ({ _id: 'm', courts: [] }) });
    await saveInDb('user', { _id: 'u', authToken: 't' });
  });
  afterEach(() => h.close());

  it.each<[string, string, () => Promise<void>]>([
    ['a company', 'Main', async () => undefined],
    [
      'an empty record',
      'CourtInformation',
      async () => {
        h.routes['courtscompany/list'] = () => ({});
      },
    ],
    [
      'a refusal of the server',
      'CourtInformation',
      async () => {
        h.routes['courtscompany/list'] = () => {
          throw { status: 'fail', response: 'Server error' };
        };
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
  });
});
