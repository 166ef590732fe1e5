import { ApiProvider } from '../../api/ApiProvider';
import { log } from '../../logger';
import { AppBloc } from '../../core/AppBloc';
import { GetUserData, UpdateUserData } from '../../core/AppEvents';
import { Bloc } from '../../core/Bloc';
import { isConnectionFailure } from '../../core/failureKind';
import { PendingScansBloc } from '../../core/PendingScansBloc';
import { lookup } from '../../core/registry';
import type { AboutUs, ScanModel } from '../../model';
import { ClearError, GetInstructions, ScanCodeEvent, ScanData } from './ScanCodeEvents';
import { ScanCodeState } from './ScanCodeState';

type ScanApi = Pick<ApiProvider, 'getAboutUs' | 'scanBarcode'>;
type ScanQueue = Pick<PendingScansBloc, 'state' | 'keep' | 'replay'>;

const TRY_AGAIN_LATER = 'tryAgainLater';
const SCAN_KEPT = 'scanKept';

/** Sends scanned codes to the backend and hands a credited customer to the app-wide holder. */
export class ScanCodeBloc extends Bloc<ScanCodeEvent, ScanCodeState> {
  constructor(
    private readonly api: ScanApi = ApiProvider.instance,
    private readonly appBloc: Pick<AppBloc, 'add'> = lookup(AppBloc),
    private readonly queue: ScanQueue = PendingScansBloc.instance,
  ) {
    super(ScanCodeState.initial);
  }

  protected async onEvent(event: ScanCodeEvent): Promise<void> {
    if (event instanceof GetInstructions) await this.getInstructions();
    else if (event instanceof ScanData) await this.scan(event.barcode);
    else if (event instanceof ClearError) this.idle(this.state.instructions);
  }

  private async getInstructions(): Promise<void> {
    let reply: AboutUs;
    let instructions: string | undefined;
    try {
      reply = await this.api.getAboutUs();
      instructions = reply.data?.scanDescription;
      if (reply.success && instructions === undefined) {
        throw new Error('the general settings carry no scan instructions');
      }
    } catch (failure) {
      log('loading the scan instructions failed: ', failure);
      this.emit(new ScanCodeState(false, TRY_AGAIN_LATER, undefined, false));
      return;
    }
    if (reply.success) this.emit(new ScanCodeState(false, undefined, instructions, false));
    else this.emit(new ScanCodeState(false, reply.message, undefined, false));
  }

  private async scan(barcode: string): Promise<void> {
    const instructions = this.state.instructions;
    this.emit(new ScanCodeState(true, undefined, instructions, false));
    // Scans kept while offline go first, so the backend hears of them in the order they were made.
    const waiting = this.queue.state.scans.length > 0;
    if (waiting && !(await this.queue.replay())) {
      await this.keepForLater(barcode, instructions);
      return;
    }
    let reply: ScanModel;
    try {
      reply = await this.api.scanBarcode(barcode);
    } catch (failure) {
      log('scanning failed: ', failure);
      if (isConnectionFailure(failure)) await this.keepForLater(barcode, instructions);
      else this.emit(new ScanCodeState(false, TRY_AGAIN_LATER, instructions, false));
      return;
    }
    if (!reply.success) {
      this.emit(new ScanCodeState(false, reply.message, instructions, false));
      return;
    }
    this.emit(new ScanCodeState(false, undefined, instructions, true));
    // A credited reply without its customer must not clear the signed-in customer: fetch it instead.
    this.appBloc.add(reply.data ? new UpdateUserData(reply.data) : new GetUserData());
  }

  private async keepForLater(barcode: string, instructions: string | undefined): Promise<void> {
    try {
      await this.queue.keep(barcode);
    } catch (failure) {
      // A scan the device could not keep is not kept: the customer must hear it was not sent.
      log('keeping the scan failed: ', failure);
      this.emit(new ScanCodeState(false, TRY_AGAIN_LATER, instructions, false));
      return;
    }
    this.emit(new ScanCodeState(false, SCAN_KEPT, instructions, false));
  }

  private idle(instructions: string | undefined): void {
    this.emit(new ScanCodeState(false, undefined, instructions, false));
  }
}
