import { serviceSlot } from '../slot';
import { createPushMessaging } from './pushMessaging';

/** The push-messaging service: Firebase Cloud Messaging on phones, a stand-in of our own on the web. */
export interface PushMessaging {
  /** Resolves once the service is ready for use. */
  initialize(): Promise<void>;
  /** This installation's registration token, which the backend addresses push messages to. */
  getToken(): Promise<string>;
}

export const pushMessaging = serviceSlot<PushMessaging>(createPushMessaging);
