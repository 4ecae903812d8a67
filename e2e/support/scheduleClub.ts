import { localToUtc } from '../../server/src/time';
import { addCompany, addCourt, call, signUpOwner, type Owner } from './backendApi';

// A club with one court and a day of bookings, made through the backend's API as the app and
// the players' platform make them.

export interface Club {
  owner: Owner;
  companyId: string;
  courtId: string;
}

export interface ClubDay {
  year: number;
  /** 1-12. */
  month: number;
  day: number;
}

/** A local moment of the zone as the ISO text the API takes. */
export function localIso(
  zone: string,
  at: ClubDay,
  hour: number,
  minute = 0,
  dayOffset = 0,
): string {
  const date = new Date(Date.UTC(at.year, at.month - 1, at.day + dayOffset));
  return new Date(
    localToUtc(
      date.getUTCFullYear(),
      date.getUTCMonth() + 1,
      date.getUTCDate(),
      hour,
      minute,
      zone,
    ),
  ).toISOString();
}

/** An owner with an approved company and one football court closed on `closed` hours. */
export async function createClub(
  base: string,
  phone: string,
  closed: { day: string; hours: number[] }[],
): Promise<Club> {
  const owner = await signUpOwner(base, phone);
  const companyId = await addCompany(base, owner);
  const courtId = await addCourt(base, owner, companyId, { schedule: closed });
  return { owner, companyId, courtId };
}

/** A private reservation of the owner. */
export function reservePrivately(base: string, club: Club, from: string, to: string, name: string) {
  return call<string>(
    base,
    'providers/reserve_appointment',
    {
      providerId: club.courtId,
      date: from,
      dateTo: to,
      info: {
        name,
        phoneNumber: '70123456',
        description: '',
        isPrivate: true,
        isReservedByCourtOwner: true,
      },
      name,
      phoneNumber: '70123456',
    },
    club.owner,
  );
}

/** A game booked by players on the platform. */
export async function bookGame(
  base: string,
  club: Club,
  from: string,
  to: string,
  playerCount: number,
): Promise<string> {
  const reply = await fetch(`${base}/dev/games`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ courtId: club.courtId, from, to, playerCount }),
  });
  const envelope = (await reply.json()) as { status: string; response: { _id: string } };
  if (envelope.status !== 'success') throw new Error(`game: ${JSON.stringify(envelope)}`);
  return envelope.response._id;
}

/** Sets the company's review status. */
export async function setCompanyStatus(base: string, club: Club, status: string): Promise<void> {
  const reply = await fetch(`${base}/dev/company-status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ companyId: club.companyId, status }),
  });
  const envelope = (await reply.json()) as { status: string };
  if (envelope.status !== 'success') throw new Error(`status: ${JSON.stringify(envelope)}`);
}
