import { serviceSlot } from '../slot';
import { createLocalNotifications } from './localNotifications';

/** What a tapped notification said. */
export interface TappedNotification {
  readonly title: string;
  readonly body: string;
}

/** Notifications the app shows itself: the device's notification tray, or the browser's. */
export interface LocalNotifications {
  /**
   * Prepares showing: the Android channel, presenting while the app is in front, and the question
   * whether the app may show notifications where the platform wants it asked (iOS, Android 13 and
   * later, a browser).
   */
  initialize(): Promise<void>;
  /** Shows a notification; one with the id of a notification still shown replaces it. */
  show(id: number, title: string, body: string): Promise<void>;
  /**
   * Taps on the notifications the app showed, from now on; a tap that started the app is handed to
   * the first listener as well. Returns the unsubscribe.
   */
  onTap(listener: (tapped: TappedNotification) => void): () => void;
}

export const localNotifications = serviceSlot<LocalNotifications>(createLocalNotifications);
