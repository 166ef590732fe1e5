import {
  type LocalNotifications,
  localNotifications as localNotificationsService,
} from '../../platform/localNotifications';
import { type PushMessage, type PushMessaging, pushMessaging } from '../../platform/pushMessaging';
import { log } from '../../logger';
import { tappedNotifications } from '../../session/tappedNotifications';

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

  /**
   * Started once at start-up, right after the push service is ready; nothing waits for it. Each
   * step runs whatever became of the one before: a failed notification setup or permission request
   * still leaves foreground messages listened to and the topic subscribed.
   */
  async firebaseCloudMessaging_Listeners(): Promise<void> {
    log('firebaseCloudMessaging_Listeners');
    await logFailure('local notification setup', () => this.localNotifications.initialize());
    await logFailure('push permission request', () => this.iOS_Permission());
    this.messaging.onMessage((message) => {
      // A failure to show one message must not end the listener for the next.
      void logFailure('showing a notification', () => this.showNotification(message));
    });
    // A tap on a notification, whether the app showed it or the push service did while the app
    // was away, opens the notification list with its message.
    this.localNotifications.onTap((tapped) => tappedNotifications.next(tapped));
    this.messaging.onNotificationOpenedApp((message) => tappedNotifications.next(tapOf(message)));
    await logFailure('reading the notification that started the app', async () => {
      const initial = await this.messaging.getInitialNotification();
      if (initial) tappedNotifications.next(tapOf(initial));
    });
    await logFailure('topic subscription', () => this.messaging.subscribeToTopic(GENERAL_TOPIC));
  }

  /** Alerts, badges and sounds; the push service asks only where the platform wants it (iOS). */
  iOS_Permission(): Promise<void> {
    return this.messaging.requestPermission();
  }

  /** A data-only message shows with an empty title and body. */
  showNotification(message: PushMessage): Promise<void> {
    const { title, body } = tapOf(message);
    return this.localNotifications.show(NOTIFICATION_ID, title, body);
  }
}

function tapOf(message: PushMessage): { title: string; body: string } {
  return { title: message.notification?.title ?? '', body: message.notification?.body ?? '' };
}

async function logFailure(step: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(`${step} failed: `, error);
  }
}
