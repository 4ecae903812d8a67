/**
 * Building the boxes of both blocks of a busy day (40 bookings on the day, as many on the next)
 * from the availability replies, the way the Schedule tab does after each load. Prints the
 * median and the 95th percentile against the target. Run with `npx tsx bench/grid.ts`.
 */
import { buildDayBoxes } from '../src/screens/schedule/grid/reservationBoxes';
import type { ScheduleItem } from '../src/services/records';

const TARGET_MS = 0.17;
const RUNS = Number(process.env.BENCH_RUNS ?? 5000);
const WARM_UP = 500;
const DAY = new Date(2027, 5, 16);
// The evening before: every booking of the day lies ahead.
const NOW = new Date(2027, 5, 15, 21, 10);

function clock(hour: number, minute: number): string {
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${h}:${minute === 0 ? '00' : '30'}`;
}

/** Half-hour and hour bookings over the day and the next: 40 on the day. */
function busyDay(): ScheduleItem[] {
  const items: ScheduleItem[] = [];
  for (const offset of [0, 1]) {
    let minute = 0;
    let made = 0;
    while (made < 40 && minute < 24 * 60) {
      const length = made % 5 === 0 ? 60 : 30;
      const from = new Date(DAY.getFullYear(), DAY.getMonth(), DAY.getDate() + offset, 0, minute);
      const to = new Date(from.getTime() + length * 60_000);
      const isPrivate = made % 3 === 0;
      items.push({
        _id: `b${offset}-${made}`,
        schedule: { from: from.toISOString(), to: to.toISOString() },
        info: {
          time: `${clock(from.getHours(), from.getMinutes())} - ${clock(to.getHours(), to.getMinutes())}`,
          isPrivate,
          name: isPrivate ? `Client ${made}` : undefined,
          players: Array.from({ length: made % 4 === 0 ? 10 : 6 }, () => ({ team: 'A' })),
        },
        provider: { minPlayers: 10, maxPlayers: 14 },
      });
      minute += length;
      made += 1;
    }
  }
  return items;
}

const details = busyDay();
const onDay = details.filter((d) => new Date(String(d.schedule?.from)).getDate() === DAY.getDate());
const names = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
// Every hour of the day is booked; the other days are free.
const availableDates = names.map((day) => ({
  day,
  schedule: day === 'Wednesday' ? [] : Array.from({ length: 24 }, (_, h) => h),
}));
const court = { schedule: [{ day: 'Tuesday', hours: [6, 7] }] };
const input = { selectedDate: DAY, details, availableDates, court };

let boxes = 0;
for (let n = 0; n < WARM_UP; n++) buildDayBoxes(input, NOW);
const times: number[] = [];
for (let n = 0; n < RUNS; n++) {
  const t0 = performance.now();
  const built = buildDayBoxes(input, NOW);
  times.push(performance.now() - t0);
  boxes =
    built.privateReservations.length + built.fullReservations.length + built.reservedTimes.length;
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const p95 = times[Math.floor(times.length * 0.95)];
console.log(
  `grid boxes of a busy day (${onDay.length} bookings on the day, ${details.length} in the reply, ${boxes} boxes): ` +
    `median ${median.toFixed(4)} ms, p95 ${p95.toFixed(4)} ms (target: median <= ${TARGET_MS} ms) ` +
    (median <= TARGET_MS ? 'OK' : 'OVER'),
);
