import { ApiProvider } from '../../api/ApiProvider';
import { log } from '../../logger';
import { Bloc } from '../../core/Bloc';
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
    let reply: NotificationModel;
    try {
      reply = await this.api.getNotifications();
    } catch (failure) {
      // A reply that fails to read lands here too: the screen offers only the no-connection view.
      log('loading the notifications failed: ', failure);
      this.emit(new NotificationsState('noConnection', undefined));
      return;
    }
    this.emit(new NotificationsState(undefined, reply));
  }
}
