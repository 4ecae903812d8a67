// The appointment, notification and player services against the reference backend, over real
// HTTP on 127.0.0.1, with an owner, a company and a court made through the backend's own calls.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { navigate } from '@/app/navigation/navigationService';
import { setLocale } from '@/i18n';
import { dayjs } from '@/i18n/dates';
import { deleteDataFromTable, saveInDb } from '@/services/database';
import { startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

import { startServer, type RunningServer } from '../../server/src/app';
import { fetchPost, isServerFailure, type Credentials } from './api';
import {
  available_schedule,
  cancel_appointment,
  edit_appointment,
  get_appointments,
  get_my_appointments,
  not_available_schedule,
  preview_series,
  readd_series_date,
  reserve_appointment,
} from './appointments';
import {
  get_notifications,
  get_players,
  notification_action,
  toPlayerRecord,
} from './notifications';
import type { NotificationRecord, ScheduleItem } from './records';
import {
  recurrentOccurrences,
  reminderOfAddedDate,
  remindersAfterEdit,
  remindersOfNewSeries,
  type Occurrence,
} from './reminderRules';

// Jest lifts this call above the imports, so the services get the mocked `navigate` too and the
// cancellation test can see where they lead.
jest.mock('@/app/navigation/navigationService', () => ({ navigate: jest.fn() }));
const navigateMock = jest.mocked(navigate);

const PLAYER = 'player000000000000000001';
const OWNER_PHONE = '96170123456';

/**
 * Filled once by the `beforeAll` below and shared by all the suites, which therefore book on the
 * same court. Each suite keeps to days or hours of its own so that its bookings don't collide with
 * the others'.
 */
let backend: RunningServer;
let dataDir: string;
let h: ServiceHarness;
let owner: Credentials;
let courtId: string;

/** The app's password digest: SHA-256 of the text followed by its last four characters. */
function passwordDigest(text: string): string {
  // The text `96170123456` is hashed as `961701234563456`. It must give the same digest as
  // `createPassword` in account.ts.
  return crypto
    .createHash('sha256')
    .update(text + text.slice(-4))
    .digest('hex');
}

/**
 * Takes the credentials as an argument instead of reading the local user row, so the setup can
 * call the backend before that row exists.
 */
function call<T>(apiName: string, body: Record<string, unknown>, header?: Credentials) {
  return fetchPost<T>({ hostUrl: backend.url, apiName, body, header });
}

/**
 * Throws with the whole envelope when the status is not success, so a failed setup step is
 * reported where it happens and not as a puzzling assertion later on.
 */
async function devPost(route: string, body: unknown): Promise<void> {
  const reply = await fetch(`${backend.url}/dev/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const envelope = (await reply.json()) as { status: string };
  if (envelope.status !== 'success') throw new Error(`dev/${route}: ${JSON.stringify(envelope)}`);
}

/**
 * Goes through the whole registration: asks for a code, reads it from the development outbox,
 * verifies it, then signs up with the same code and registration token. The returned id and token
 * are what later calls authenticate with.
 */
async function signUpOwner(phone: string): Promise<Credentials> {
  const { registrationToken } = await call<{ registrationToken: string }>('sendVerificationCode', {
    phone,
    countryCode: { callingCode: '961' },
    isFullNumber: true,
  });
  const outbox = await fetch(`${backend.url}/dev/outbox?format=json&phone=${phone}`);
  const { messages } = (await outbox.json()) as { messages: { text: string }[] };
  // The code is what follows the first colon and space of the message, so a change in the wording
  // of that text can break the setup.
  const code = messages[0].text.split(': ')[1];
  await call('verifyUserPhoneNumber', { code, registrationToken });
  const user = await call<{ _id: string; authToken: string }>('loginSignupTwoFactor', {
    phoneNumber: phone,
    password: passwordDigest(phone),
    isRegistration: true,
    code,
    registrationToken,
    profile: { courtPlayerId: 'push-device-1' },
  });
  return { userId: user._id, token: user.authToken };
}

/** Local time on the day `days` after today. */
function at(days: number, hour: number, minute = 0): Date {
  // The days are added to local midnight before the hour is set, so the result keeps its
  // wall-clock hour across a clock change. For example, `at(1, 11, 30)` is tomorrow at 11:30.
  return dayjs().startOf('day').add(days, 'day').hour(hour).minute(minute).toDate();
}

/**
 * The window runs from midnight of `fromDay` to midnight of `fromDay + days`, so `bookingsOn(2,
 * 21)` covers days 2 to 22. One court is asked for, hence the first entry alone is read; no entry
 * means no bookings.
 */
async function bookingsOn(fromDay: number, days: number): Promise<ScheduleItem[]> {
  const reply = await not_available_schedule(at(fromDay, 0), at(fromDay + days, 0), courtId);
  return reply[0]?.details ?? [];
}

/**
 * Gives the free hours as numbers, or an empty list when the reply has none. An empty list also
 * satisfies a "does not contain" check, so pair such a check with an hour that must be free.
 */
async function freeHoursOf(day: number): Promise<number[]> {
  const reply = await available_schedule(at(day, 0), at(day, 23), courtId);
  return reply[0]?.schedule?.[0]?.schedule ?? [];
}

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovrel-app-backend-'));
  // Port 0 lets the system pick a free port, and the data goes into a fresh temporary directory,
  // so a run neither meets another server nor finds data from an earlier run.
  backend = await startServer({ port: 0, dataDir, mode: 'development', demoData: false });
  h = await startServiceHarness();
  // The services take their host from the store at each call, so this is what points them at the
  // backend just started.
  h.store.dispatch({ type: 'PERSIST_LOAD', payload: { app: { hostUrl: backend.url } } });
  owner = await signUpOwner(OWNER_PHONE);
  const company = await call<{ _id: string }>(
    'courtscompany/add_edit',
    { name: 'Green Field', city: 'Beirut', countryId: 'LB' },
    owner,
  );
  const court = await call<{ _id: string }>(
    'courts/add_edit',
    {
      name: 'Pitch 1',
      sportId: 'football',
      minPlayers: 5,
      maxPlayers: 10,
      costPerHour: 40,
      currencyId: 'USD',
      parentId: company._id,
      schedule: [],
    },
    owner,
  );
  courtId = court._id;
  // From here on the services act as this owner, because they read the id and token from this row.
  // The setup calls above had to pass `owner` themselves.
  await saveInDb('user', { _id: owner.userId, authToken: owner.token });
});

afterAll(async () => {
  await h.close();
  await backend.close();
  // Removed last, once the backend that keeps its data there has closed.
  fs.rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(() => {
  navigateMock.mockReset();
  // Some tests switch to Arabic; going back to English keeps their order from mattering.
  setLocale('en');
  h.store.dispatch({ type: 'SET_ALERT_ACTION' });
});

// These tests are steps of one story and share `reservationId`: create, move, refuse an overlap,
// cancel. They must run in this order, and a later one cannot pass alone.
describe('a private reservation from creation to cancellation', () => {
  let reservationId: string;
  const info = {
    name: 'Sami',
    phoneNumber: '70111222',
    description: 'bring balls',
    time: '10:00 - 11:30',
    timeLabel: '10:00 am - 11:30 am',
    isPrivate: true,
    isReservedByCourtOwner: true,
  };

  it('reserves, and the court then shows it as occupied', async () => {
    reservationId = await reserve_appointment({
      providerId: courtId,
      date: at(1, 10),
      dateTo: at(1, 11, 30),
      time: '10:00 - 11:30',
      info,
    });
    expect(typeof reservationId).toBe('string');
    expect(h.store.getState().app.loading).toBe(false);

    // The grid reloads from 22:00 of the day before.
    const booked = await not_available_schedule(at(0, 22), at(2, 0), courtId);
    // The reply holds one entry per court, and the bookings are in its `details`. This length
    // therefore counts courts, and the next line takes the booking itself.
    expect(booked).toHaveLength(1);
    const [item] = booked[0].details ?? [];
    expect(item).toMatchObject({ _id: reservationId, info: { name: 'Sami', isPrivate: true } });
    expect(new Date(String(item.schedule?.from)).getTime()).toBe(at(1, 10).getTime());
    expect(new Date(String(item.schedule?.to)).getTime()).toBe(at(1, 11, 30).getTime());

    // Hours are free or taken as a whole: a booking from 10:00 to 11:30 uses only half of hour 11,
    // yet 11 is no longer offered. Finding 12 shows that the list is not simply empty.
    const free = await freeHoursOf(1);
    expect(free).not.toContain(10);
    expect(free).not.toContain(11);
    expect(free).toContain(12);
  });

  it('fetches the stored record and saves it back moved and with a new note', async () => {
    const stored = await get_appointments<ScheduleItem>({ _id: reservationId });
    expect(stored._id).toBe(reservationId);
    // The whole stored record is sent back with only the changed parts replaced. Spreading
    // `stored.info` keeps the name, the phone number and the private flag beside the new note.
    await edit_appointment({
      ...stored,
      schedule: { from: at(1, 12), to: at(1, 13, 30) },
      info: { ...stored.info, description: 'changed note' },
    });
    const again = await get_my_appointments<ScheduleItem>({ _id: reservationId });
    expect(again.info?.description).toBe('changed note');
    expect(new Date(String(again.schedule?.from)).getTime()).toBe(at(1, 12).getTime());
    // The booking now runs from 12:00 to 13:30, so it must release hours 10 and 11 and take 12 and
    // 13.
    const free = await freeHoursOf(1);
    expect(free).toEqual(expect.arrayContaining([10, 11]));
    expect(free).not.toContain(12);
    expect(free).not.toContain(13);
  });

  it('refuses an overlapping reservation with the server text of the language in force', async () => {
    for (const lang of ['en', 'ar'] as const) {
      setLocale(lang);
      h.store.dispatch({ type: 'SET_ALERT_ACTION' });
      // The previous test left the booking at 12:00 to 13:30, so 13:00 to 14:00 overlaps it by
      // half an hour. The catch turns the rejection into a value; if the booking went through,
      // `failure` would be an id string and the next check would fail.
      const failure: unknown = await reserve_appointment({
        providerId: courtId,
        date: at(1, 13),
        dateTo: at(1, 14),
        info,
      }).catch((error: unknown) => error);
      expect(isServerFailure(failure)).toBe(true);
      const translated = isServerFailure(failure) ? failure.translatedResponse : undefined;
      const app = h.store.getState().app;
      expect(app.alertMessageType).toBe('error');
      // Compares the alert with the text in the server's own reply, and the pattern below then
      // makes sure that this text is in the right language and not undefined on both sides.
      expect(app.alertMessage).toBe(translated?.[lang]);
      expect(app.alertMessage).toMatch(lang === 'en' ? /^This time overlaps/ : /^هذا الوقت/);
      expect(app.loading).toBe(false);
    }
  });

  it('cancels it and ends on the Schedule tab', async () => {
    await cancel_appointment(reservationId, at(1, 0));
    expect(navigateMock).toHaveBeenCalledWith('Schedule');
    expect(h.store.getState().app.alertMessage).toBe('appointmentCancelled');
    expect(await bookingsOn(1, 1)).toEqual([]);
  });
});

describe('a weekly series', () => {
  it('cancels only the occurrence of the given day', async () => {
    // Three weeks of validity give four dates, the first one and one for each week after it: days
    // 2, 9, 16 and 23.
    const seriesId = await reserve_appointment({
      providerId: courtId,
      date: at(2, 18),
      dateTo: at(2, 19),
      time: '6:00 - 7:00',
      info: { name: 'League', phoneNumber: '70333444', isPrivate: true },
      recurrent: { active: true, type: 'weekly', validity: '3-week' },
    });
    // The window ends at midnight of day 23, before that day's 18:00 booking, so three of the four
    // dates are seen.
    const before = await bookingsOn(2, 21);
    expect(before.map((b) => b.mainAppointment)).toEqual([seriesId, seriesId, seriesId]);

    // The series id alone would not say which occurrence is meant; the day does. Day 9 is the
    // second one, which leaves days 2 and 16 in the window.
    await cancel_appointment(seriesId, at(9, 0));
    const after = await bookingsOn(2, 21);
    const days = after.map((b) => dayjs(String(b.schedule?.from)).format('L'));
    expect(days).toEqual([at(2, 0), at(16, 0)].map((d) => dayjs(d).format('L')));
  });
});

/** Days from today to the first local day whose UTC offset differs from the day before. */
function daysToClockChange(): number | undefined {
  // Noon is compared with noon because a clock change happens at night, so the day found is the
  // day of the change itself. 400 days cover more than a year; a zone without clock changes gives
  // undefined.
  for (let day = 1; day <= 400; day++) {
    if (at(day, 12).getTimezoneOffset() !== at(day - 1, 12).getTimezoneOffset()) return day;
  }
  return undefined;
}

describe('reminders of a weekly series', () => {
  it('fall the same minutes before every occurrence, one each, across a clock change', async () => {
    const change = daysToClockChange();
    // Starts a week before the change, so that it falls between the first and the second
    // occurrence: a change on day 100 gives days 93, 100, 107 and 114. The minimum of 30 keeps
    // clear of the bookings made by the suites above.
    const startDay = change === undefined ? 30 : Math.max(30, change - 7);
    const start = at(startDay, 7);
    const end = at(startDay, 8);
    const seriesId = await reserve_appointment({
      providerId: courtId,
      date: start,
      dateTo: end,
      time: '7:00 - 8:00',
      info: { name: 'Early league', phoneNumber: '70555666', isPrivate: true },
      recurrent: { active: true, type: 'weekly', validity: '3-week' },
    });
    // 28 days hold the occurrences at 0, 7, 14 and 21 days from the start. Filtering by series id
    // leaves out other bookings on the court.
    const occurrences = (await bookingsOn(startDay, 28)).filter(
      (b) => b.mainAppointment === seriesId,
    );
    const reminderMs = 15 * 60_000;
    // The start passed in is already moved back by the 15 minutes, while the end is not. The dates
    // that come back are thus the reminder times themselves, to be compared with each start less
    // 900,000 ms.
    const reminders = recurrentOccurrences({
      from: new Date(start.getTime() - reminderMs),
      to: end,
      value: 3,
      unit: 'week',
      type: 'weekly',
      reminderDuration: 15,
    }).map(({ date }) => date.getTime());
    expect(
      occurrences.map((o) => new Date(String(o.schedule?.from)).getTime() - reminderMs),
    ).toEqual(reminders);
  });
});

describe('a weekly series at 8 pm and its reminders', () => {
  // The backend keeps the machine's zone, as the device does: under TZ=Asia/Beirut these weeks
  // cross the clock changes of 28 March and 31 October 2027.
  it.each([
    ['spring', '2027-03-19'],
    ['autumn', '2027-10-22'],
  ])('stay at 20:00 and 19:45 local time across the %s change', async (_label, day) => {
    // The text has no offset, so it is read as local time: 20:00 in whatever zone the test runs.
    const start = dayjs(`${day}T20:00`).toDate();
    const end = dayjs(start).add(1, 'hour').toDate();
    const seriesId = await reserve_appointment({
      providerId: courtId,
      date: start,
      dateTo: end,
      time: '8:00 - 9:00',
      info: { name: 'Monday league', phoneNumber: '70777888', isPrivate: true },
      recurrent: { active: true, type: 'weekly', validity: '3-week' },
    });
    // 29 days from the first start are enough for the fourth occurrence, 21 days later.
    const [reply] = await not_available_schedule(
      start,
      dayjs(start).add(29, 'day').toDate(),
      courtId,
    );
    const starts = (reply?.details ?? [])
      .filter((b) => b.mainAppointment === seriesId)
      .map((b) => dayjs(String(b.schedule?.from)));
    const reminders = recurrentOccurrences({
      from: dayjs(start).subtract(15, 'minute').toDate(),
      to: end,
      value: 3,
      unit: 'week',
      type: 'weekly',
      reminderDuration: 15,
    }).map(({ date }) => dayjs(date));
    // In spring the Fridays are 19 and 26 March, then 2 and 9 April, with the change between the
    // second and the third. Adding seven times 24 hours would move the later ones to 21:00, and in
    // autumn to 19:00.
    expect(starts.map((d) => d.format('ddd HH:mm'))).toEqual(Array(4).fill('Fri 20:00'));
    expect(reminders.map((d) => d.format('ddd HH:mm'))).toEqual(Array(4).fill('Fri 19:45'));
    // The checks above compare wall-clock text only. This one compares instants, so that each
    // reminder is truly 15 minutes before its own occurrence.
    expect(reminders.map((d) => d.add(15, 'minute').valueOf())).toEqual(
      starts.map((d) => d.valueOf()),
    );
  });
});

describe('a weekly series over a busy date', () => {
  it('books the free dates, adds the freed one back and moves the following ones with their reminders', async () => {
    // Weekly at 22:00 for three weeks from 60 days on; a game takes the second date.
    const recurrent = { active: true, type: 'weekly', validity: '3-week' };
    const first = { providerId: courtId, date: at(60, 22), dateTo: at(60, 23) };
    // Day 67 is a week after the first date, so the game sits exactly on the second occurrence.
    await devPost('games', { courtId, from: at(67, 22), to: at(67, 23), events: [] });
    const { dates } = await preview_series({ ...first, recurrent });
    // The dates are days 60, 67, 74 and 81. The taken one stays in the list, marked with what
    // holds it, so positions still count every week of the series.
    expect(dates.map((d) => [d.free, d.takenBy?.kind ?? null])).toEqual([
      [true, null],
      [false, 'game'],
      [true, null],
      [true, null],
    ]);
    // The skipped dates go back to the backend as the very strings the preview gave, and are later
    // found again under `recurrent.skipped` in the same form.
    const skipped = dates.filter((d) => !d.free).map((d) => d.from);
    const info = { name: 'Night league', phoneNumber: '70999000', isPrivate: true };
    const seriesId = await reserve_appointment({ ...first, info, recurrent, skipDates: skipped });
    // Asks the backend anew at each call, as the bookings change between the steps. The 22 days
    // from day 60 run to the end of day 81, the fourth date.
    const series = async (id: string) =>
      (await bookingsOn(60, 22)).filter((b) => b.mainAppointment === id);
    const booked = await series(seriesId);
    expect(booked.map((b) => b.schedule?.from)).toEqual(
      dates.filter((d) => d.free).map((d) => d.from),
    );
    expect(booked[0].recurrent?.skipped?.map((d) => d.from)).toEqual(skipped);

    const texts = { title: 'Night league', body: '10:00 PM - 11:00 PM | Pitch 1' };
    // Stands for the reminders kept on the device: the test updates this list by itself, and each
    // later rule is given the current one.
    let reminders = remindersOfNewSeries(seriesId, dates, skipped, 15, texts);
    const occurrence = (b: ScheduleItem): Occurrence => ({
      from: String(b.schedule?.from),
      seriesId: String(b.mainAppointment),
    });
    // Looks for a reminder exactly 900,000 ms, or 15 minutes, before each booking. A booking
    // without one gives undefined, so a missing reminder shows up in the comparison.
    const leads = (items: ScheduleItem[]) =>
      items.map(
        (b) =>
          reminders.find(
            (r) => new Date(r.date).getTime() === Date.parse(String(b.schedule?.from)) - 900_000,
          )?.notificationID,
      );
    // The number at the end of an id is the place in the full series, skipped date included. The
    // second date has no reminder, so 2 is left out and the later ones keep 3 and 4.
    expect(leads(booked)).toEqual([`${seriesId}1`, `${seriesId}3`, `${seriesId}4`]);

    // The game is cancelled: the skipped date is added back, with a reminder of its own.
    const [game] = (await bookingsOn(67, 1)).filter((b) => !b.info?.isPrivate);
    // The date can only be added back once the game no longer holds it.
    await cancel_appointment(String(game._id), at(67, 0));
    // Any booking of the series would name it; here the first one does, and the skipped date says
    // which week to restore.
    const added = await readd_series_date(String(booked[0]._id), skipped[0]);
    expect(added.mainAppointment).toBe(seriesId);
    const addedReminder = reminderOfAddedDate(reminders, occurrence(added));
    expect(addedReminder?.date).toEqual(new Date(Date.parse(skipped[0]) - 900_000));
    if (addedReminder) reminders = [...reminders, addedReminder];

    // This and the following ones from the third date move to 21:00: the series splits there.
    const all = await series(seriesId);
    expect(all).toHaveLength(4);
    // With day 67 restored, the list is days 60, 67, 74 and 81 again, so index 2 is day 74. Before
    // that step the same index would have been day 81.
    const third = all[2];
    const edited = await edit_appointment<ScheduleItem>(
      { ...third, schedule: { from: at(74, 21), to: at(74, 22) } },
      'following',
    );
    // The moved bookings form a series with an id of its own, so they are found under the
    // `mainAppointment` of the edited record and no longer under `seriesId`.
    const moved = await series(String(edited.mainAppointment));
    expect(edited.recurrent?.splitFrom).toBe(seriesId);
    expect((await series(seriesId)).map((b) => b._id)).toEqual([all[0]._id, all[1]._id]);
    expect(moved.map((b) => dayjs(String(b.schedule?.from)).format('HH:mm'))).toEqual([
      '21:00',
      '21:00',
    ]);
    // Takes the old occurrences from the third on and the new ones that replace them, and answers
    // with what to cancel and what to schedule. The first two are not passed, so their reminders
    // stay.
    const plan = remindersAfterEdit(
      reminders,
      all.slice(2).map(occurrence),
      moved.map(occurrence),
      texts,
    );
    expect(plan.cancel).toEqual([`${seriesId}3`, `${seriesId}4`]);
    // Numbering starts again at 1 under the new series id. The 15 minutes carry over, so a booking
    // at 21:00 is announced at 20:45.
    expect(plan.schedule.map((r) => [r.notificationID, new Date(r.date).getTime()])).toEqual(
      moved.map((b, i) => [
        `${edited.mainAppointment}${i + 1}`,
        Date.parse(String(b.schedule?.from)) - 900_000,
      ]),
    );
  });
});

describe('notifications and players', () => {
  // Belongs to this suite only and runs after the setup of the whole file, since it needs
  // `courtId`.
  beforeAll(async () => {
    // A player joins a game on the court: the owner is told.
    await devPost('games', {
      courtId,
      from: at(3, 20).getTime(),
      to: at(3, 21).getTime(),
      players: [{ playerId: PLAYER, team: 'A', isHost: true }],
      events: ['join'],
    });
  });

  it('gives the stored owner its own notices, marks them read and deletes them', async () => {
    const page = await get_notifications(1, 20);
    // The list must hold this one notice and nothing else, so an event that tells the owner
    // something, if added to an earlier suite, would break it.
    expect(page).toEqual([expect.objectContaining({ rowType: 'join', isRead: false })]);
    const ids = page.map((n: NotificationRecord) => n._id);

    await notification_action('read', ids);
    expect((await get_notifications(1, 20))[0].isRead).toBe(true);
    await notification_action('delete', ids);
    expect(await get_notifications(1, 20)).toEqual([]);
  });

  it('without a stored owner gives the public notices', async () => {
    // The credentials are read from the table at each call, so with the row gone the next request
    // is sent as nobody.
    await deleteDataFromTable('DELETE FROM user');
    try {
      const page = await get_notifications(1, 20);
      // Checked first because `every` is also true for an empty list.
      expect(page.length).toBeGreaterThan(0);
      expect(page.every((n) => n.rowType !== 'join')).toBe(true);
    } finally {
      // Put back even when a check fails, since the tests below call as the owner.
      await saveInDb('user', { _id: owner.userId, authToken: owner.token });
    }
  });

  it('fetches a player who played on the court as a profile card record', async () => {
    const record = toPlayerRecord(await get_players(PLAYER), PLAYER);
    expect(record).toMatchObject({ _id: PLAYER, userId: PLAYER, countryCode: '961' });
    expect(typeof record.firstName).toBe('string');
    expect(record.sports?.[0]).toMatchObject({ sportId: 'football' });
    // The card reads its fields from the top level, so the nested `profile` must not remain beside
    // them.
    expect(record).not.toHaveProperty('profile');
  });

  it('alerts when the player is unknown to this owner', async () => {
    setLocale('ar');
    // The failure is both shown and thrown: the caller still gets the rejection, and the loading
    // overlay must be gone by then.
    await expect(get_players('player000000000000009999')).rejects.toMatchObject({
      responseType: 'notFound',
    });
    const app = h.store.getState().app;
    expect(app.alertMessageType).toBe('error');
    expect(typeof app.alertMessage).toBe('string');
    expect(app.loading).toBe(false);
  });
});
