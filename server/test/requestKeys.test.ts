/*
 * Tests that a create sent again with the same request key does not make a second record. The
 * calls go over HTTP to one backend shared by the whole file, with a clock that starts at a fixed
 * time and moves only when told. Each test signs up an owner of its own, since an owner can have
 * just one company and keys are kept per owner. The results are judged by the ids returned and by
 * listing what the owner or the court then holds.
 */
import { companyWithCourt, startTestServer, type Owner, type TestServer } from './helpers';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer({ start: Date.parse('2027-03-01T08:00:00Z') });
});
afterAll(() => t.close());

let phones = 0;
/**
 * Numbers the owners 96173100001, 96173100002 and so on, so no test meets a company or key left by
 * another.
 */
const newOwner = () => t.signUp(`9617310${String(++phones).padStart(4, '0')}`);

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const COMPANY = { name: 'Green Field', city: 'Beirut', countryId: 'LB' };
const court = (parentId: string) => ({
  name: 'Pitch 2',
  sportId: 'football',
  minPlayers: 5,
  maxPlayers: 10,
  parentId,
});
/**
 * Books one hour on 2 March 2027, the day after the clock starts: startHour 10 gives 10:00 to
 * 11:00 UTC.
 */
const reservation = (courtId: string, startHour: number) => ({
  providerId: courtId,
  date: new Date(Date.parse('2027-03-02T00:00:00Z') + startHour * HOUR).toISOString(),
  dateTo: new Date(Date.parse('2027-03-02T00:00:00Z') + (startHour + 1) * HOUR).toISOString(),
  info: { name: 'Nour', isPrivate: true },
});

async function courtsOf(owner: Owner): Promise<string[]> {
  const company = await t.ok<{ courts: { _id: string }[] }>(
    'courtscompany/list',
    {},
    owner.headers,
  );
  // The tests compare this list in order, with the court from companyWithCourt first and newer
  // ones after it.
  return company.courts.map((c) => c._id);
}

async function reservationsOn(courtId: string): Promise<number> {
  // Asks for a single court, so the first entry of the answer is the one to count. The window of 1
  // to 3 March takes in the day that reservation uses.
  const [day] = await t.ok<{ details: unknown[] }[]>('providers/not_available_schedule', {
    from: '2027-03-01T00:00:00Z',
    to: '2027-03-03T00:00:00Z',
    providerIds: [courtId],
  });
  return day.details.length;
}

describe('a create repeated with its request key', () => {
  it('makes one company, and answers the repeat with the company it made', async () => {
    const owner = await newOwner();
    const first = await t.ok<{ _id: string }>(
      'courtscompany/add_edit',
      { ...COMPANY, requestKey: 'company-key-1' },
      owner.headers,
    );
    // Without the key the repeat would be refused: "You already have a courts company".
    const again = await t.api<{ _id: string }>(
      'courtscompany/add_edit',
      { ...COMPANY, requestKey: 'company-key-1' },
      owner.headers,
    );
    expect(again.env.status).toBe('success');
    expect(again.response._id).toBe(first._id);
  });

  it('makes one court for tries of one key, and another for a new key', async () => {
    const owner = await newOwner();
    const { companyId, courtId } = await companyWithCourt(t, owner);
    const body = { ...court(companyId), requestKey: 'court-key-1' };
    // The three tries are sent together, so a later one can arrive before the first has been
    // answered. They must still agree on one id, and the list must show one new court.
    const tries = await Promise.all(
      [1, 2, 3].map(() => t.ok<{ _id: string }>('courts/add_edit', body, owner.headers)),
    );
    expect(new Set(tries.map((c) => c._id)).size).toBe(1);
    expect(await courtsOf(owner)).toEqual([courtId, tries[0]._id]);

    const other = await t.ok<{ _id: string }>(
      'courts/add_edit',
      { ...court(companyId), requestKey: 'court-key-2' },
      owner.headers,
    );
    expect(await courtsOf(owner)).toEqual([courtId, tries[0]._id, other._id]);
  });

  it('makes one reservation, not an overlap with its own first try', async () => {
    const owner = await newOwner();
    const { courtId } = await companyWithCourt(t, owner);
    const body = { ...reservation(courtId, 10), requestKey: 'booking-key-1' };
    const first = await t.ok<string>('providers/reserve_appointment', body, owner.headers);
    const again = await t.api<string>('providers/reserve_appointment', body, owner.headers);
    // The repeat gets the same answer as the first try, not just a success.
    expect(again.env).toMatchObject({ status: 'success', response: first });
    expect(await reservationsOn(courtId)).toBe(1);
    // Without a key a repeat is a new reservation, refused as overlapping the first.
    const unkeyed = await t.api(
      'providers/reserve_appointment',
      reservation(courtId, 10),
      owner.headers,
    );
    expect(unkeyed.env.responseType).toBe('overlap');
  });

  // The key decides which record is meant and the form decides what it holds: a repeat with other
  // fields keeps the _id and takes the new name and maxPlayers of 12.
  it('saves a repeat of a changed form as an edit of the court it made', async () => {
    const owner = await newOwner();
    const { companyId, courtId } = await companyWithCourt(t, owner);
    const first = await t.ok<{ _id: string }>(
      'courts/add_edit',
      { ...court(companyId), requestKey: 'court-key-changed' },
      owner.headers,
    );
    const again = await t.ok<{ _id: string; name: string; maxPlayers: number }>(
      'courts/add_edit',
      { ...court(companyId), name: 'Pitch 3', maxPlayers: 12, requestKey: 'court-key-changed' },
      owner.headers,
    );
    expect(again).toMatchObject({ _id: first._id, name: 'Pitch 3', maxPlayers: 12 });
    expect(await courtsOf(owner)).toEqual([courtId, first._id]);
    // Tried once more as changed: the edited record, nothing new.
    const third = await t.ok<{ _id: string; name: string }>(
      'courts/add_edit',
      { ...court(companyId), name: 'Pitch 3', maxPlayers: 12, requestKey: 'court-key-changed' },
      owner.headers,
    );
    expect(third).toMatchObject({ _id: first._id, name: 'Pitch 3' });
  });

  it('saves a repeat of a changed company form as an edit, not a second company', async () => {
    const owner = await newOwner();
    const first = await t.ok<{ _id: string }>(
      'courtscompany/add_edit',
      { ...COMPANY, requestKey: 'company-key-changed' },
      owner.headers,
    );
    // Only the street is new. The key leads to the company already made, so the rule of one
    // company per owner does not refuse the call.
    const again = await t.ok<{ _id: string; street: string }>(
      'courtscompany/add_edit',
      { ...COMPANY, street: 'Verdun', requestKey: 'company-key-changed' },
      owner.headers,
    );
    expect(again).toMatchObject({ _id: first._id, street: 'Verdun' });
  });

  it('is kept per owner: another owner with the same key makes a record of their own', async () => {
    // Both owners send the same form and key, so only the owner can tell the two creates apart.
    const [a, b] = [await newOwner(), await newOwner()];
    const ca = await t.ok<{ _id: string }>(
      'courtscompany/add_edit',
      { ...COMPANY, requestKey: 'shared-key-1' },
      a.headers,
    );
    const cb = await t.ok<{ _id: string }>(
      'courtscompany/add_edit',
      { ...COMPANY, requestKey: 'shared-key-1' },
      b.headers,
    );
    expect(cb._id).not.toBe(ca._id);
  });

  it('is kept for a day: after that the key creates again', async () => {
    const owner = await newOwner();
    const { companyId } = await companyWithCourt(t, owner);
    const body = { ...court(companyId), requestKey: 'court-key-day' };
    const first = await t.ok<{ _id: string }>('courts/add_edit', body, owner.headers);
    // One second short of a day the key still finds its court. Two seconds later, a day and one
    // second after the create, it makes a new one. The repeat in between must therefore not
    // restart the day, or the key would still be held.
    t.clock.advance(DAY - 1000);
    expect((await t.ok<{ _id: string }>('courts/add_edit', body, owner.headers))._id).toBe(
      first._id,
    );
    // The clock is shared and is not set back, so the tests below run more than a day after the
    // start.
    t.clock.advance(2000);
    expect((await t.ok<{ _id: string }>('courts/add_edit', body, owner.headers))._id).not.toBe(
      first._id,
    );
  });

  it('keeps nothing for a refused try: the next try of the key creates', async () => {
    const owner = await newOwner();
    const { companyId, courtId } = await companyWithCourt(t, owner);
    const refused = await t.api(
      'courts/add_edit',
      { ...court(companyId), sportId: 'curling', requestKey: 'court-key-refused' },
      owner.headers,
    );
    expect(refused.env.responseType).toBe('sportNotFound');
    // The same key with a valid sport. Had the refused try been remembered, this call would repeat
    // the refusal or find no court to return.
    const made = await t.ok<{ _id: string }>(
      'courts/add_edit',
      { ...court(companyId), requestKey: 'court-key-refused' },
      owner.headers,
    );
    expect(await courtsOf(owner)).toEqual([courtId, made._id]);
  });

  it('leaves edits alone: an edit with a key changes the record each time', async () => {
    const owner = await newOwner();
    const { courtId } = await companyWithCourt(t, owner);
    // Both calls carry the _id and the same key but different names. If the key were matched here
    // as for a create, the second could come back with the name One.
    for (const name of ['One', 'Two']) {
      const saved = await t.ok<{ name: string }>(
        'courts/add_edit',
        { _id: courtId, name, requestKey: 'edit-key-1' },
        owner.headers,
      );
      expect(saved.name).toBe(name);
    }
  });

  // Five characters, blanks, and 101 characters. The rest of the form is the one accepted in the
  // tests above, so the refusal comes from the key; court-key-1, with 11 characters and hyphens,
  // is taken there.
  it.each(['short', 'has blanks in it', 'x'.repeat(101)])('refuses the key %p', async (key) => {
    const owner = await newOwner();
    const refused = await t.api(
      'courtscompany/add_edit',
      { ...COMPANY, requestKey: key },
      owner.headers,
    );
    expect(refused.env.responseType).toBe('invalidRequest');
  });
});
