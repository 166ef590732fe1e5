import type { Mode } from '../options';

export interface SentSms {
  mobile: string;
  code: string;
  sentAt: string;
}

export interface SmsSettings {
  mode: Mode;
  /** Where each SMS is POSTed; without one (development only) the log stands in for it. */
  gatewayUrl?: string;
  log: (line: string) => void;
  /** How long the gateway may take to take an SMS. */
  timeoutMs: number;
}

/** The number as a log may show it: the country code and the last two digits. */
export function maskedMobile(mobile: string): string {
  if (mobile.length <= 5) return `+${'*'.repeat(mobile.length)}`;
  return `+${mobile.slice(0, 3)}${'*'.repeat(mobile.length - 5)}${mobile.slice(-2)}`;
}

export const smsText = (code: string) => `${code} is your MyTOVRA verification code.`;

// Failures that happen before the gateway holds the SMS: it cannot have been delivered.
const notReachedCodes = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ERR_INVALID_URL',
]);

/** An SMS that did not go out; `handed` when the gateway may have taken it all the same. */
export class SmsNotSent extends Error {
  constructor(
    readonly reason: string,
    readonly handed: boolean,
  ) {
    super(reason);
  }
}

/**
 * Sends the sign-in codes through the SMS gateway. In production the log never holds a code or a
 * whole number. In development the SMS text also goes to the log, where a developer reads the
 * code, and the last code per number is kept in memory for the development routes.
 */
export class SmsOutbox {
  private readonly last = new Map<string, SentSms>();

  constructor(private readonly settings: SmsSettings) {}

  /**
   * Resolves once the gateway took the SMS; rejects with SmsNotSent when it did not, and nothing
   * is kept. A gateway that timed out or failed (5xx) after the SMS reached it may still deliver
   * it: that failure says `handed`.
   */
  async sendCode(mobile: string, code: string, now: number): Promise<void> {
    const { gatewayUrl, mode, log } = this.settings;
    if (gatewayUrl) {
      try {
        await this.post(gatewayUrl, { to: `+${mobile}`, text: smsText(code) });
      } catch (error) {
        const failure = notSent(error);
        log(`SMS to ${maskedMobile(mobile)} was not sent: ${failure.reason}`);
        throw failure;
      }
    }
    if (mode === 'development') {
      this.last.set(mobile, { mobile, code, sentAt: new Date(now).toISOString() });
      log(`SMS to +${mobile}: ${smsText(code)}`);
    } else {
      log(`SMS code sent to ${maskedMobile(mobile)}`);
    }
  }

  lastTo(mobile: string): SentSms | undefined {
    return this.last.get(mobile);
  }

  clear(): void {
    this.last.clear();
  }

  private async post(url: string, sms: { to: string; text: string }): Promise<void> {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify(sms),
      signal: AbortSignal.timeout(this.settings.timeoutMs),
      redirect: 'error',
    });
    // The body is not needed; reading it frees the connection.
    await response.arrayBuffer().catch(() => undefined);
    if (!response.ok) {
      // A refusal (4xx) is the gateway saying it will not send it.
      throw new SmsNotSent(`the gateway answered ${response.status}`, response.status >= 500);
    }
  }
}

// Only the kind of failure is told: the gateway's address may carry its key.
function notSent(error: unknown): SmsNotSent {
  if (error instanceof SmsNotSent) return error;
  if (error instanceof Error) {
    if (error.name === 'TimeoutError')
      return new SmsNotSent('the gateway did not answer in time', true);
    const cause = (error as Error & { cause?: { code?: string } }).cause;
    if (cause?.code) {
      return new SmsNotSent(`${error.message} (${cause.code})`, !notReachedCodes.has(cause.code));
    }
    return new SmsNotSent(error.message, true);
  }
  return new SmsNotSent(String(error), true);
}
