import { serviceSlot } from '../slot';
import { createConnectionReturn } from './connectionReturn';

/** Moments when a connection that failed may be back. */
export interface ConnectionReturn {
  /** Calls `listener` at each such moment; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Whether the app is in front of the user now. */
  inFront(): boolean;
}

export const connectionReturn = serviceSlot<ConnectionReturn>(createConnectionReturn);
