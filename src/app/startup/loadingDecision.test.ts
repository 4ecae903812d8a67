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
