/** Events of the sign-in screens: the login screen's and the verification screen's. */
export abstract class LoginEvent {}

/** Ask the backend to sign in with a number the phone input accepted. */
export class TryLogin extends LoginEvent {
  constructor(
    /** E.164, with its "+". */
    readonly phoneNumber: string,
    /** Two letters, such as "LB". */
    readonly regionCode: string,
  ) {
    super();
  }
}

/** Confirm the code the backend sent by SMS. */
export class Verify extends LoginEvent {
  constructor(
    /** As typed; a shorter code is sent unchanged. */
    readonly code: string,
    readonly customerId: number,
  ) {
    super();
  }
}

/** Ask for a new code with the number of the first sign-in request. */
export class ResendCode extends LoginEvent {
  constructor(
    readonly phoneNumber: string,
    readonly regionCode: string,
  ) {
    super();
  }
}

/** The message of the state was shown. */
export class ClearError extends LoginEvent {}
