import type { Location } from '../../model';

export abstract class CompleteProfileEvent {}

/** Load the signed-in customer's profile. */
export class GetProfile extends CompleteProfileEvent {}

/** Switch between edit mode and the read-only view. */
export class EditProfile extends CompleteProfileEvent {
  constructor(readonly isEditing: boolean) {
    super();
  }
}

/** The values of the form that a save sends; the locations come from the holder's lists. */
export interface ProfileValues {
  name: string;
  positionId: number;
  /** Number of locations in both lists. */
  branchCount: number;
  gender: string;
  landline: string;
  fax: string;
  mobile: string;
  email: string;
  /** Digits only, or "" for none. */
  mobileSecondary: string;
}

/** Save the profile. */
export class SendInfo extends CompleteProfileEvent {
  constructor(readonly values: ProfileValues) {
    super();
  }
}

/** The error of the state was shown. */
export class ClearErrors extends CompleteProfileEvent {}

/** A location made on the add-location screen: warehouses (type 2) apart from the rest. */
export class AddLocation extends CompleteProfileEvent {
  constructor(readonly location: Location) {
    super();
  }
}

export class RemoveWarehouseLocation extends CompleteProfileEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class RemoveSellPointLocation extends CompleteProfileEvent {
  constructor(readonly index: number) {
    super();
  }
}
