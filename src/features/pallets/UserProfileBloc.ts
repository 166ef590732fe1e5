import { log } from '../../logger';
import { Bloc } from '../../core/Bloc';
import { failureMessage } from '../../api/failureKind';
import type { PalletModel } from '../../model';
import { PalletHistory } from '../../session/PalletHistory';
import { GetPallet, UserProfileEvent } from './UserProfileEvents';
import { UserProfileState } from './UserProfileState';

/** Loads the pallets the customer has scanned. */
export class UserProfileBloc extends Bloc<UserProfileEvent, UserProfileState> {
  constructor(private readonly history: Pick<PalletHistory, 'refresh'> = PalletHistory.instance) {
    super(UserProfileState.initial);
  }

  protected async onEvent(event: UserProfileEvent): Promise<void> {
    if (event instanceof GetPallet) await this.getPallets();
  }

  private async getPallets(): Promise<void> {
    // A retry after a failure shows the skeleton again while it runs.
    if (this.state.message !== undefined) this.emit(UserProfileState.initial);
    let reply: PalletModel;
    try {
      // Opened again, the list loads anew; the points per month may then reuse this reply.
      reply = await this.history.refresh();
    } catch (failure) {
      log('loading the pallets failed: ', failure);
      this.emit(new UserProfileState(false, failureMessage(failure), undefined));
      return;
    }
    // An unsuccessful reply that carries a list is shown by it like any other.
    this.emit(new UserProfileState(false, undefined, reply));
  }
}
