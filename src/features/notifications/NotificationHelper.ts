import {
  type LocalNotifications,
  localNotifications as localNotificationsService,
} from '../../platform/localNotifications';
import { type PushMessage, type PushMessaging, pushMessaging } from '../../platform/pushMessaging';

/** Every installation listens to this topic. */
export const GENERAL_TOPIC = 'general';

/** Each notification shown replaces the one still on screen. */
export const NOTIFICATION_ID = 0;

/** Connects push messages to the device's notifications while the app is in front. */
export class NotificationHelper {
  private static single: NotificationHelper | undefined;

  static get notificationHelper(): NotificationHelper {
    return (NotificationHelper.single ??= new NotificationHelper());
  }

  constructor(
    readonly messaging: PushMessaging = pushMessaging.get(),
    readonly localNotifications: LocalNotifications = localNotificationsService.get(),
  ) {}

  /** Started once at start-up, right after the push service is ready; nothing waits for it. */
  async firebaseCloudMessaging_Listeners(): Promise<void> {
    console.log('firebaseCloudMessaging_Listeners');
    await this.localNotifications.initialize();
    await this.iOS_Permission();
    this.messaging.onMessage((message) => {
      // A failure to show one message must not end the listener for the next.
      this.showNotification(message).catch((error: unknown) =>
        console.log('showing a notification failed', String(error)),
      );
    });
    // Opening the app from a notification brings it up where it was; no screen is opened.
    this.messaging.onNotificationOpenedApp(() => undefined);
    await this.messaging.subscribeToTopic(GENERAL_TOPIC);
  }

  /** Alerts, badges and sounds; the push service asks only where the platform wants it (iOS). */
  iOS_Permission(): Promise<void> {
    return this.messaging.requestPermission();
  }

  /** A data-only message shows with an empty title and body. */
  showNotification(message: PushMessage): Promise<void> {
    const title = message.notification?.title ?? '';
    const body = message.notification?.body ?? '';
    return this.localNotifications.show(NOTIFICATION_ID, title, body);
  }
}
