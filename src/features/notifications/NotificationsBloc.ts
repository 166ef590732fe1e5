import { ApiProvider } from '../../api/ApiProvider';
import { log } from '../../logger';
import { Bloc } from '../../core/Bloc';
import { failureMessage } from '../../api/failureKind';
import type { NotificationModel } from '../../model';
import { GetNotifications, NotificationsEvent } from './NotificationsEvents';
import { NotificationsState } from './NotificationsState';

/** Loads the notifications the backend keeps for the signed-in customer; owned by its screen. */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  constructor(private readonly api: Pick<ApiProvider, 'getNotifications'> = ApiProvider.instance) {
    super(NotificationsState.initial);
  }

  protected async onEvent(event: NotificationsEvent): Promise<void> {
    if (event instanceof GetNotifications) await this.getNotifications();
  }

  private async getNotifications(): Promise<void> {
    // A retry after a failure shows the skeleton again; a list already shown stays while the new
    // one (say, in another language) loads, and stays when that load fails.
    const shown = this.state.notifications;
    if (this.state.message !== undefined) this.emit(NotificationsState.initial);
    let reply: NotificationModel;
    try {
      reply = await this.api.getNotifications();
      // A reply without its list ("{}") is a reply gone wrong, not an empty list.
      if (reply.data === undefined) throw new Error('the notifications reply carries no list');
    } catch (failure) {
      log('loading the notifications failed: ', failure);
      if (shown === undefined)
        this.emit(new NotificationsState(failureMessage(failure), undefined));
      return;
    }
    this.emit(new NotificationsState(undefined, reply));
  }
}
