/*
 * Checks that addresses of one requester share a key, and that a phone number comes out as full
 * digits or as null.
 */
import { normalisePhone, requesterKey } from '../src/phones';

describe('requesterKey', () => {
  // IPv6 counts by its first four groups, so 2001:db8:1:2 covers the whole /64.
  it.each([
    ['an IPv4 address', '203.0.113.7', '203.0.113.7'],
    ['an IPv4 address written as IPv6', '::ffff:203.0.113.7', '203.0.113.7'],
    ['an IPv6 address', '2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['its neighbour in the same /64', '2001:0db8:0001:0002:ffff::1', '2001:db8:1:2::/64'],
    ['a shortened IPv6 address', '2001:db8::1', '2001:db8:0:0::/64'],
  ])('counts %s (%s) under one key', (_label, ip, key) => {
    expect(requesterKey(ip)).toBe(key);
  });
});

describe('normalisePhone', () => {
  it.each([
    ['a number too short', '12345'],
    ['letters', '9617010010a'],
    ['nothing', ''],
  ])('refuses %s', (_label, raw) => {
    expect(normalisePhone(raw)).toBeNull();
  });

  // 070100100 swaps its zero for 961; 096170100100 already has 961 behind the zero, so just the
  // zero goes.
  it('reads a single leading zero as the national prefix only where the number needs it', () => {
    expect(normalisePhone('070100100', '961')).toBe('96170100100');
    expect(normalisePhone('096170100100', '961')).toBe('96170100100');
  });
});
