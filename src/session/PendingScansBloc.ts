import { ApiProvider } from '../api/ApiProvider';
import { DataStore } from '../store/DataStore';
import { log } from '../logger';
import { AppBloc } from './AppBloc';
import { GetUserData, UpdateUserData } from './AppEvents';
import { Bloc } from '../core/Bloc';
import { failureKind } from '../api/failureKind';
import {
  type PendingScan,
  pendingScansJson,
  readPendingScans,
  type ReplayAnswer,
  type StoredPendingScans,
} from './PendingScan';
import { ClearReplayAnswers, type PendingScansEvent, SendPendingScans } from './PendingScansEvents';
import { PendingScansState } from './PendingScansState';
import { lookup } from '../core/registry';
import { isDecided, type ScanVerdict, sendScan } from './scanVerdict';

// The device's storage entry of the waiting scans.
const PENDING_SCANS = 'PendingScans';

/**
 * How a replay ended: every scan answered ("sent"), or why the first one still waiting was not.
 */
export type ReplayOutcome = 'sent' | Exclude<ScanVerdict['kind'], 'credited' | 'refused'>;

/** A few seconds at first, growing, and never longer than a minute between two tries. */
export const RETRY_DELAYS_MS: readonly number[] = [2_000, 4_000, 8_000, 15_000, 30_000, 60_000];

export interface PendingScansServices {
  api: Pick<ApiProvider, 'scanBarcode' | 'getPallets'>;
  store: Pick<DataStore, 'user' | 'saveInCache' | 'getFromCache'>;
  appBloc: () => Pick<AppBloc, 'add'>;
  now: () => Date;
  /** Whether the app is in front: tries in the background would only wake the phone. */
  inFront: () => boolean;
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (timer: unknown) => void;
}

const appServices = (): PendingScansServices => ({
  api: ApiProvider.instance,
  store: DataStore.dataStore,
  appBloc: () => lookup(AppBloc),
  now: () => new Date(),
  // Start-up hands in the platform's answer (see `setInFront`).
  inFront: () => true,
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
});

/**
 * Scans the backend has not given its verdict on, kept on the device for the customer who made
 * them and sent again in order: when the connection may be back, and on a growing delay while
 * the app is in front. A scan leaves only with the backend's verdict (credited, or refused for a
 * reason of the pallet); any other reply keeps it. Only one replay runs at a time, so a code is
 * never sent twice at once; the backend credits a pallet once in any case.
 */
export class PendingScansBloc extends Bloc<PendingScansEvent, PendingScansState> {
  private static single: PendingScansBloc | undefined;

  static get instance(): PendingScansBloc {
    return (PendingScansBloc.single ??= new PendingScansBloc());
  }

  private services: PendingScansServices;
  private stored: StoredPendingScans = new Map();
  private running: Promise<ReplayOutcome> | undefined;
  private retryTimer: unknown;
  private tries = 0;

  constructor(services: Partial<PendingScansServices> = {}) {
    super(PendingScansState.initial);
    this.services = { ...appServices(), ...services };
  }

  /** Tells the queue how to know whether the app is in front, so that it tries only then. */
  setInFront(inFront: () => boolean): void {
    this.services = { ...this.services, inFront };
  }

  protected async onEvent(event: PendingScansEvent): Promise<void> {
    if (event instanceof SendPendingScans) await this.replay();
    else if (event instanceof ClearReplayAnswers) {
      this.emit(new PendingScansState(this.state.scans, []));
    }
  }

  private customerId(): number | undefined {
    const user = this.services.store.user;
    return user === undefined ? undefined : (user.data?.customer?.id ?? 0);
  }

  private scansOf(customerId: number | undefined): readonly PendingScan[] {
    return customerId === undefined ? [] : (this.stored.get(customerId) ?? []);
  }

  /** Shows the signed-in customer's waiting scans. */
  private publish(answers: readonly ReplayAnswer[] = this.state.answers): void {
    this.emit(new PendingScansState(this.scansOf(this.customerId()), answers));
  }

  /**
   * Reads the kept scans of every customer and shows the signed-in one's; an unreadable entry is
   * dropped. Read again after each sign-in.
   */
  async load(): Promise<void> {
    const text = await this.services.store.getFromCache(PENDING_SCANS);
    if (text) {
      try {
        this.stored = readPendingScans(text);
      } catch (error) {
        log(`the kept scans are unreadable (${failureKind(error)}); they are dropped`);
        this.stored = new Map();
        await this.save();
      }
    }
    this.publish();
  }

  /** Keeps a scan of the signed-in customer to send later; a code already waiting is not kept twice. */
  async keep(barcode: string): Promise<void> {
    const customerId = this.customerId();
    if (customerId === undefined) throw new Error('only a signed-in customer keeps scans');
    const scans = this.scansOf(customerId);
    if (!scans.some((scan) => scan.barcode === barcode)) {
      this.stored = new Map(this.stored).set(customerId, [
        ...scans,
        { barcode, keptAt: this.services.now() },
      ]);
      this.publish();
      await this.save();
    }
    if (this.retryTimer === undefined && this.running === undefined) this.scheduleRetry();
  }

  /** Forgets the signed-in customer's waiting scans, as at sign-out. */
  async drop(): Promise<void> {
    const customerId = this.customerId();
    this.cancelRetry();
    if (customerId !== undefined) {
      const rest = new Map(this.stored);
      rest.delete(customerId);
      this.stored = rest;
    }
    this.emit(new PendingScansState([], []));
    await this.save();
  }

  /** Sends the signed-in customer's waiting scans oldest first, and tells how that ended. */
  replay(): Promise<ReplayOutcome> {
    this.running ??= this.sendAll()
      .finally(() => {
        this.running = undefined;
      })
      .then((outcome) => {
        this.afterReplay(outcome);
        return outcome;
      });
    return this.running;
  }

  private async sendAll(): Promise<ReplayOutcome> {
    this.cancelRetry();
    const customerId = this.customerId();
    if (customerId === undefined) return 'notSignedIn';
    const answers: ReplayAnswer[] = [];
    let outcome: ReplayOutcome = 'sent';
    // A sign-out or another sign-in while this runs ends it: the rest belongs to that customer.
    while (this.scansOf(customerId).length > 0 && this.customerId() === customerId) {
      const [scan] = this.scansOf(customerId);
      const verdict = await sendScan(this.services.api, scan.barcode);
      if (!isDecided(verdict)) {
        outcome = verdict.kind;
        break;
      }
      if (verdict.kind === 'credited') {
        answers.push({ barcode: scan.barcode, credited: true });
        const { customer } = verdict;
        this.services.appBloc().add(customer ? new UpdateUserData(customer) : new GetUserData());
      } else {
        answers.push({ barcode: scan.barcode, credited: false, message: verdict.message });
      }
      const rest = this.scansOf(customerId).filter((waiting) => waiting.barcode !== scan.barcode);
      this.stored = new Map(this.stored).set(customerId, rest);
      this.publish();
      await this.save();
    }
    if (answers.some((answer) => !answer.credited)) {
      await this.findCreditedEarlier(answers);
      this.services.appBloc().add(new GetUserData());
    }
    if (answers.length > 0) this.publish([...this.state.answers, ...answers]);
    return this.scansOf(customerId).length === 0 ? 'sent' : outcome;
  }

  /**
   * A refusal may answer a sending whose reply was lost on the way: the backend credited the pallet
   * and now says it was already scanned. A refused code that is in the customer's own pallet list
   * was credited to them, and is told so.
   */
  private async findCreditedEarlier(answers: ReplayAnswer[]): Promise<void> {
    let owned: Set<string>;
    try {
      const pallets = (await this.services.api.getPallets()).data ?? [];
      owned = new Set(pallets.map((pallet) => pallet.barcode?.trim() ?? ''));
    } catch (failure) {
      log('the pallet list to tell earlier credits failed: ', failureKind(failure));
      return;
    }
    answers.forEach((answer, index) => {
      if (!answer.credited && owned.has(answer.barcode.trim())) {
        answers[index] = { barcode: answer.barcode, credited: true };
      }
    });
  }

  private afterReplay(outcome: ReplayOutcome): void {
    // A refused token waits for the next sign-in; tries before it would all be refused.
    if (outcome === 'sent' || outcome === 'notSignedIn') this.tries = 0;
    else this.scheduleRetry();
  }

  private scheduleRetry(): void {
    this.cancelRetry();
    const delay = RETRY_DELAYS_MS[Math.min(this.tries, RETRY_DELAYS_MS.length - 1)];
    this.tries += 1;
    this.retryTimer = this.services.setTimer(() => {
      this.retryTimer = undefined;
      // In the background the next try waits for the app to come back to the front.
      if (this.services.inFront()) this.add(new SendPendingScans());
    }, delay);
  }

  private cancelRetry(): void {
    if (this.retryTimer === undefined) return;
    this.services.clearTimer(this.retryTimer);
    this.retryTimer = undefined;
  }

  private async save(): Promise<void> {
    await this.services.store.saveInCache(PENDING_SCANS, pendingScansJson(this.stored));
  }
}
