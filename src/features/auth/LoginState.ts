import type { LoginModel } from '../../model';

/** What the login screen draws: a request running, the accepted reply, a message to show once. */
export class LoginState {
  constructor(
    readonly isLoading: boolean,
    /** The last sign-in request was accepted. */
    readonly success: boolean,
    readonly loginModel?: LoginModel,
    /** The key "tryAgainLater", or the backend's own words for a refusal. */
    readonly message?: string,
  ) {}

  static readonly initial = new LoginState(false, false);

  /** Same `success`; neither the reply nor a message is carried over. */
  copyWith(isLoading: boolean): LoginState {
    return new LoginState(isLoading, this.success);
  }
}
