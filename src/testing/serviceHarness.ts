import type { CallName, CallReply } from '@kovrel/contract';
import { act } from '@testing-library/react-native';

import { setLocale, type Language } from '@/i18n';
import { resetDatabases } from '@/platform/sqlite.node';
import { closeDataBaseForTests, createDataBase } from '@/services/database';
import { createAppStore, type AppStore } from '@/store';
import { setStoreData } from '@/store/access';
import type { Action } from '@/store/types';

import { startFixtureServer, type Reply, type SeenRequest } from './httpFixture';

export type Route = (body: Record<string, unknown>, req: SeenRequest) => unknown;

/** The canned answer of one call: a reply of the type the API contract gives that call. */
export type CallRoute<N extends CallName> = (
  body: Record<string, unknown>,
  req: SeenRequest,
) => CallReply<N> | Promise<CallReply<N>>;

/** A stored court as the backend answers it: the fixture of a court, with its id. */
export type CourtFixture = CallReply<'courts/add_edit'>;

/** A stored company as the backend answers it: the fixture of a company, with its id. */
export type CompanyFixture = CallReply<'courtscompany/add_edit'>;

/** Canned answers of the API contract's calls, each typed with its call's reply. */
export type CallRoutes = { [N in CallName]?: CallRoute<N> };

/** Canned answers by call name. */
export type Routes = Record<string, Route>;

/**
 * The harness's table: a call of the API contract answers with its call's reply type (the
 * compiler checks every fixture); a name outside the contract takes any reply.
 */
export type HarnessRoutes = CallRoutes & Routes;

/**
 * A canned answer off the API contract on purpose (a damaged or outdated reply, to see the
 * transport refuse it); it fits any call's place in the table.
 */
export function offContract(
  route: Route,
): (body: Record<string, unknown>, req: SeenRequest) => never {
  return route as (body: Record<string, unknown>, req: SeenRequest) => never;
}

/**
 * The canned answers of `routes`, each checked by the compiler against its call's reply type
 * (a reply off the contract on purpose goes in a `Route` of the untyped table). Every reply
 * also meets the contract at run time, where the transport checks it.
 */
export function contractRoutes(routes: CallRoutes): Routes {
  return routes as Routes;
}

const DROPPED = { dropped: true };

/** Thrown by a route (or its promise fails with it): the call gets no reply at all. */
export function dropConnection(): never {
  throw DROPPED;
}

/**
 * A bound store, a fresh local database and a fake backend on 127.0.0.1 whose calls answer
 * from `routes` (a route returning a value, or a promise of one, answers success with it; one
 * that throws a record, or whose promise fails with one, answers that record as the failure
 * envelope).
 */
export async function startServiceHarness(routes: HarnessRoutes = {}, lang: Language = 'en') {
  const server = await startFixtureServer((req) => {
    const name = (req.url ?? '').replace(/^\/api\/v1\//, '');
    const route: Route | undefined = routes[name];
    if (!route) return { body: JSON.stringify({ status: 'fail', response: `no route ${name}` }) };
    const answer = (response: unknown) => ({
      body: JSON.stringify({ status: 'success', response }),
    });
    const refuse = (failure: unknown): Reply =>
      failure === DROPPED ? { drop: true } : { body: JSON.stringify(failure) };
    try {
      const response = route(req.body ? JSON.parse(req.body) : {}, req);
      return response instanceof Promise ? response.then(answer, refuse) : answer(response);
    } catch (failure) {
      return refuse(failure);
    }
  });
  closeDataBaseForTests();
  resetDatabases();
  await createDataBase();
  // A storage of its own: a save that an earlier test's store still had waiting cannot reach
  // this store's load.
  const entries = new Map<string, string>();
  const { store, persistLoaded } = createAppStore({
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
  });
  await persistLoaded;
  store.dispatch({ type: 'PERSIST_LOAD', payload: { app: { hostUrl: server.url } } });
  setStoreData(store);
  setLocale(lang);
  const actions: Action[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: Action) => {
    actions.push(action);
    return dispatch(action);
  }) as AppStore['dispatch'];

  return {
    store,
    server,
    actions,
    routes,
    /** Bodies posted to one call, parsed. */
    bodies: (name: string) =>
      server.seen
        .filter((r) => r.url === `/api/v1/${name}`)
        .map((r) => JSON.parse(r.body) as Record<string, unknown>),
    calls: () => server.seen.map((r) => (r.url ?? '').replace(/^\/api\/v1\//, '')),
    async close() {
      setStoreData(undefined);
      await server.close();
    },
  };
}

export type ServiceHarness = Awaited<ReturnType<typeof startServiceHarness>>;

/**
 * Waits, letting replies arrive and the screens draw them, until `check` stops throwing (its
 * last failure is thrown after `timeout` ms).
 */
export async function until(check: () => void, timeout = 3000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    await act(() => settle(20));
    try {
      check();
      return;
    } catch (failure) {
      if (Date.now() > end) throw failure;
    }
  }
}

/** Lets pending promise callbacks and loopback replies settle. */
export function settle(ms = 50): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
