import { BehaviorSubject } from '../core/streams';

/** A notification the customer tapped, to be opened on the notification list. */
export interface TappedNotification {
  readonly title: string;
  readonly body: string;
}

/**
 * The latest tap not yet opened. A tap may come before any screen can show it (the one that
 * started the app arrives during start-up), so it waits here until the home screen takes it.
 */
export const tappedNotifications = new BehaviorSubject<TappedNotification | undefined>(undefined);
