import { buildConfig, defaults } from './index';

describe('buildConfig', () => {
  it('keeps the defaults when nothing is set', () => {
    expect(buildConfig(undefined)).toEqual(defaults);
  });

  it('takes non-empty settings and trims the host', () => {
    const c = buildConfig({ apiHost: 'https://api.example.test/', appKey: '  ', pushAppId: 7 });
    expect(c.apiHost).toBe('https://api.example.test');
    expect(c.appKey).toBe(defaults.appKey);
    expect(c.pushAppId).toBe(defaults.pushAppId);
  });
});
