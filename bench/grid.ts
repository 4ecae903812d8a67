/**
 * Building the boxes of both blocks of a busy day (40 bookings on the day, among them long ones
 * and two to a cell, and as many on the next) from the availability replies, the way the
 * Schedule tab does after each load. Prints the median and the 95th percentile against the
 * target. Run with `npx tsx bench/grid.ts`.
 */
import { courtTimeZone, deviceTimeZone, setCourtTimeZone } from '../src/i18n/courtClock';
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

/**
 * 40 bookings on the day and as many on the next: half-hour and hour bookings, two to a cell
 * (a half hour then the next one), and long ones of 2.5, 3, 6 and 8 hours, one of them running
 * past midnight.
 */
function busyDay(): ScheduleItem[] {
  const items: ScheduleItem[] = [];
  const LONG = [150, 180, 360, 480];
  for (const offset of [0, 1]) {
    let minute = 0;
    let made = 0;
    while (made < 40) {
      const long = made % 10 === 9 ? LONG[(made - 9) / 10] : 0;
      const length = long || (made % 5 === 0 ? 60 : 30);
      // After the day's end, the rest are half hours of the next night (from 22:00 back).
      const start = minute < 24 * 60 ? minute : 22 * 60 - (made % 4) * 30;
      const from = new Date(DAY.getFullYear(), DAY.getMonth(), DAY.getDate() + offset, 0, start);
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
      // Long bookings share their hours with the bookings around them.
      minute += long ? 30 : length;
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

/** `newDay`: each build for another selected instant, as a day first shown (nothing kept). */
function measure(label: string, newDay = false): void {
  let boxes = 0;
  const inputOf = (n: number) =>
    newDay ? { ...input, selectedDate: new Date(DAY.getTime() + n) } : input;
  for (let n = 0; n < WARM_UP; n++) buildDayBoxes(inputOf(n), NOW);
  const times: number[] = [];
  for (let n = 0; n < RUNS; n++) {
    const next = inputOf(WARM_UP + n);
    const t0 = performance.now();
    const built = buildDayBoxes(next, NOW);
    times.push(performance.now() - t0);
    boxes =
      built.privateReservations.length + built.fullReservations.length + built.reservedTimes.length;
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const p95 = times[Math.floor(times.length * 0.95)];
  console.log(
    `grid boxes of a busy day, ${label} (${onDay.length} bookings on the day, ${details.length} in the reply, ${boxes} boxes): ` +
      `median ${median.toFixed(4)} ms, p95 ${p95.toFixed(4)} ms (target: median <= ${TARGET_MS} ms) ` +
      (median <= TARGET_MS ? 'OK' : 'OVER'),
  );
}

measure("on the device's clock");
// The courts in another zone than the device's: the day's two midnights are converted, not
// each booking.
setCourtTimeZone(deviceTimeZone() === 'Asia/Tokyo' ? 'America/New_York' : 'Asia/Tokyo');
measure(`on the courts' clock in ${courtTimeZone()}`);
measure(`on the courts' clock in ${courtTimeZone()}, a day first shown`, true);
