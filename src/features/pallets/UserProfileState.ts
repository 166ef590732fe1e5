import type { PalletModel } from '../../model';
import { BaseState } from '../../core/BaseState';

/** The pallet list: loading, "noConnection" or "tryAgainLater" after a failed request, or the reply. */
export class UserProfileState extends BaseState {
  constructor(
    loading: boolean,
    message: string | undefined,
    readonly palletModel: PalletModel | undefined,
  ) {
    super(loading, message);
  }

  static readonly initial = new UserProfileState(true, undefined, undefined);
}
