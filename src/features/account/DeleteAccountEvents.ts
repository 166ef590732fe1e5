export abstract class DeleteAccountEvent {}

/** Ask the backend for the SMS code that confirms the deletion. */
export class SendDeleteCode extends DeleteAccountEvent {}

/** Delete the account with the code as typed. */
export class ConfirmDeletion extends DeleteAccountEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** The message was shown. */
export class ClearMessage extends DeleteAccountEvent {}
