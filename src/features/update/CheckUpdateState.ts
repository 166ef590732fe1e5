/** The verdict of the version check, which the root chooses its first screen by. */
export class CheckUpdateState {
  constructor(
    /** -1: the check runs; 0: go on into the app; 2: forced update; any other value: optional. */
    readonly code: number,
    /** Address of the new installation package; present with a non-zero code. */
    readonly url?: string,
  ) {}

  static readonly initial = new CheckUpdateState(-1);
  static readonly intoTheApp = new CheckUpdateState(0);
}
