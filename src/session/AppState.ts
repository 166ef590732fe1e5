import type { Customer } from '../model';

/** The signed-in customer as last known, and whether a refresh from the backend runs. */
export class AppState {
  constructor(
    readonly customer: Customer | undefined,
    readonly isLoading: boolean,
  ) {}

  static readonly initial = new AppState(undefined, false);

  /** Equal when both fields are; the customer by identity. */
  equals(other: AppState): boolean {
    return this.customer === other.customer && this.isLoading === other.isLoading;
  }
}
