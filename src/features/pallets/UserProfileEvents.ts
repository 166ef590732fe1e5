export abstract class UserProfileEvent {}

/** Load the customer's scanned pallets. */
export class GetPallet extends UserProfileEvent {}
