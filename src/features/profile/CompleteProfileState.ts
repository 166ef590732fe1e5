import type { Location, UserProfileModel } from '../../model';

interface Optional {
  /** To show once: the key "tryAgainLater", or the backend's words. */
  error?: string;
  /** The last save was accepted. */
  success?: boolean;
  /** The last load or accepted save. */
  userProfileModel?: UserProfileModel;
  wLocations?: readonly Location[];
  sLocations?: readonly Location[];
}

/** What the complete-profile screen draws. */
export class CompleteProfileState {
  readonly error?: string;
  readonly success: boolean;
  readonly userProfileModel?: UserProfileModel;
  /** Warehouses ("w"), in their order: the locations of type 2. */
  readonly wLocations: readonly Location[];
  /** Sell points ("s"), in their order: the locations of type 1. */
  readonly sLocations: readonly Location[];

  constructor(
    readonly isEditing: boolean,
    readonly isLoading: boolean,
    { error, success = false, userProfileModel, wLocations = [], sLocations = [] }: Optional = {},
  ) {
    this.error = error;
    this.success = success;
    this.userProfileModel = userProfileModel;
    this.wLocations = wLocations;
    this.sLocations = sLocations;
  }

  static initial(isEditing: boolean): CompleteProfileState {
    return new CompleteProfileState(isEditing, false);
  }
}
