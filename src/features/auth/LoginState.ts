import type { LoginModel } from '../../model';

/** What the login screen draws: a request running, and the accepted reply. */
export class LoginState {
  constructor(
    readonly isLoading: boolean,
    /** The last sign-in request was accepted. */
    readonly success: boolean,
    readonly loginModel?: LoginModel,
  ) {}

  static readonly initial = new LoginState(false, false);

  /** Same `success`; the reply is not carried over. */
  copyWith(isLoading: boolean): LoginState {
    return new LoginState(isLoading, this.success);
  }
}
