// The reference backend for app tests: started on a free loopback port with its own data
// folder, and owners made through its own calls (code from the SMS outbox, then sign-up).
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fetchPost, type Credentials } from '@/services/api';

import { startServer, type RunningServer } from '../../server/src/app';

export interface ReferenceBackend {
  url: string;
  server: RunningServer;
  /** Posts one call as the given owner (or nobody). */
  call<T>(apiName: string, body: Record<string, unknown>, as?: Credentials): Promise<T>;
  /** Signs up a new owner for the full phone number and answers the credentials. */
  signUpOwner(phone: string): Promise<Credentials>;
  close(): Promise<void>;
}

/** The app's password digest: SHA-256 of the text followed by its last four characters. */
export function passwordDigest(text: string): string {
  return crypto
    .createHash('sha256')
    .update(text + text.slice(-4))
    .digest('hex');
}

export async function startReferenceBackend(): Promise<ReferenceBackend> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovrel-app-reference-'));
  const server = await startServer({ port: 0, dataDir, mode: 'development', demoData: false });
  const call = <T>(apiName: string, body: Record<string, unknown>, as?: Credentials) =>
    fetchPost<T>({ hostUrl: server.url, apiName, body, header: as });

  async function signUpOwner(phone: string): Promise<Credentials> {
    const { registrationToken } = await call<{ registrationToken: string }>(
      'sendVerificationCode',
      { phone, countryCode: { callingCode: '961' }, isFullNumber: true },
    );
    const outbox = await fetch(`${server.url}/dev/outbox?format=json&phone=${phone}`);
    const { messages } = (await outbox.json()) as { messages: { code: string }[] };
    const code = messages[0].code;
    await call('verifyUserPhoneNumber', { code, registrationToken });
    const user = await call<{ _id: string; authToken: string }>('loginSignupTwoFactor', {
      phoneNumber: phone,
      password: passwordDigest(phone),
      isRegistration: true,
      code,
      registrationToken,
    });
    return { userId: user._id, token: user.authToken };
  }

  return {
    url: server.url,
    server,
    call,
    signUpOwner,
    async close() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
