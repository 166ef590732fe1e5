import type { NotificationModel } from '../../model';
import { BaseState } from '../../core/BaseState';

/**
 * The notifications list: `notifications` absent until the reply arrives, `message`
 * "noConnection" or "tryAgainLater" after a failed load. Nothing here ever shows the progress overlay.
 */
export class NotificationsState extends BaseState {
  constructor(
    message: string | undefined,
    readonly notifications: NotificationModel | undefined,
  ) {
    super(false, message);
  }

  static readonly initial = new NotificationsState(undefined, undefined);
}
