// How a screen hands its header bar what the bar calls and shows.
//
//   const publish = useHeaderOperations<MainStackParamList, 'scheduleReserve'>(navigation, {
//     addEditReservation: save,
//     cancelReservation: cancel,
//   });
//   publish({ saving: true });
//
// - The operations are published into the route's parameters once, when the screen is shown,
//   as functions that stay the same for as long as it is shown; each call runs the operation
//   of the screen's latest render, so it reads the newest state without publishing again.
// - `publish` merges flags and results (`saving`, a title…) into the route's parameters; the
//   header bar is redrawn with them. It is the same function on every render.
// - Both are typed by the route's entry in its param list: only the route's own parameters
//   can be published, and only its function-valued ones count as operations. An operation that
//   takes arguments (the court header's `setSelectedDate(date)`) is handed them as called.
// - A screen with no operations (`{}`) publishes only through `publish`; a screen shown without
//   a navigation handle publishes nothing.
// - What is published before the screen's first frame has been painted (the operations, the
//   flags its opening sets) is handed over in one go once it has: each publish redraws the
//   navigator and the header bar, and the bar is drawn from the route's own parameters until
//   then. On a phone that is at once.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { afterFirstFrame } from '@/platform/firstFrame';

/** Any operation a header bar may call, with or without arguments. */
type Operation = (...args: never[]) => unknown;

/** The route parameters of `Name` in `ParamList` (its `undefined` left out). */
export type RouteParamsOf<ParamList, Name extends keyof ParamList> = NonNullable<ParamList[Name]>;

/** The names of the route's parameters that hold a header operation. */
export type OperationNames<Params> = {
  [K in keyof Params]-?: NonNullable<Params[K]> extends Operation ? K : never;
}[keyof Params];

/** The operations a screen publishes: any of its route's operation parameters. */
export type HeaderOperations<Params> = { [K in OperationNames<Params>]?: NonNullable<Params[K]> };

/** The part of a navigation handle this hook uses. */
export interface ParamsSetter<Params> {
  setParams(params: Partial<Params>): void;
}

/**
 * Publishes `operations` for the header bar of the route `Name` of `ParamList`, and returns
 * the function that publishes its flags and results. See the top of this file.
 */
export function useHeaderOperations<ParamList, Name extends keyof ParamList>(
  navigation: ParamsSetter<RouteParamsOf<ParamList, Name>> | undefined,
  operations: HeaderOperations<RouteParamsOf<ParamList, Name>>,
): (values: Partial<RouteParamsOf<ParamList, Name>>) => void {
  type Params = RouteParamsOf<ParamList, Name>;
  // What waits for the first frame, merged in the order published; null once it is out.
  const waiting = useRef<Partial<Params> | null>({});
  const publish = useCallback(
    (values: Partial<Params>) => {
      if (waiting.current) waiting.current = { ...waiting.current, ...values };
      else navigation?.setParams(values);
    },
    [navigation],
  );
  useEffect(
    () =>
      afterFirstFrame(() => {
        const values = waiting.current;
        waiting.current = null;
        if (values && Object.keys(values).length > 0) navigation?.setParams(values);
      }),
    [navigation],
  );

  // The header bar keeps the functions it was handed, so they stay the same and call the
  // screen's newest operations; this is the one place that holds them over renders.
  const current = useRef(operations);
  useLayoutEffect(() => {
    current.current = operations;
  });
  const names = Object.keys(operations).sort().join(',');
  const stable = useMemo(() => {
    const published: Record<string, (...args: unknown[]) => unknown> = {};
    for (const name of names.split(',').filter(Boolean)) {
      published[name] = (...args) => {
        const operations = current.current as Record<string, Operation | undefined>;
        return (operations[name] as ((...given: unknown[]) => unknown) | undefined)?.(...args);
      };
    }
    return published as Partial<Params>;
  }, [names]);

  useEffect(() => {
    if (names) publish(stable);
  }, [publish, stable, names]);

  return publish;
}
