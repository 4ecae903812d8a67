// One present for every app test. The tests' dates sit around Wednesday 23 December 2026, and
// whether a reminder is still ahead or a slot already past must not depend on the day or hour
// the suite runs. The clock starts at 08:00 local time on that day and runs on in real time;
// a test that fakes timers sets its own present as before.
const START = new Date(2026, 11, 23, 8, 0).getTime();

const RealDate = Date;
const offset = START - RealDate.now();

class PresentDate extends RealDate {
  constructor(...args: [] | ConstructorParameters<DateConstructor>) {
    if (args.length === 0) super(RealDate.now() + offset);
    else super(...(args as [string | number | Date]));
  }

  static override now(): number {
    return RealDate.now() + offset;
  }
}

globalThis.Date = PresentDate as DateConstructor;
