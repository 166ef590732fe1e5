import { BaseState } from '../../core/BaseState';

interface ScanCodeFields {
  loading: boolean;
  message?: string;
  instructions?: string;
  /** The instructions could not be loaded: the screen offers to load them again. */
  instructionsFailed?: boolean;
  success?: boolean;
  barcode?: string;
  addedSquareMeters?: number;
  kept?: boolean;
}

/** What the scan screen shows: a running request, a message to show once, and the last scan's outcome. */
export class ScanCodeState extends BaseState {
  /** The scan instructions of the general settings, carried through every state once loaded. */
  readonly instructions: string | undefined;
  readonly instructionsFailed: boolean;
  /** The last scan was credited. */
  readonly success: boolean;
  /** The code the message or the credit is about, so that the customer sees what was sent. */
  readonly barcode: string | undefined;
  /** How many square metres the credited scan added, when the points before and after are known. */
  readonly addedSquareMeters: number | undefined;
  /** The last code waits on this phone to be sent. */
  readonly kept: boolean;

  constructor(fields: ScanCodeFields) {
    super(fields.loading, fields.message);
    this.instructions = fields.instructions;
    this.instructionsFailed = fields.instructionsFailed ?? false;
    this.success = fields.success ?? false;
    this.barcode = fields.barcode;
    this.addedSquareMeters = fields.addedSquareMeters;
    this.kept = fields.kept ?? false;
  }

  /** The screen opens waiting for the instructions. */
  static readonly initial = new ScanCodeState({ loading: true });
}
