/*
 * Checks `headerLook` for both tabs and the order in which `headerCourtName` falls back.
 */
import { Colors } from '@/theme';

import { headerCourtName, headerLook } from './headerLook';

describe('the court header look', () => {
  it.each([
    ['Schedule', { onProfile: false, onSchedule: true, textColor: Colors.darkGrey }],
    ['CourtProfile', { onProfile: true, onSchedule: false, textColor: Colors.white }],
  ])('on %s', (route, look) => {
    expect(headerLook(route)).toMatchObject(look);
  });

  it('uses one background for the bar on each tab, green on the profile', () => {
    expect(headerLook('CourtProfile').background).toBe(Colors.primaryLight);
    expect(headerLook('Schedule').background).toBe(Colors.headerGreyColor);
  });

  // The empty name in the second row must fall through to the first court, which `||` does and
  // `??` would not; with no courts either, the dash is left.
  it.each([
    [{ name: 'Selected' }, [{ name: 'First' }], 'Selected'],
    [{ name: '' }, [{ name: 'First' }], 'First'],
    [undefined, [{ name: 'First' }], 'First'],
    [undefined, [], '-'],
  ])('court name of %p among %p → %p', (selected, courts, name) => {
    expect(headerCourtName(selected, courts)).toBe(name);
  });
});
