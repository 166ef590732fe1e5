import { serviceSlot } from '../slot';
import { createPushMessaging } from './pushMessaging';

/** A push message as the app reads it; a data-only message has no notification part. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
}

/** The push-messaging service: Firebase Cloud Messaging on phones, a stand-in of our own on the web. */
export interface PushMessaging {
  /** Resolves once the service is ready for use. */
  initialize(): Promise<void>;
  /** This installation's registration token, which the backend addresses push messages to. */
  getToken(): Promise<string>;
  /** Asks to show alerts, badges and sounds where the platform wants that asked (iOS); else a no-op. */
  requestPermission(): Promise<void>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Notifications whose tap brought the app up from the background; returns the unsubscribe. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The notification whose tap started the app, when one did; asked once at start-up. */
  getInitialNotification(): Promise<PushMessage | undefined>;
  /** Lets messages sent to the topic reach this installation. */
  subscribeToTopic(topic: string): Promise<void>;
  /**
   * Withdraws the registration token, which the backend may hold for a customer who signed out, so
   * that messages addressed to it no longer reach this device; the topics joined are joined again
   * under the next token.
   */
  renewToken(): Promise<void>;
}

export const pushMessaging = serviceSlot<PushMessaging>(createPushMessaging);
