// Mutated backend replies for the reply-fuzz journey: a table of the kinds of damage a reply
// can take on its way (or at a misbehaving backend), each made from a recorded real reply.
import type { Route } from 'playwright-core';

/** One recorded reply of a backend call: its status code and body text. */
export interface RecordedReply {
  call: string;
  status: number;
  body: string;
}

export type MutationKind =
  | 'nullResponse'
  | 'nullField'
  | 'wrongType'
  | 'emptyList'
  | 'hugeList'
  | 'truncatedJson'
  | 'htmlErrorPage'
  | 'tooManyRequests'
  | 'unauthorized'
  | 'serverError'
  | 'timeOut'
  | 'droppedConnection';

/** What a mutated reply does: a body to serve, a reply held past the time-out, or none. */
export type Served =
  | { kind: 'reply'; status: number; contentType: string; body: string; where?: string }
  | { kind: 'hold' }
  | { kind: 'drop' };

/** The replies a screen must take as failures (a form that closed on one took it for a save). */
export const FAILURE_KINDS: ReadonlySet<MutationKind> = new Set<MutationKind>([
  'nullResponse',
  'truncatedJson',
  'htmlErrorPage',
  'tooManyRequests',
  'unauthorized',
  'serverError',
  'timeOut',
  'droppedConnection',
]);

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><hr><p>nginx</p></body></html>';

const json = (status: number, value: unknown): Served => ({
  kind: 'reply',
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = (string | number)[];

/** Every place in a value, with the value found there (the root is the empty path). */
function places(value: Json, path: Path = [], out: [Path, Json][] = []): [Path, Json][] {
  out.push([path, value]);
  if (Array.isArray(value)) {
    // The first few entries of a list stand for the rest.
    value.slice(0, 3).forEach((entry, i) => places(entry, [...path, i], out));
  } else if (value && typeof value === 'object') {
    for (const [key, entry] of Object.entries(value)) places(entry, [...path, key], out);
  }
  return out;
}

function replaced(root: Json, path: Path, value: Json): Json {
  if (!path.length) return value;
  const [head, ...rest] = path;
  if (Array.isArray(root)) {
    const copy = [...root];
    copy[head as number] = replaced(root[head as number], rest, value);
    return copy;
  }
  const record = root as Record<string, Json>;
  return { ...record, [head]: replaced(record[head], rest, value) };
}

/** A value of another type than the one given. */
function otherType(value: Json): Json {
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number') return 'not a number';
  if (typeof value === 'boolean') return 'yes';
  if (Array.isArray(value)) return { length: 3 };
  if (value && typeof value === 'object') return 'a text instead of a record';
  return { unexpected: true };
}

/** 5,000 entries made from the list's first one, each with an id of its own. */
function hugeList(list: Json[]): Json[] {
  const first = list[0];
  return Array.from({ length: 5000 }, (_, i) =>
    first && typeof first === 'object' && !Array.isArray(first)
      ? { ...first, ...('_id' in first ? { _id: `${String(first._id)}-${i}` } : {}) }
      : first,
  );
}

/** A small seeded generator, so that a run can be repeated from its seed. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}

/** The table of kinds: each turns a recorded envelope into what is served. */
export const MUTATIONS: Record<
  MutationKind,
  (envelope: Json, pick: <T>(options: T[]) => T | undefined) => Served
> = {
  nullResponse: () => json(200, { status: 'success', response: null }),
  nullField: (envelope, pick) => {
    const spot = pick(places(envelope).filter(([path]) => path.length > 1));
    return spot
      ? json(200, replaced(envelope, spot[0], null))
      : MUTATIONS.nullResponse(envelope, pick);
  },
  wrongType: (envelope, pick) => {
    const spot = pick(
      places(envelope).filter(([path]) => path.length > 1 && path[0] === 'response'),
    );
    return spot
      ? json(200, replaced(envelope, spot[0], otherType(spot[1])))
      : json(200, { status: 'success', response: 'a text instead of a record' });
  },
  emptyList: (envelope, pick) => {
    const spot = pick(places(envelope).filter(([, value]) => Array.isArray(value)));
    return spot
      ? json(200, replaced(envelope, spot[0], []))
      : json(200, { status: 'success', response: [] });
  },
  hugeList: (envelope, pick) => {
    const spot = pick(
      places(envelope).filter(([, value]) => Array.isArray(value) && value.length > 0),
    );
    return spot
      ? {
          ...json(200, replaced(envelope, spot[0], hugeList(spot[1] as Json[]))),
          where: spot[0].join('.'),
        }
      : json(200, { status: 'success', response: hugeList([{ _id: 'x' }]) });
  },
  truncatedJson: (envelope) => {
    const text = JSON.stringify(envelope);
    return {
      kind: 'reply',
      status: 200,
      contentType: 'application/json',
      body: text.slice(0, Math.max(1, Math.floor(text.length / 2))),
    };
  },
  htmlErrorPage: () => ({ kind: 'reply', status: 502, contentType: 'text/html', body: HTML_PAGE }),
  tooManyRequests: () => ({
    kind: 'reply',
    status: 429,
    contentType: 'text/plain',
    body: 'Too Many Requests',
  }),
  // A proxy's refusal, not the backend's own session refusal (which signs the owner out).
  unauthorized: () => ({ kind: 'reply', status: 401, contentType: 'text/html', body: HTML_PAGE }),
  serverError: () => json(500, { statusCode: 500, error: 'Internal Server Error' }),
  timeOut: () => ({ kind: 'hold' }),
  droppedConnection: () => ({ kind: 'drop' }),
};

export const KINDS = Object.keys(MUTATIONS) as MutationKind[];

export interface Mutation {
  /** The call whose replies are served mutated. */
  call: string;
  kind: MutationKind;
  /** Chooses where in the reply the damage goes. */
  seed: number;
}

/**
 * `count` mutations over the calls a screen made: every kind in turn (from `firstKind` on),
 * each over the calls in turn, with a seed of its own for where in the reply it strikes.
 */
export function planMutations(
  calls: string[],
  count: number,
  seed: number,
  firstKind = 0,
): Mutation[] {
  const random = seeded(seed);
  return Array.from({ length: count }, (_, i) => ({
    kind: KINDS[(firstKind + i) % KINDS.length],
    call: calls[(i + Math.floor(i / KINDS.length)) % calls.length],
    seed: Math.floor(random() * 2 ** 31),
  }));
}

/** What to serve for a mutation of a recorded reply. */
export function mutate(recorded: RecordedReply, mutation: Mutation): Served {
  let envelope: Json;
  try {
    envelope = JSON.parse(recorded.body) as Json;
  } catch {
    envelope = { status: 'success', response: null };
  }
  const random = seeded(mutation.seed);
  const pick = <T>(options: T[]): T | undefined =>
    options.length ? options[Math.floor(random() * options.length)] : undefined;
  return MUTATIONS[mutation.kind](envelope, pick);
}

/** The backend call an address names ("courts/list_courts"), or none. */
export function callOf(url: string): string | undefined {
  const match = /\/api\/v1\/([^?#]+)/.exec(url);
  return match?.[1];
}

/** Answers a route as the mutation says; held routes are kept for the caller to end. */
export async function serve(route: Route, served: Served, held: Route[]): Promise<void> {
  if (served.kind === 'hold') {
    held.push(route);
    return;
  }
  if (served.kind === 'drop') {
    await route.abort('connectionreset');
    return;
  }
  await route.fulfill({
    status: served.status,
    contentType: served.contentType,
    body: served.body,
    headers: { 'access-control-allow-origin': '*' },
  });
}

/**
 * A reply body whose longest list (the shallowest of equal ones; of the lists under the key
 * `named` when given) holds 5,000 entries made from its first, each with an id of its own; with
 * the place of that list, for the record.
 */
export function enlargeLongestList(body: string, named?: string): { body: string; path: string } {
  const envelope = JSON.parse(body) as Json;
  const lists = places(envelope).filter(
    (spot): spot is [Path, Json[]] =>
      Array.isArray(spot[1]) &&
      spot[1].length > 0 &&
      (named === undefined || spot[0][spot[0].length - 1] === named),
  );
  if (!lists.length) return { body, path: '' };
  const [path, list] = lists.reduce((best, spot) =>
    spot[1].length > best[1].length ||
    (spot[1].length === best[1].length && spot[0].length < best[0].length)
      ? spot
      : best,
  );
  return { body: JSON.stringify(replaced(envelope, path, hugeList(list))), path: path.join('.') };
}
