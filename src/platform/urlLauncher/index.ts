import { serviceSlot } from '../slot';
import { createUrlLauncher } from './urlLauncher';

/** Opens web pages, "tel:" and "mailto:" links in the system's handlers. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const urlLauncher = serviceSlot<UrlLauncher>(createUrlLauncher);
