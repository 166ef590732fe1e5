import { ApiProvider } from '../../api/ApiProvider';
import { log } from '../../logger';
import { AppBloc } from '../../session/AppBloc';
import { GetUserData, UpdateUserData } from '../../session/AppEvents';
import { Bloc } from '../../core/Bloc';
import { failureKind, failureMessage } from '../../api/failureKind';
import { PendingScansBloc, type ReplayOutcome } from '../../session/PendingScansBloc';
import { lookup } from '../../core/registry';
import { addedSquareMeters, sendScan } from '../../session/scanVerdict';
import type { AboutUs } from '../../model';
import type { TranslationKey } from '../../i18n/translationKeys';
import { ClearError, GetInstructions, ScanCodeEvent, ScanData } from './ScanCodeEvents';
import { ScanCodeState } from './ScanCodeState';

type ScanApi = Pick<ApiProvider, 'getAboutUs' | 'scanBarcode'>;
type ScanQueue = Pick<PendingScansBloc, 'state' | 'keep' | 'replay'>;

const TRY_AGAIN_LATER = 'tryAgainLater';

// Why a scan waits on the phone, in the customer's words.
const KEPT_BECAUSE: Record<Exclude<ReplayOutcome, 'sent'>, TranslationKey> = {
  noReply: 'scanKept',
  serviceFailed: 'scanKeptServiceFailed',
  notSignedIn: 'scanKeptSignIn',
};

/** Sends scanned codes to the backend and hands a credited customer to the app-wide holder. */
export class ScanCodeBloc extends Bloc<ScanCodeEvent, ScanCodeState> {
  constructor(
    private readonly api: ScanApi = ApiProvider.instance,
    private readonly appBloc: Pick<AppBloc, 'add' | 'state'> = lookup(AppBloc),
    private readonly queue: ScanQueue = PendingScansBloc.instance,
  ) {
    super(ScanCodeState.initial);
  }

  protected async onEvent(event: ScanCodeEvent): Promise<void> {
    if (event instanceof GetInstructions) await this.getInstructions();
    else if (event instanceof ScanData) await this.scan(event.barcode);
    else if (event instanceof ClearError) this.idle();
  }

  private async getInstructions(): Promise<void> {
    // Loading again (after a failure, or in another language) keeps the panel usable meanwhile.
    if (!this.state.loading) this.emit(this.copy({ instructionsFailed: false }));
    let reply: AboutUs;
    try {
      reply = await this.api.getAboutUs();
    } catch (failure) {
      log('loading the scan instructions failed: ', failureKind(failure));
      this.emit(this.failedInstructions(failureMessage(failure)));
      return;
    }
    const instructions = reply.data?.scanDescription;
    if (reply.success && instructions !== undefined) {
      this.emit(new ScanCodeState({ loading: false, instructions }));
    } else {
      // A refusal keeps its words; a reply without them, or without the instructions, went wrong.
      log('the general settings carry no scan instructions');
      this.emit(this.failedInstructions(reply.success ? undefined : reply.message?.trim()));
    }
  }

  private failedInstructions(message: string | undefined): ScanCodeState {
    return new ScanCodeState({
      loading: false,
      message: message || TRY_AGAIN_LATER,
      instructionsFailed: true,
    });
  }

  private async scan(barcode: string): Promise<void> {
    this.emit(this.copy({ loading: true }));
    // Scans kept earlier go first, so the backend hears of them in the order they were made.
    if (this.queue.state.scans.length > 0) {
      const outcome = await this.queue.replay();
      if (outcome !== 'sent') {
        await this.keepForLater(barcode, outcome);
        return;
      }
    }
    const before = this.appBloc.state.customer;
    const verdict = await sendScan(this.api, barcode);
    switch (verdict.kind) {
      case 'credited':
        this.emit(
          this.copy({
            success: true,
            barcode,
            addedSquareMeters: addedSquareMeters(before, verdict.customer),
          }),
        );
        // A credited reply without its customer must not clear the signed-in one: fetch it instead.
        this.appBloc.add(
          verdict.customer ? new UpdateUserData(verdict.customer) : new GetUserData(),
        );
        return;
      case 'refused':
        this.emit(this.copy({ message: verdict.message, barcode }));
        return;
      case 'serviceFailed':
        // Nothing waits before it: the customer has the pallet at hand and tries again.
        this.emit(this.copy({ message: TRY_AGAIN_LATER, barcode }));
        return;
      default:
        await this.keepForLater(barcode, verdict.kind);
    }
  }

  private async keepForLater(barcode: string, why: Exclude<ReplayOutcome, 'sent'>): Promise<void> {
    try {
      await this.queue.keep(barcode);
    } catch (failure) {
      // A scan the device could not keep is not kept: the customer must hear it was not sent.
      log('keeping the scan failed: ', failureKind(failure));
      this.emit(this.copy({ message: TRY_AGAIN_LATER, barcode }));
      return;
    }
    this.emit(this.copy({ message: KEPT_BECAUSE[why], barcode, kept: true }));
  }

  private idle(): void {
    this.emit(this.copy({}));
  }

  /** A settled state that keeps the instructions and whether they failed. */
  private copy(
    fields: Partial<Omit<ConstructorParameters<typeof ScanCodeState>[0], 'instructions'>>,
  ) {
    return new ScanCodeState({
      loading: false,
      instructions: this.state.instructions,
      instructionsFailed: this.state.instructionsFailed,
      ...fields,
    });
  }
}
