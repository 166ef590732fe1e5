import type { About } from '../../model';

/** Where the deletion stands. */
export type DeletionStep =
  /** Nothing sent yet: the explanation and the button that sends the code. */
  | 'explain'
  /** A code was sent: the code field and the button that deletes. */
  | 'code'
  /** The backend deleted the account; the device has forgotten it. */
  | 'deleted'
  /** This backend cannot delete accounts: the maker's contact is shown instead. */
  | 'byContact';

export class DeleteAccountState {
  constructor(
    readonly step: DeletionStep,
    readonly isLoading: boolean,
    /** A text to show once: a translation key ("tryAgainLater", "noInternet") or the backend's words. */
    readonly message?: string,
    /** The maker's contact, for the step "byContact"; absent while it loads or when it failed. */
    readonly contact?: About,
  ) {}

  static readonly initial = new DeleteAccountState('explain', false);
}
