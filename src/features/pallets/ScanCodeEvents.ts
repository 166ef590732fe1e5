export abstract class ScanCodeEvent {}

/** Load the scan instructions; sent once when the screen opens. */
export class GetInstructions extends ScanCodeEvent {}

/** Credit the pallet with this code, exactly as the scanner read it. */
export class ScanData extends ScanCodeEvent {
  constructor(readonly barcode: string) {
    super();
  }
}

/** The screen has shown the message. */
export class ClearError extends ScanCodeEvent {}
