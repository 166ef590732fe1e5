import type { UserModel } from '../../model';

/** What the verification screen draws. */
export class VerificationState {
  constructor(
    readonly isLoading: boolean,
    /** The code was confirmed. */
    readonly success: boolean,
    /** To show once: the key "tryAgainLater", or a text shown unchanged (the backend's words). */
    readonly message?: string,
    /** The confirmed account. */
    readonly userModel?: UserModel,
  ) {}

  static readonly initial = new VerificationState(false, false);
}
