// With the platform's reduce-motion setting on, no navigator slides or fades a screen in.
import { TransitionPresets } from '@react-navigation/stack';

import { drawerOptions, optionsOf, still } from './navigatorOptions';
import type { WrappedScreen } from './withRouteParams';

/**
 * `optionsOf` reads only `navigationOptions`, so a component that draws nothing is enough. Without
 * an argument the property is there but undefined, which counts as a screen with no settings.
 */
const screenWith = (navigationOptions?: WrappedScreen['navigationOptions']) =>
  Object.assign(() => null, { navigationOptions }) as unknown as WrappedScreen;

describe('the side menu', () => {
  it.each([
    [false, false, { drawerPosition: 'left' }],
    [true, false, { drawerPosition: 'right' }],
    [false, true, { drawerPosition: 'left', drawerType: 'front', swipeEnabled: false }],
    [true, true, { drawerPosition: 'right', drawerType: 'front', swipeEnabled: false }],
  ])('right to left %s, motion reduced %s: %j', (rtl, reduce, expected) => {
    const options = drawerOptions(rtl, reduce);
    expect(options).toMatchObject({
      headerShown: false,
      drawerStyle: { width: '75%' },
      ...expected,
    });
    // `toMatchObject` lets extra keys pass, so the absence of `swipeEnabled` needs its own check
    // when motion is not reduced.
    if (!reduce) expect(options).not.toHaveProperty('swipeEnabled');
  });
});

// Each row holds a function, so its options are built inside its own test. The rows show the merge
// order: the route's base first, then the screen's own settings, then `animation: 'none'` when
// motion is reduced. So `slide_from_right` ends as `none` in one row and stays in the other.
describe('the stacks', () => {
  const fade = TransitionPresets.FadeFromBottomAndroid;
  it.each([
    [
      'a stack',
      () => still({ headerShown: false }, true),
      { headerShown: false, animation: 'none' },
    ],
    [
      'a stack, motion not reduced',
      () => still({ headerShown: false }, false),
      { headerShown: false },
    ],
    [
      'a route with its own transition',
      () => optionsOf(screenWith(), fade, true),
      { ...fade, animation: 'none' },
    ],
    [
      'a screen asking for a slide',
      () => optionsOf(screenWith({ animation: 'slide_from_right' }), {}, true),
      { animation: 'none' },
    ],
    [
      'a screen asking for a slide, motion not reduced',
      () => optionsOf(screenWith({ animation: 'slide_from_right' }), {}, false),
      { animation: 'slide_from_right' },
    ],
  ])('%s', (_name, options, expected) => {
    expect(options()).toEqual(expected);
  });

  // When the settings are a function, `optionsOf` returns a function too and merges at each call:
  // `fade` is overwritten while `title` stays.
  it('a screen whose settings depend on its route still gets no transition', () => {
    const options = optionsOf(
      screenWith(() => ({ animation: 'fade', title: 'x' })),
      {},
      true,
    );
    // `Extract` picks the function out of the union that `optionsOf` returns, to get its parameter
    // type. The cast allows a bare route, as the settings above read no props.
    const props = { navigation: {}, route: { key: 'a', name: 'a' } } as unknown as Parameters<
      Extract<typeof options, (...args: never[]) => unknown>
    >[0];
    // The `typeof` check narrows the union for the compiler; here the function branch runs.
    expect(typeof options === 'function' ? options(props) : options).toEqual({
      animation: 'none',
      title: 'x',
    });
  });
});
