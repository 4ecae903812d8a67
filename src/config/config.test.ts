/*
 * Tests how buildConfig lays outside settings over the defaults, and which values it passes over.
 */
import { buildConfig, defaults } from './index';

describe('buildConfig', () => {
  it('keeps the defaults when nothing is set', () => {
    expect(buildConfig(undefined)).toEqual(defaults);
  });

  it('takes non-empty settings and trims the host', () => {
    // The blank key and the numeric id are both ignored: a setting must be a non-blank string to
    // replace its default.
    const c = buildConfig({ apiHost: 'https://api.example.test/', appKey: '  ', pushAppId: 7 });
    expect(c.apiHost).toBe('https://api.example.test');
    expect(c.appKey).toBe(defaults.appKey);
    expect(c.pushAppId).toBe(defaults.pushAppId);
  });
});

describe('the request time-out setting', () => {
  // '0' passes the digits pattern but fails the above-zero test; '-3', '3s' and '1.5' fail the
  // pattern itself.
  it.each([
    ['5000', 5000],
    [' 2500 ', 2500],
    ['0', defaults.requestTimeoutMs],
    ['-3', defaults.requestTimeoutMs],
    ['3s', defaults.requestTimeoutMs],
    ['1.5', defaults.requestTimeoutMs],
    ['', defaults.requestTimeoutMs],
  ])('%j gives %d ms', (value, expected) => {
    expect(buildConfig({ requestTimeoutMs: value }).requestTimeoutMs).toBe(expected);
  });

  it('is 30 s unless set', () => {
    expect(defaults.requestTimeoutMs).toBe(30000);
  });
});
