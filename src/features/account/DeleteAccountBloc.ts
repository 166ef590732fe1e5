/*
 * Moves the deletion through its steps, from 'explain' over 'code' to 'deleted', or to 'byContact'
 * after a 404. Both backend requests emit a loading state first and hand a thrown failure to
 * `failed`, which picks the message or switches to the contact. Each state is built anew, so a
 * message or contact that is not passed on disappears.
 */
import { ApiProvider } from '../../api/ApiProvider';
import { AppMsg } from '../../api/AppMsg';
import { Bloc } from '../../core/Bloc';
import { failureKind, failureMessage, refusalText } from '../../api/failureKind';
import { log } from '../../logger';
import { forgetDeletedAccount } from '../../session/forgetAccount';
import {
  ClearMessage,
  ConfirmDeletion,
  type DeleteAccountEvent,
  SendDeleteCode,
} from './DeleteAccountEvents';
import { DeleteAccountState } from './DeleteAccountState';

/**
 * Names just the three calls used here, so a test can pass a plain object.
 */
type DeletionApi = Pick<ApiProvider, 'sendDeleteAccountCode' | 'deleteAccount' | 'getAboutUs'>;

/**
 * Deletes the signed-in customer's account: the backend sends an SMS code to the number, and the
 * code confirms it. A backend that cannot delete accounts answers 404; the maker's contact from
 * the about texts is then shown, so that the customer can still ask for it.
 */
export class DeleteAccountBloc extends Bloc<DeleteAccountEvent, DeleteAccountState> {
  constructor(
    private readonly api: DeletionApi = ApiProvider.instance,
    private readonly forget: () => Promise<void> = () => forgetDeletedAccount(),
  ) {
    super(DeleteAccountState.initial);
  }

  protected async onEvent(event: DeleteAccountEvent): Promise<void> {
    if (event instanceof SendDeleteCode) await this.sendCode();
    else if (event instanceof ConfirmDeletion) await this.confirm(event.code);
    else if (event instanceof ClearMessage) {
      // Step, loading flag and contact are carried over, so clearing a message during a request
      // does not hide its progress.
      const { step, contact } = this.state;
      this.emit(new DeleteAccountState(step, this.state.isLoading, undefined, contact));
    }
  }

  private async sendCode(): Promise<void> {
    // Kept for the failure paths: a failed first request stays at 'explain', and a failed resend
    // stays at 'code' with its field.
    const { step } = this.state;
    this.emit(new DeleteAccountState(step, true));
    try {
      const reply = await this.api.sendDeleteAccountCode();
      if (reply.success) this.emit(new DeleteAccountState('code', false, reply.message));
      else this.emit(new DeleteAccountState(step, false, reply.message || 'tryAgainLater'));
    } catch (failure) {
      await this.failed(step, failure);
    }
  }

  private async confirm(code: string): Promise<void> {
    this.emit(new DeleteAccountState('code', true));
    try {
      const reply = await this.api.deleteAccount(code);
      if (!reply.success) {
        // `||` also replaces an empty message, so a refusal is not left without a text.
        this.emit(new DeleteAccountState('code', false, reply.message || 'tryAgainLater'));
        return;
      }
    } catch (failure) {
      await this.failed('code', failure);
      // Leaving here keeps the account on the device; `forget` below may run only after the
      // backend reported success.
      return;
    }
    // The backend has deleted it: whatever the device fails to forget, the account is gone.
    await this.forget().catch((error: unknown) =>
      log('forgetting the deleted account failed: ', error),
    );
    this.emit(new DeleteAccountState('deleted', false, 'accountDeleted'));
  }

  private async failed(step: DeleteAccountState['step'], failure: unknown): Promise<void> {
    log('deleting the account failed: ', failureKind(failure));
    // Holds for both requests: a 404 on confirming leads to the contact just as one on sending
    // does.
    if (failure instanceof AppMsg && failure.code === 404) {
      await this.showContact();
      return;
    }
    // The backend's own words win over the general message for the kind of failure. A lost
    // connection yields the key 'noConnection', which this screen words as 'noInternet'.
    const message = refusalText(failure) ?? failureMessage(failure);
    this.emit(
      new DeleteAccountState(step, false, message === 'noConnection' ? 'noInternet' : message),
    );
  }

  private async showContact(): Promise<void> {
    this.emit(new DeleteAccountState('byContact', true));
    try {
      const reply = await this.api.getAboutUs();
      if (reply.success && reply.data !== undefined) {
        this.emit(new DeleteAccountState('byContact', false, undefined, reply.data));
        return;
      }
    } catch (failure) {
      log('loading the maker contact failed: ', failureKind(failure));
    }
    // Reached by a thrown failure, a refusal and a success without data alike. The step stays
    // 'byContact', with no contact to show.
    this.emit(new DeleteAccountState('byContact', false, 'tryAgainLater'));
  }
}
