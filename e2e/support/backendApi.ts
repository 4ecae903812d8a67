import { createHash } from 'node:crypto';

// The reference backend's API as a test's set-up uses it: the same calls the app makes.

const APP_KEY = process.env.KOVREL_APP_KEY ?? 'FCE5753F0D3F9FAB83FCCA0823B85';

export interface Owner {
  _id: string;
  authToken: string;
  phone: string;
}

function password(text: string): string {
  return createHash('sha256')
    .update(text + text.slice(-4), 'utf8')
    .digest('hex');
}

export async function call<T = unknown>(
  base: string,
  name: string,
  body: Record<string, unknown>,
  owner?: Owner,
): Promise<T> {
  const headers: Record<string, string> = {
    AUTHORIZATION: APP_KEY,
    'Content-Type': 'application/json',
  };
  if (owner) {
    headers['X-User-Id'] = owner._id;
    headers['X-Auth-Token'] = owner.authToken;
  }
  const reply = await fetch(`${base}/api/v1/${name}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  const envelope = (await reply.json()) as { status: string; response: T };
  if (envelope.status !== 'success') {
    throw new Error(`${name} failed: ${JSON.stringify(envelope)}`);
  }
  return envelope.response;
}

/** The newest code the outbox holds for a full number. */
export async function latestCode(base: string, phone: string): Promise<string> {
  const reply = await fetch(`${base}/dev/outbox?format=json&phone=${encodeURIComponent(phone)}`);
  const { messages } = (await reply.json()) as { messages: { code: string; sentAt: string }[] };
  if (!messages.length) throw new Error(`no SMS for ${phone}`);
  return [...messages].sort((a, b) => a.sentAt.localeCompare(b.sentAt))[messages.length - 1].code;
}

/** Signs an owner in through the SMS code, as the app does: a new number signs up. */
async function throughCode(base: string, phone: string, isRegistration: boolean): Promise<Owner> {
  const { registrationToken } = await call<{ registrationToken: string }>(
    base,
    'sendVerificationCode',
    { phone, countryCode: '961', isFullNumber: true },
  );
  const code = await latestCode(base, phone);
  await call(base, 'verifyUserPhoneNumber', { code, registrationToken });
  const reply = await call<{ _id: string; authToken: string }>(base, 'loginSignupTwoFactor', {
    email: phone,
    phoneNumber: phone,
    password: password(phone),
    ...(isRegistration ? { isRegistration: true, code } : {}),
    registrationToken,
  });
  return { _id: reply._id, authToken: reply.authToken, phone };
}

export const signUpOwner = (base: string, phone: string) => throughCode(base, phone, true);

/** Signs in an owner who is already registered (the demo owner, say). */
export const signInOwner = (base: string, phone: string) => throughCode(base, phone, false);

/** The owner's company, Cedars Club in Beirut; answers its id. */
export async function addCompany(base: string, owner: Owner): Promise<string> {
  const company = await call<{ _id: string }>(
    base,
    'courtscompany/add_edit',
    {
      name: 'Cedars Club',
      street: 'Hamra',
      city: 'Beirut',
      countryId: 'LB',
      address: 'Hamra, Beirut',
      location: { type: 'Point', coordinates: [35.48, 33.89] },
    },
    owner,
  );
  return company._id;
}

/** A football court of the company (10 to 14 players, 60 USD an hour); answers its id. */
export async function addCourt(
  base: string,
  owner: Owner,
  companyId: string,
  fields: { name?: string; schedule?: { day: string; hours: number[] }[] } = {},
): Promise<string> {
  const court = await call<{ _id: string }>(
    base,
    'courts/add_edit',
    {
      name: 'Court1',
      sportId: 'football',
      fieldLocation: 'outdoor',
      area: 600,
      floorType: 'grass',
      minPlayers: 10,
      maxPlayers: 14,
      costPerHour: 60,
      currencyId: 'USD',
      parentId: companyId,
      ...fields,
    },
    owner,
  );
  return court._id;
}

/** A company with one court for the owner. */
export async function createCompany(base: string, owner: Owner): Promise<void> {
  await addCourt(base, owner, await addCompany(base, owner));
}
