import { BaseState } from '../../core/BaseState';

/** What the scan screen shows: a running request, a message to show once, and the last scan's outcome. */
export class ScanCodeState extends BaseState {
  constructor(
    loading: boolean,
    message: string | undefined,
    /** The scan instructions of the general settings, carried through every state once loaded. */
    readonly instructions: string | undefined,
    /** The last scan was credited. */
    readonly success: boolean,
  ) {
    super(loading, message);
  }

  /** The screen opens waiting for the instructions. */
  static readonly initial = new ScanCodeState(true, undefined, undefined, false);
}
