import type { LocalNotifications, TappedNotification } from './index';
import { log } from '../../logger';

/** The part of the browser's Notification API used here, so tests can hand in their own. */
export interface BrowserNotifications {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Notification;
}

function browserNotifications(): BrowserNotifications | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export function createLocalNotifications(
  api: () => BrowserNotifications | undefined = browserNotifications,
): LocalNotifications {
  const shown = new Map<number, Notification>();
  const tapListeners = new Set<(tapped: TappedNotification) => void>();
  return {
    // A browser without notifications, or a user who said no, simply sees none. The answer is not
    // waited for: the prompt may stay open, and each notification checks the permission itself.
    initialize: async () => {
      const notifications = api();
      if (notifications?.permission !== 'default') return;
      notifications
        .requestPermission()
        .catch((error: unknown) => log('asking to show notifications failed: ', error));
    },
    show: async (id, title, body) => {
      const notifications = api();
      if (notifications?.permission !== 'granted') return;
      // The tag makes the browser replace the one on screen; closing it as well covers browsers
      // that stack notifications of one tag.
      shown.get(id)?.close();
      const notification = new notifications(title, { body, tag: String(id) });
      // Clicking the notification brings the app's tab forward, as a tap opens the app on a phone,
      // and tells the app which notification it was.
      notification.onclick = () => {
        window.focus();
        notification.close();
        for (const listener of [...tapListeners]) listener({ title, body });
      };
      shown.set(id, notification);
    },
    onTap: (listener) => {
      tapListeners.add(listener);
      return () => {
        tapListeners.delete(listener);
      };
    },
  };
}
