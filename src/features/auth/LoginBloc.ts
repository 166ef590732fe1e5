import { ApiProvider } from '../../api/ApiProvider';
import { DataStore } from '../../store/DataStore';
import { Bloc } from '../../core/Bloc';
import { failureKind, refusalText, failureMessage } from '../../api/failureKind';
import { Customer, DataWithToken, type LoginModel, UserModel } from '../../model';
import { ClearError, type LoginEvent, TryLogin } from './LoginEvents';
import { LoginState } from './LoginState';
import { log } from '../../logger';

type LoginApi = Pick<ApiProvider, 'login'>;
type UserStore = Pick<DataStore, 'setUser'>;

/** Signs in with a mobile number: either a code is sent by SMS or the account comes back at once. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly api: LoginApi = ApiProvider.instance,
    private readonly store: UserStore = DataStore.dataStore,
  ) {
    super(LoginState.initial);
  }

  protected async onEvent(event: LoginEvent): Promise<void> {
    // The verification screen's other events share this family; they are not ours.
    if (event instanceof TryLogin) await this.tryLogin(event);
    else if (event instanceof ClearError) this.emit(this.state.copyWith(false));
  }

  private async tryLogin(event: TryLogin): Promise<void> {
    this.emit(this.state.copyWith(true));
    try {
      const reply = await this.api.login(event.phoneNumber, event.regionCode);
      if (!reply.success || !canContinue(reply)) {
        // A refusal the backend explains is shown in its words; anything else asks to try later.
        const explained = !reply.success ? reply.message : undefined;
        this.emit(new LoginState(false, false, undefined, explained || 'tryAgainLater'));
        return;
      }
      if (!reply.needVerification) {
        const account = reply.data instanceof DataWithToken ? reply.data : undefined;
        await this.store.setUser(UserModel.of({ success: false, data: account, errors: null }));
      }
      this.emit(new LoginState(false, true, reply));
    } catch (error) {
      log('sign-in failed: ', failureKind(error));
      this.emit(
        new LoginState(false, false, undefined, refusalText(error) ?? failureMessage(error)),
      );
    }
  }
}

// A code can only be confirmed for a known customer: an accepted reply without one leads nowhere.
function canContinue(reply: LoginModel): boolean {
  return !reply.needVerification || customerIdOf(reply) !== undefined;
}

/** The id the verification screen confirms the code for. */
export function customerIdOf(reply: LoginModel): number | undefined {
  return reply.data instanceof Customer ? reply.data.id : undefined;
}
