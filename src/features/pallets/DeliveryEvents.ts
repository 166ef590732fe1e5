export abstract class DeliveryEvent {}

/** The camera read a code. */
export class CodeRead extends DeliveryEvent {
  constructor(readonly barcode: string) {
    super();
  }
}

/** The customer closes the session: the codes still on their way are waited for, then the summary. */
export class FinishDelivery extends DeliveryEvent {}

/** The summary has been shown. */
export class SummaryShown extends DeliveryEvent {}
