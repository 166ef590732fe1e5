import { ApiProvider } from '../api/ApiProvider';
import { DataStore } from '../store/DataStore';
import { log } from '../logger';
import type { ScanModel } from '../model';
import { AppBloc } from './AppBloc';
import { GetUserData, UpdateUserData } from './AppEvents';
import { Bloc } from './Bloc';
import { failureKind, isConnectionFailure, isServerTrouble } from './failureKind';
import {
  type PendingScan,
  pendingScansJson,
  readPendingScans,
  type ReplayAnswer,
} from './PendingScan';
import { ClearReplayAnswers, type PendingScansEvent, SendPendingScans } from './PendingScansEvents';
import { PendingScansState } from './PendingScansState';
import { lookup } from './registry';

// The device's storage entry of the waiting scans.
const PENDING_SCANS = 'PendingScans';

type ScanApi = Pick<ApiProvider, 'scanBarcode'>;
type ScanStore = Pick<DataStore, 'user' | 'saveInCache' | 'getFromCache'>;

/**
 * Scans made while the backend could not be reached, kept on the device for the signed-in
 * customer and sent again in order once the connection is back. Only one replay runs at a time,
 * so a code is never sent twice at once; the backend credits a pallet once in any case.
 */
export class PendingScansBloc extends Bloc<PendingScansEvent, PendingScansState> {
  private static single: PendingScansBloc | undefined;

  static get instance(): PendingScansBloc {
    return (PendingScansBloc.single ??= new PendingScansBloc());
  }

  private running: Promise<boolean> | undefined;

  constructor(
    private readonly api: ScanApi = ApiProvider.instance,
    private readonly store: ScanStore = DataStore.dataStore,
    private readonly appBloc: () => Pick<AppBloc, 'add'> = () => lookup(AppBloc),
    private readonly now: () => Date = () => new Date(),
  ) {
    super(PendingScansState.initial);
  }

  protected async onEvent(event: PendingScansEvent): Promise<void> {
    if (event instanceof SendPendingScans) await this.replay();
    else if (event instanceof ClearReplayAnswers) {
      this.emit(new PendingScansState(this.state.scans, []));
    }
  }

  private customerId(): number | undefined {
    const user = this.store.user;
    return user === undefined ? undefined : (user.data?.customer?.id ?? 0);
  }

  /** Reads the kept scans; those of another customer than the signed-in one are dropped. */
  async load(): Promise<void> {
    const text = await this.store.getFromCache(PENDING_SCANS);
    let scans: readonly PendingScan[] = [];
    if (text) {
      try {
        const stored = readPendingScans(text);
        if (stored.customerId === this.customerId()) scans = stored.scans;
      } catch (error) {
        log(`the kept scans are unreadable (${failureKind(error)}); they are dropped`);
      }
    }
    this.emit(new PendingScansState(scans, this.state.answers));
    if (text && scans.length === 0) await this.save([]);
  }

  /** Keeps a scan to send later; a code already waiting is not kept twice. */
  async keep(barcode: string): Promise<void> {
    if (this.state.scans.some((scan) => scan.barcode === barcode)) return;
    const scans = [...this.state.scans, { barcode, keptAt: this.now() }];
    this.emit(new PendingScansState(scans, this.state.answers));
    await this.save(scans);
  }

  /** Forgets every waiting scan, as at sign-out. */
  async drop(): Promise<void> {
    this.emit(new PendingScansState([], []));
    await this.save([]);
  }

  /**
   * Sends the waiting scans oldest first. Resolves true when none is left waiting; false when the
   * connection failed again, which leaves that scan and the later ones waiting.
   */
  replay(): Promise<boolean> {
    this.running ??= this.sendAll().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async sendAll(): Promise<boolean> {
    const answers: ReplayAnswer[] = [];
    let refused = false;
    let connected = true;
    while (this.state.scans.length > 0 && this.store.user !== undefined) {
      const [scan] = this.state.scans;
      let reply: ScanModel | undefined;
      try {
        reply = await this.api.scanBarcode(scan.barcode);
      } catch (failure) {
        log('sending a kept scan failed: ', failureKind(failure));
        // Still no way through, or the backend in trouble: the scan waits for the next chance.
        if (isConnectionFailure(failure) || isServerTrouble(failure)) {
          connected = false;
          break;
        }
      }
      if (reply === undefined)
        answers.push({ barcode: scan.barcode, credited: false, message: 'tryAgainLater' });
      else if (reply.success) {
        answers.push({ barcode: scan.barcode, credited: true });
        this.appBloc().add(reply.data ? new UpdateUserData(reply.data) : new GetUserData());
      } else {
        // "Already scanned" may answer a first sending whose reply was lost: the points may
        // have grown without this device hearing of it.
        refused = true;
        answers.push({ barcode: scan.barcode, credited: false, message: reply.message });
      }
      const rest = this.state.scans.filter((waiting) => waiting.barcode !== scan.barcode);
      this.emit(new PendingScansState(rest, this.state.answers));
      await this.save(rest);
    }
    if (refused) this.appBloc().add(new GetUserData());
    if (answers.length > 0) {
      this.emit(new PendingScansState(this.state.scans, [...this.state.answers, ...answers]));
    }
    return connected && this.state.scans.length === 0;
  }

  private async save(scans: readonly PendingScan[]): Promise<void> {
    const customerId = this.customerId() ?? 0;
    await this.store.saveInCache(PENDING_SCANS, pendingScansJson({ customerId, scans }));
  }
}
