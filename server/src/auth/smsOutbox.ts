export interface SentSms {
  mobile: string;
  code: string;
  sentAt: string;
}

/**
 * Stands in for the SMS gateway: the text it would send goes to the log, where a developer reads
 * the code, and the last code per number is kept in memory for the development routes.
 */
export class SmsOutbox {
  private readonly last = new Map<string, SentSms>();

  constructor(private readonly log: (line: string) => void) {}

  sendCode(mobile: string, code: string, now: number): void {
    this.last.set(mobile, { mobile, code, sentAt: new Date(now).toISOString() });
    this.log(`SMS to +${mobile}: ${code} is your MyTOVRA verification code.`);
  }

  lastTo(mobile: string): SentSms | undefined {
    return this.last.get(mobile);
  }

  clear(): void {
    this.last.clear();
  }
}
