/*
 * Mounts the line-up screen against a scripted service and checks what is drawn, which requests go
 * out and what is written back to the route. `show` has to run first in a test: it starts the
 * harness, fills the store, renders the screen and renews the variables the tests share. The
 * scripted replies look at those variables when a request arrives, so a test can hold back the
 * game or change the sports after mounting. Tests mostly wait for `setParams`, which marks the end
 * of the game's reload, before they assert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Linking, RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { t, type Language } from '@/i18n';
import { userRowFromReply } from '@/services/account';
import { saveInDb } from '@/services/database';
import type { ScheduleItem } from '@/services/records';
import { reportFigure } from '@/testing/figures';
import {
  dropConnection,
  settle,
  startServiceHarness,
  until,
  type CallRoute,
  type ServiceHarness,
} from '@/testing/serviceHarness';

import { GameLineUpScreen } from './GameLineUpScreen';

const WIDTH = 750; // the window of the React Native test environment
/**
 * About 1098.8 for the width of 750; the first test compares the drawn pitch with it.
 */
const PITCH_HEIGHT = (WIDTH * 545) / 372;

/**
 * Side B's template: six columns by four rows, so i = 3 lies at x 45, y 0 and i = 23 at x 75, y
 * 60. Its 24 places against side A's three let a marker count tell which side is drawn.
 */
const big = Array.from({ length: 24 }, (_, i) => ({
  _id: `big-${i}`,
  x: (i % 6) * 15,
  y: Math.floor(i / 6) * 20,
  positionSHN: i === 0 ? 'gk' : `p${i}`,
}));
/**
 * `x` is a percentage of the pitch width: 10 is expected at 75 and 68 at 510. The template ids are
 * the ones a game names in `formationTeamA` and `formationTeamB`, and markers are expected in the
 * order of `positions`.
 */
const SPORT = {
  _id: 'football',
  image: '',
  templates: [
    {
      _id: 'five',
      positions: [
        { _id: 'gk1', x: 43, y: 84, positionSHN: 'gk' },
        { _id: 'df1', x: 10, y: 62, positionSHN: 'df' },
        { _id: 'df2', x: 68, y: 62, positionSHN: 'df' },
      ],
    },
    { _id: 'big', positions: big },
  ],
};

/** The game as the grid has it: its players carry no user ids. */
const FROM_GRID: ScheduleItem = {
  _id: 'game1',
  info: {
    time: '8:00 - 9:00',
    type: 'friendly',
    formationTeamA: 'five',
    formationTeamB: 'big',
    tshirtColorA: 'red',
    players: [{ team: 'A', position: 'df1', isCaptain: true, player: { firstName: 'Karim' } }],
  },
  provider: { name: 'Court1', costPerHour: 60, maxPlayers: 14, sportId: 'football' },
};
/**
 * The reload's reply: the same game with user ids added and a second player, on side B. The id
 * 'u1' exists only in this copy, so a profile request for it proves that the loaded game was used.
 */
const LOADED: ScheduleItem = {
  ...FROM_GRID,
  info: {
    ...FROM_GRID.info,
    players: [
      { team: 'A', position: 'df1', isCaptain: true, userId: 'u1', player: { firstName: 'Karim' } },
      { team: 'B', position: 'big-3', userId: 'u2', player: { firstName: 'Omar' } },
    ],
  },
};
/**
 * The reply for user id 'u1'. The record's own `_id` is 'p1', and that is the id the chat link
 * test signs in with to be the player himself.
 */
const KARIM = {
  friends: {
    _id: 'p1',
    username: 'karim10',
    countryCode: '961',
    emails: [{ address: '96100100101' }],
    profile: {
      firstName: 'Karim',
      lastName: 'Haddad',
      gender: 'male',
      dob: '1990-01-15',
      sports: [
        {
          sportId: 'football',
          position1: { name: 'Forward' },
          position2: { name: 'Midfielder' },
          skillLevel: 'advanced',
        },
      ],
    },
  },
};

let h: ServiceHarness;
let setParams: jest.Mock;
/**
 * One entry for each React commit in which something under the Profiler rendered.
 */
let commits: string[];
/**
 * Lets a held game reply go; null unless `show` was called with `holdGame`.
 */
let releaseGame: (() => void) | null;
let currentSports: CallRoute<'sports'>;

/**
 * Mounts the screen with FROM_GRID whatever `game` says: `game` is only what the reload answers,
 * and null makes that reload fail. It returns right after the render without waiting for the
 * requests, so each test has to wait for the state it needs.
 */
async function show({
  lang = 'en' as Language,
  game = LOADED as ScheduleItem | null,
  holdGame = false,
  sports = (() => [SPORT]) as CallRoute<'sports'>,
  owner = undefined as string | undefined,
} = {}) {
  currentSports = sports;
  // Resolved from the start, so an ordinary reply is not delayed; with `holdGame` it is replaced
  // by a promise that stays pending until `releaseGame` is called.
  let held: Promise<void> = Promise.resolve();
  releaseGame = null;
  if (holdGame) held = new Promise<void>((resolve) => (releaseGame = resolve));
  h = await startServiceHarness(
    {
      // A held game reply keeps the screen on the grid's copy until released.
      'appointments/get_appointments': async (body) => {
        // This route serves two requests. A body with `userId` asks for a player's games, and the
        // three returned here are the '3' expected on the profile card. Other bodies are the
        // game's reload, the only one that is held.
        if (body.userId) return [{ _id: 'old1' }, { _id: 'old2' }, { _id: 'old3' }];
        await held;
        if (!game) throw { status: 'fail', response: 'notFound' };
        return game;
      },
      // Looked up at each request instead of being handed over once, so that assigning
      // `currentSports` after the render changes the next reply.
      sports: (body, req) => currentSports(body, req),
      'players/get': (body) => {
        // Other ids fail, so a card can only open with the user id taken from the loaded game.
        if (body._id !== 'u1') throw { status: 'fail', response: 'notFound' };
        return KARIM;
      },
    },
    lang,
  );
  // Signed in as sign-in leaves it: the owner's row in the local table.
  if (owner) await saveInDb('user', userRowFromReply({ _id: owner, authToken: 'tok' }));
  // The names are in the store before the first render, so 'friendly' and 'advanced' can be
  // resolved from the start.
  h.store.dispatch({ type: 'SET_GAME_TYPES', types: [{ _id: 'friendly', name: 'Friendly' }] });
  h.store.dispatch({ type: 'SET_SKILL_LEVELS', levels: [{ _id: 'advanced', name: 'Advanced' }] });
  setParams = jest.fn();
  commits = [];
  // Only two navigation methods are supplied; the cast lets this partial object pass as the full
  // type.
  const navigation = { setParams, navigate: jest.fn() } as never;
  render(
    <Provider store={h.store}>
      <Profiler id="line-up" onRender={(_id, phase) => commits.push(phase)}>
        <GameLineUpScreen item={FROM_GRID} isPublic navigation={navigation} />
      </Profiler>
    </Provider>,
  );
}

afterEach(() => h.close());

/**
 * Finds markers without their badges: after the first part only a hyphen and digits may follow.
 * 'marker-df1' and 'marker-big-3' match, 'marker-df1-captain' does not.
 */
const markers = () => screen.queryAllByTestId(/^marker-[^-]+(-\d+)?$/);
/**
 * The style prop may be a nested array, so it is flattened and merged with later entries winning,
 * as React Native itself does.
 */
const leftOf = (key: string) => {
  const style = [screen.getByTestId(`marker-${key}`).props.style].flat(3);
  return Object.assign({}, ...style).left as number;
};

describe('game line-up', () => {
  it.each(['en', 'ar'] as const)(
    'places side A at its template positions, unmirrored, in %s',
    async (lang) => {
      await show({ lang });
      await until(() => expect(setParams).toHaveBeenCalled());
      expect(markers().map((m) => m.props.testID)).toEqual([
        'marker-gk1',
        'marker-df1',
        'marker-df2',
      ]);
      // 75 and 510 in both languages. A mirrored pitch would swap the two sides in Arabic.
      expect(leftOf('df1')).toBeCloseTo(WIDTH * 0.1);
      expect(leftOf('df2')).toBeCloseTo(WIDTH * 0.68);
      expect(screen.getByTestId('pitch')).toHaveStyle({ height: PITCH_HEIGHT, direction: 'ltr' });
      // The badge is drawn only; the marker's name says it.
      expect(
        screen.getByTestId('marker-df1-captain', { includeHiddenElements: true }),
      ).toBeTruthy();
      expect(screen.getByTestId('marker-df1').props.accessibilityLabel).toMatch(
        new RegExp(`${t('listComma')}${t('lineUpCaptain')}$`),
      );
      expect(setParams).toHaveBeenCalledWith({ item: LOADED });
    },
  );

  it('keeps the grid’s game in the route and on the card when the reload finds nothing', async () => {
    await show({ game: null });
    await until(() => expect(setParams).toHaveBeenCalled());
    expect(setParams).toHaveBeenCalledWith({ item: FROM_GRID });
    // The sport did load here, but the failed game alone puts the failure row in place of the
    // pitch, so not even empty shirts are left.
    expect(markers()).toEqual([]);
    expect(h.store.getState().app.alertMessageType).toBe('error');
    expect(screen.getByTestId('lineup-load-failed')).toBeOnTheScreen();
    expect(screen.getByText('Court1')).toBeOnTheScreen();
  });

  it.each<[string, CallRoute<'sports'>]>([
    [
      'refused',
      () => {
        throw { status: 'error', response: 'Too many requests', responseType: 'tooManyRequests' };
      },
    ],
    ['without a reply', () => dropConnection()],
    ['empty', () => []],
  ])(
    'with its sport %s shows the failure row in place of an empty pitch, and a retry draws it',
    async (_, failing) => {
      await show({ sports: failing });
      await until(() => expect(screen.getByTestId('lineup-load-failed')).toBeOnTheScreen());
      expect(screen.queryByTestId('pitch')).toBeNull();
      expect(screen.getByText('This could not be loaded')).toBeOnTheScreen();
      // The reply is swapped before the press, so the retry's request is the first to see the
      // working sport. Three markers are side A's whole template.
      currentSports = () => [SPORT];
      fireEvent.press(screen.getByTestId('lineup-load-failed'));
      await until(() => expect(markers()).toHaveLength(3));
      expect(screen.queryByTestId('lineup-load-failed')).toBeNull();
    },
  );

  it('draws the other side’s 24 markers in one commit', async () => {
    await show();
    await until(() => expect(setParams).toHaveBeenCalled());
    // Lets pending updates finish first, or a late one would be counted as a commit of the press.
    await act(() => settle());
    const before = commits.length;
    fireEvent.press(screen.getByTestId('team-b'));
    reportFigure(
      `commits to draw a side of ${markers().length} markers`,
      commits.length - before,
      '1',
    );
    // One commit means that the markers come out of the same render as the change of side, not
    // from a further state update after it.
    expect(commits.length - before).toBe(1);
    expect(markers()).toHaveLength(24);
    expect(screen.getByTestId('marker-big-3')).toHaveTextContent('Omar');
  });

  it('opens a player tapped before the game loaded once it has, with the player’s card', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show({ holdGame: true });
    // The sport has come, the game not yet: the grid's copy is drawn.
    await until(() => expect(screen.getByTestId('marker-df1')).toBeTruthy());
    // The grid's copy has no user id for this player, so no profile can be requested yet; the tap
    // has to be kept until the loaded game supplies 'u1'.
    fireEvent.press(screen.getByTestId('marker-df1'));
    await act(() => settle());
    expect(h.bodies('players/get')).toEqual([]);
    releaseGame?.();
    await until(() => expect(screen.getByTestId('profile-username')).toBeTruthy());

    expect(h.bodies('players/get')).toEqual([{ _id: 'u1' }]);
    expect(screen.getByTestId('profile-username')).toHaveTextContent('karim10');
    expect(screen.getByTestId('profile-games')).toHaveTextContent('3');
    // Text content joins nested texts without a separator, hence 'Forward&Midfielder' here and
    // 'KarimHaddad' below.
    expect(screen.getByTestId('profile-positions')).toHaveTextContent('Forward&Midfielder');
    expect(screen.getByTestId('profile-level')).toHaveTextContent(/AdvancedLevel 0/);
    fireEvent.press(screen.getByTestId('profile-dot-1'));
    expect(screen.getByTestId('profile-names')).toHaveTextContent('KarimHaddad');
    // The age depends on the current date, so only its two digits are matched.
    expect(screen.getByTestId('profile-gender-age')).toHaveTextContent(/maleAge: \d\d/);
    expect(screen.getByTestId('profile-city-phone')).toHaveTextContent('-00100101');
    await until(() => expect(screen.getByRole('link')).toBeTruthy());
    fireEvent.press(screen.getByTestId('profile-phone'));
    expect(openURL).toHaveBeenCalledWith('whatsapp://send?text=&phone=96100100101');
    expect(h.store.getState().app.loading).toBe(false);
  });

  it.each([
    ['the player', 'p1', false],
    ['someone else', 'u9', true],
  ])(
    'makes the phone a chat link only when the signed-in owner is not the player: %s',
    async (_who, owner, link) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      // `spyOn` returns the existing spy when the method is already mocked, calls included. They
      // are cleared so that the count below holds only this test's press.
      openURL.mockClear();
      await show({ owner });
      await until(() => expect(screen.getByTestId('marker-df1')).toBeTruthy());
      fireEvent.press(screen.getByTestId('marker-df1'));
      await until(() => expect(screen.getByTestId('profile-username')).toBeTruthy());
      fireEvent.press(screen.getByTestId('profile-dot-1'));
      // Gives a link time to appear, since its absence is asserted next.
      await act(() => settle());
      expect(screen.getByTestId('profile-city-phone')).toHaveTextContent('-00100101');
      expect(screen.queryAllByRole('link')).toHaveLength(link ? 1 : 0);
      fireEvent.press(screen.getByTestId('profile-phone'));
      expect(openURL).toHaveBeenCalledTimes(link ? 1 : 0);
    },
  );

  it('starts no reload while one runs, and reloads on a pull after it', async () => {
    await show({ holdGame: true });
    // Counts only requests by game id; the same route also answers requests by `userId`.
    const gameFetches = () => h.bodies('appointments/get_appointments').filter((b) => b._id);
    await until(() => expect(gameFetches()).toHaveLength(1));
    // Calls the control's handler directly, in place of a real pull gesture.
    const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await pull();
    await act(() => settle());
    expect(gameFetches()).toHaveLength(1);
    releaseGame?.();
    await until(() => expect(setParams).toHaveBeenCalled());
    // The same pull that was ignored while the reply was held now has to send the second request.
    await pull();
    await until(() => expect(gameFetches()).toHaveLength(2));
  });
});
