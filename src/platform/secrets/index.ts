import { serviceSlot } from '../slot';
import { createSecrets } from './secrets';

/** Where the access token lives: the Keychain/Keystore on phones. */
export interface Secrets {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const secrets = serviceSlot<Secrets>(createSecrets);
