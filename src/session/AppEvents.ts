import type { Customer } from '../model';

export abstract class AppEvent {}

/** Refresh the signed-in customer from the backend. */
export class GetUserData extends AppEvent {}

/** Publish a customer already at hand; none at sign-out. */
export class UpdateUserData extends AppEvent {
  constructor(readonly customer: Customer | undefined) {
    super();
  }
}
