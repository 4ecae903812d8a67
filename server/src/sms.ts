import type { Mode } from './mode';
import type { Outbox } from './outbox';

/** Sends one code message; fails when the message could not be handed over. */
export interface SmsGateway {
  /** `to` is the number's E.164 digits; `code` is for the development outbox only. */
  send(to: string, text: string, code: string, at: number): Promise<void>;
}

export type SmsProvider = 'outbox' | 'twilio' | 'none';

/** The gateway's settings (`KOVREL_SMS_*`). */
export interface SmsSettings {
  /** `outbox` (development's default), `twilio`, or `none` (production's default). */
  provider?: SmsProvider;
  /** The provider's account (Twilio: the Account SID). */
  account?: string;
  /** The account's secret (Twilio: the Auth Token). */
  token?: string;
  /** The sender: a number in E.164 form, or a Twilio Messaging Service SID ("MG…"). */
  sender?: string;
  /** The provider API's base address. */
  baseUrl?: string;
}

export const TWILIO_BASE_URL = 'https://api.twilio.com';
const SEND_TIMEOUT_MS = 10_000;
const MESSAGING_SERVICE = /^MG[0-9a-fA-F]{32}$/;

/** A gateway failure; its text names the provider's answer, never the message or a credential. */
export class SmsFailure extends Error {}

/** Twilio's Programmable Messaging API: one `Messages` resource created per code. */
export class TwilioGateway implements SmsGateway {
  private readonly url: string;
  private readonly authorization: string;

  constructor(
    account: string,
    token: string,
    private readonly sender: string,
    baseUrl = TWILIO_BASE_URL,
  ) {
    this.url = `${baseUrl.replace(/\/+$/, '')}/2010-04-01/Accounts/${encodeURIComponent(account)}/Messages.json`;
    this.authorization = `Basic ${Buffer.from(`${account}:${token}`).toString('base64')}`;
  }

  async send(to: string, text: string): Promise<void> {
    const form = new URLSearchParams({ To: `+${to}`, Body: text });
    form.set(MESSAGING_SERVICE.test(this.sender) ? 'MessagingServiceSid' : 'From', this.sender);
    let status: number;
    let providerCode: unknown;
    try {
      const res = await fetch(this.url, {
        method: 'POST',
        headers: {
          Authorization: this.authorization,
          'Content-Type': 'application/x-www-form-urlencoded',
          Accept: 'application/json',
        },
        body: form.toString(),
        signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
        redirect: 'error',
      });
      status = res.status;
      const reply = (await res.json().catch(() => ({}))) as { code?: unknown };
      providerCode = reply.code;
    } catch (error) {
      throw new SmsFailure(`no answer (${error instanceof Error ? error.name : 'error'})`);
    }
    if (status < 200 || status >= 300) {
      throw new SmsFailure(
        `HTTP ${status}${typeof providerCode === 'number' ? `, error ${providerCode}` : ''}`,
      );
    }
  }
}

/** The outbox as a gateway: development's messages, shown on its page. */
export function outboxGateway(outbox: Outbox): SmsGateway {
  return {
    send: async (to, text, code, at) => {
      outbox.send(to, text, code, at);
    },
  };
}

/**
 * The gateway the settings choose: development uses the outbox unless another provider is
 * named; production has none (codes are refused as `smsUnavailable`) unless one is set up.
 */
export function chooseSmsGateway(
  mode: Mode,
  settings: SmsSettings,
  outbox: Outbox | null,
): SmsGateway | null {
  const provider = settings.provider ?? (mode === 'development' ? 'outbox' : 'none');
  switch (provider) {
    case 'none':
      return null;
    case 'outbox':
      if (!outbox)
        throw new Error('the SMS outbox is a development helper: production needs a provider');
      return outboxGateway(outbox);
    case 'twilio': {
      const { account, token, sender } = settings;
      if (!account || !token || !sender) {
        throw new Error(
          'the twilio SMS provider needs KOVREL_SMS_ACCOUNT, KOVREL_SMS_TOKEN and KOVREL_SMS_SENDER',
        );
      }
      const baseUrl = settings.baseUrl ?? TWILIO_BASE_URL;
      if (
        !/^https:\/\//i.test(baseUrl) &&
        !/^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$)/i.test(baseUrl)
      ) {
        throw new Error('KOVREL_SMS_BASE_URL must be HTTPS (plain HTTP only on this machine)');
      }
      return new TwilioGateway(account, token, sender, baseUrl);
    }
    default:
      throw new Error(`unknown SMS provider: ${String(provider)}`);
  }
}
