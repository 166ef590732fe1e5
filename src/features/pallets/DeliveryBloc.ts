import { GetUserData, UpdateUserData } from '../../session/AppEvents';
import type { AppBloc } from '../../session/AppBloc';
import { Bloc } from '../../core/Bloc';
import { addedSquareMeters, type ScanVerdict } from '../../session/scanVerdict';
import type { Customer } from '../../model';
import { CodeRead, DeliveryEvent, FinishDelivery, SummaryShown } from './DeliveryEvents';
import { type DeliveryEntry, DeliveryState } from './DeliveryState';

export interface DeliveryServices {
  /** Sends one code and reads the outcome; never throws. */
  send(barcode: string): Promise<ScanVerdict>;
  /** Keeps a code in the waiting queue, to be sent when the connection returns. */
  keep(barcode: string): Promise<void>;
  /** Sends the scans kept earlier: there were none, they were all sent, or some still wait. */
  sendWaitingFirst(): Promise<'none' | 'sent' | 'waiting'>;
  appBloc: Pick<AppBloc, 'add' | 'state'>;
}

/**
 * One camera session over a truckload: each distinct code is sent once, in the order read, one
 * request at a time, so that each credit's square meters are the difference of two totals.
 */
export class DeliveryBloc extends Bloc<DeliveryEvent, DeliveryState> {
  // The codes wait for each other here; the camera goes on reading meanwhile.
  private sending: Promise<void> = Promise.resolve();
  private customer: Customer | undefined;

  constructor(private readonly services: DeliveryServices) {
    super(DeliveryState.initial);
    this.customer = services.appBloc.state.customer;
  }

  protected async onEvent(event: DeliveryEvent): Promise<void> {
    if (event instanceof CodeRead) this.read(event.barcode);
    else if (event instanceof FinishDelivery) await this.finish();
    else if (event instanceof SummaryShown) this.update({ summaryDue: false, done: true });
  }

  private read(barcode: string): void {
    if (this.state.closing || this.state.done) return;
    const known = this.state.entries.find((entry) => entry.barcode === barcode);
    // A code the service failed to answer goes again; any other is sent once per session.
    if (known && known.status !== 'notSent') {
      this.update({ repeated: barcode });
      return;
    }
    this.setEntry({ barcode, status: 'sending' }, { repeated: undefined });
    this.sending = this.sending.then(() => this.send(barcode));
  }

  private async send(barcode: string): Promise<void> {
    // Scans kept earlier go first, so the backend hears of them in the order they were made.
    const waiting = await this.services.sendWaitingFirst();
    if (waiting === 'waiting') {
      await this.keep(barcode);
      return;
    }
    // Credits of kept scans moved the total by amounts this session did not see: the next
    // difference would count them as this pallet's.
    if (waiting === 'sent') this.customer = undefined;
    const verdict = await this.services.send(barcode);
    switch (verdict.kind) {
      case 'credited': {
        const squareMeters = addedSquareMeters(this.customer, verdict.customer);
        if (verdict.customer) this.customer = verdict.customer;
        this.setEntry({ barcode, status: 'credited', squareMeters });
        // A credited reply without its customer must not clear the signed-in one: fetch it.
        this.services.appBloc.add(
          verdict.customer ? new UpdateUserData(verdict.customer) : new GetUserData(),
        );
        return;
      }
      case 'refused':
        this.setEntry({ barcode, status: 'refused', message: verdict.message });
        return;
      case 'serviceFailed':
        this.setEntry({ barcode, status: 'notSent' });
        return;
      default:
        await this.keep(barcode);
    }
  }

  private async keep(barcode: string): Promise<void> {
    try {
      await this.services.keep(barcode);
      this.setEntry({ barcode, status: 'kept' });
    } catch {
      // A scan the phone could not keep was not sent either: the customer must read it again.
      this.setEntry({ barcode, status: 'notSent' });
    }
  }

  private async finish(): Promise<void> {
    if (this.state.closing || this.state.done) return;
    this.update({ closing: true, repeated: undefined });
    await this.sending;
    this.update({ closing: false, summaryDue: true });
  }

  private setEntry(entry: DeliveryEntry, change: Partial<Fields> = {}): void {
    const entries = this.state.entries.some((old) => old.barcode === entry.barcode)
      ? this.state.entries.map((old) => (old.barcode === entry.barcode ? entry : old))
      : [...this.state.entries, entry];
    this.update({ ...change, entries });
  }

  private update(change: Partial<Fields>): void {
    const { entries, repeated, closing, summaryDue, done } = { ...fieldsOf(this.state), ...change };
    this.emit(new DeliveryState(entries, repeated, closing, summaryDue, done));
  }
}

type Fields = Pick<DeliveryState, 'entries' | 'repeated' | 'closing' | 'summaryDue' | 'done'>;

const fieldsOf = ({ entries, repeated, closing, summaryDue, done }: DeliveryState): Fields => ({
  entries,
  repeated,
  closing,
  summaryDue,
  done,
});
