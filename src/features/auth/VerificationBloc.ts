/*
 * Turns the verification screen's events into backend calls and publishes each outcome as a new
 * state. Both requests follow one path: a loading state, the call, then a final state with loading
 * off, whether the backend accepts, refuses or throws. Only a confirmed code leads to success, and
 * only after the account has been stored; the app-wide holder is told last.
 */
import { ApiProvider } from '../../api/ApiProvider';
import { DataStore } from '../../store/DataStore';
import { AppBloc } from '../../session/AppBloc';
import { UpdateUserData } from '../../session/AppEvents';
import { Bloc } from '../../core/Bloc';
import { failureKind, refusalText, failureMessage } from '../../api/failureKind';
import { lookup } from '../../core/registry';
import { ClearError, type LoginEvent, ResendCode, Verify } from './LoginEvents';
import { VerificationState } from './VerificationState';
import { log } from '../../logger';

type VerificationApi = Pick<ApiProvider, 'confirmVerificationCode' | 'login'>;
type UserStore = Pick<DataStore, 'setUser'>;
type UserHolder = Pick<AppBloc, 'add'>;

/** Confirms the SMS code, which signs the user in, and asks for a new code. */
export class VerificationBloc extends Bloc<LoginEvent, VerificationState> {
  /**
   * The defaults are evaluated when a bloc is built, so `AppBloc` is looked up then and not when
   * the module loads. Tests pass plain objects instead.
   */
  constructor(
    private readonly api: VerificationApi = ApiProvider.instance,
    private readonly store: UserStore = DataStore.dataStore,
    private readonly appBloc: UserHolder = lookup(AppBloc),
  ) {
    super(VerificationState.initial);
  }

  protected async onEvent(event: LoginEvent): Promise<void> {
    // Other events of the family, such as TryLogin, match no branch and leave the state alone.
    if (event instanceof Verify) await this.verify(event);
    else if (event instanceof ResendCode) await this.resend(event);
    else if (event instanceof ClearError) this.emit(VerificationState.initial);
  }

  private async verify({ code, customerId }: Verify): Promise<void> {
    this.emit(new VerificationState(true, false));
    try {
      const reply = await this.api.confirmVerificationCode(code, customerId);
      if (!reply.success) {
        this.emit(new VerificationState(false, false, reply.message ?? 'Wrong'));
        return;
      }
      // Awaited before success is published: a rejection jumps to the catch block, so neither the
      // success state nor the holder's event goes out.
      await this.store.setUser(reply);
      this.emit(new VerificationState(false, true, undefined, reply));
      this.appBloc.add(new UpdateUserData(reply.data?.customer));
    } catch (error) {
      // Also when the confirmed account could not be stored: the user is then not signed in.
      log('code confirmation failed: ', failureKind(error));
      this.emit(new VerificationState(false, false, refusalText(error) ?? failureMessage(error)));
    }
  }

  private async resend({ phoneNumber, regionCode }: ResendCode): Promise<void> {
    this.emit(new VerificationState(true, false));
    try {
      const reply = await this.api.login(phoneNumber, regionCode);
      // `success` stays false even for an accepted request, because it would mean that the user is
      // signed in. The message alone tells the outcome.
      this.emit(
        new VerificationState(false, false, reply.success ? reply.message : 'tryAgainLater'),
      );
    } catch (error) {
      log('new code request failed: ', failureKind(error));
      this.emit(new VerificationState(false, false, refusalText(error) ?? failureMessage(error)));
    }
  }
}
