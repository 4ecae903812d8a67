// The tab's reducer: which actions change what, and which change nothing (and so draw nothing).
import { weekOf } from '../week/week';
import type { DayView } from './scheduleTabSteps';
import { createTabState, initialTabState, tabReducer } from './tabState';

const june = (day: number, hour = 0) => new Date(2027, 5, day, hour);
/**
 * The cast is enough because the reducer stores the view without reading its fields.
 */
const view = { dayKey: '2027-06-16' } as DayView;
/**
 * Shared by all the tests: the reducer copies the state for a change and never alters it in place.
 */
const start = initialTabState(june(16, 10));

describe('the tab state', () => {
  it('starts loading, with the week of the selected date', () => {
    expect(start).toMatchObject({ view: null, loading: true, refreshing: false, picker: null });
    expect(start.week).toEqual(weekOf(june(16, 10)));
  });

  it('applies a day: the view, loading and refreshing over, the court the tab stored kept', () => {
    const court = { _id: 'court-1', mustRefreshSchedule: false };
    const running = tabReducer(start, { type: 'loadStarted' });
    expect(running.refreshing).toBe(true);
    const applied = tabReducer(running, { type: 'dayApplied', view, ownCourt: court });
    expect(applied).toMatchObject({ view, loading: false, refreshing: false, ownCourt: court });
    // A later load without `ownCourt` must not erase the stored one. `toBe` matters, as
    // `courtChange` recognises the tab's own court by identity; an equal copy would look like a
    // new court.
    expect(tabReducer(applied, { type: 'dayApplied', view }).ownCourt).toBe(court);
  });

  // A date inside the week returns the very same state object, which is what lets the holder skip
  // its listeners.
  it('rebuilds the week only when the selected date leaves it', () => {
    // The 20th is the Sunday of the 16th's week; the 21st the next Monday.
    expect(tabReducer(start, { type: 'dateSelected', date: june(20) })).toBe(start);
    expect(tabReducer(start, { type: 'dateSelected', date: june(21) }).week).toEqual(
      weekOf(june(21)),
    );
  });

  it.each([
    ['a second load start', { type: 'loadStarted' } as const],
    ['closing no picker', { type: 'pickerClosed' } as const],
  ])('changes nothing and tells no one for %s', (_case, action) => {
    // `refreshing` is set beforehand so that `loadStarted` finds a load already running; from
    // `start` it would be a real change. The picker is null already.
    const holder = createTabState({ ...start, refreshing: true });
    const before = holder.get();
    const listener = jest.fn();
    holder.subscribe(listener);
    holder.dispatch(action);
    expect(holder.get()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('tells its listeners of a change until they leave', () => {
    const holder = createTabState(start);
    const listener = jest.fn();
    const leave = holder.subscribe(listener);
    holder.dispatch({ type: 'loadStarted' });
    expect(holder.get().refreshing).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    leave();
    // This action does change the state, ending the refresh and setting the view, so a listener
    // still registered would be called a second time.
    holder.dispatch({ type: 'dayApplied', view });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
