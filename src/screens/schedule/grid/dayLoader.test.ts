/*
 * Drives the loader through a fake selection and promises that each test resolves by hand, so
 * replies can arrive in any chosen order. `select` changes what `read` returns, `pending` collects
 * the started loads, and `applied` records the results that were let through. A test must flush
 * after resolving, because the loader handles a reply in a promise callback.
 */
import { createDayLoader, type DayInputs } from './dayLoader';

interface Pending {
  inputs: DayInputs<string>;
  resolve: (result: string) => void;
}

/** A loader over a hand-set selection whose loads finish when the test says. */
function harness() {
  const selection: DayInputs<string> = {
    court: 'A',
    courtId: 'A',
    selectedDate: new Date(2026, 3, 15, 9),
  };
  const pending: Pending[] = [];
  const applied: string[] = [];
  const loader = createDayLoader<string, string>({
    // A copy, so that a later `select` cannot change the inputs a running load already holds. With
    // the shared object, the court test would see B twice instead of A and B.
    read: () => ({ ...selection }),
    load: (inputs) => new Promise((resolve) => pending.push({ inputs, resolve })),
    // Characters 4 to 10 of the date's text are the month and day, such as "Apr 15".
    apply: (inputs, result) =>
      applied.push(`${inputs.courtId} ${inputs.selectedDate.toString().slice(4, 10)}: ${result}`),
  });
  const select = (courtId: string, day: number) => {
    selection.court = courtId;
    selection.courtId = courtId;
    selection.selectedDate = new Date(2026, 3, day, 9);
  };
  // A zero timeout runs after the promise callbacks already queued, so the loader has dealt with
  // the resolved replies by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { loader, pending, applied, select, flush };
}

describe('day loads', () => {
  it('drops the older day when the replies arrive out of order', async () => {
    const { loader, pending, applied, select, flush } = harness();
    loader.refresh();
    select('A', 16);
    loader.refresh();
    expect(pending).toHaveLength(2);
    pending[1].resolve('16th');
    await flush();
    // This load is generation 1 while the newest is 2, so its reply is dropped.
    pending[0].resolve('15th');
    await flush();
    expect(applied).toEqual(['A Apr 16: 16th']);
  });

  it('loads again when the day changed while the newest load ran', async () => {
    const { loader, pending, applied, select, flush } = harness();
    loader.refresh();
    // The strip stored a new day, but whoever called did not refresh.
    select('A', 17);
    // This is still the newest load, but its tag names the 15th and the selection now the 17th, so
    // the reply starts a second load instead of being applied.
    pending[0].resolve('stale');
    await flush();
    expect(applied).toEqual([]);
    expect(pending).toHaveLength(2);
    expect(new Date(pending[1].inputs.selectedDate as Date).getDate()).toBe(17);
    pending[1].resolve('17th');
    await flush();
    expect(applied).toEqual(['A Apr 17: 17th']);
  });

  it('reads the court from the selection, whatever the caller still holds', async () => {
    const { loader, pending, applied, select, flush } = harness();
    loader.refresh();
    select('B', 15);
    // The header reloads after a court switch with the old court still in its props.
    loader.refresh();
    expect(pending.map((p) => p.inputs.courtId)).toEqual(['A', 'B']);
    pending[0].resolve('court A');
    pending[1].resolve('court B');
    await flush();
    expect(applied).toEqual(['B Apr 15: court B']);
  });

  it('does nothing while the same day loads, unless forced', async () => {
    const { loader, pending, applied, flush } = harness();
    loader.refresh();
    loader.refresh();
    expect(pending).toHaveLength(1);
    loader.refresh(true);
    expect(pending).toHaveLength(2);
    // The forced load is the newest, so its reply is applied and ends the loading; the older reply
    // then changes nothing.
    pending[1].resolve('second');
    pending[0].resolve('first');
    await flush();
    expect(applied).toEqual(['A Apr 15: second']);
    expect(loader.isLoading()).toBe(false);
  });

  it('applies nothing after it is dropped', async () => {
    const { loader, pending, applied, flush } = harness();
    loader.refresh();
    loader.dispose();
    pending[0].resolve('late');
    await flush();
    expect(applied).toEqual([]);
  });
});
