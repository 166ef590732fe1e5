import { ApiProvider } from '../api/ApiProvider';
import { log } from '../logger';
import { DataStore } from '../store/DataStore';
import { forgetAccount } from './forgetAccount';

/** A session the backend ended: the number the customer signed in with, to sign in again. */
export interface EndedSession {
  readonly mobile: string | undefined;
}

type RefusalSource = Pick<ApiProvider, 'onTokenRefused'>;

/**
 * Ends the session on the device when the backend refuses the stored token (the account signed
 * in on another phone, or the token expired): the account is forgotten as at sign-out, and a
 * notice waits to be shown once. The customer's waiting scans are kept for when the same
 * customer signs in again.
 */
export class SessionEnd {
  private static single: SessionEnd | undefined;

  static get instance(): SessionEnd {
    return (SessionEnd.single ??= new SessionEnd());
  }

  private pending: EndedSession | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly store: Pick<DataStore, 'user'> = DataStore.dataStore,
    private readonly forget: () => Promise<void> = () => forgetAccount(),
  ) {}

  /** Starts following the request layer's refusals; returns the way to stop. */
  watch(api: RefusalSource = ApiProvider.instance): () => void {
    return api.onTokenRefused((token) => this.refused(token));
  }

  /** The ended session not yet told to the customer. */
  get notice(): EndedSession | undefined {
    return this.pending;
  }

  /** Calls `listener` when a session ends and when its notice has been shown. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  noticeShown(): void {
    if (this.pending === undefined) return;
    this.pending = undefined;
    this.tell();
  }

  /**
   * The backend refused `token`. Several requests refused together end the session once; a
   * refusal of a token that is no longer the stored one (an answer to an account signed out, or
   * replaced by another sign-in, since) ends nothing.
   */
  refused(token: string): void {
    const user = this.store.user;
    if (user === undefined || (user.data?.accessToken ?? '') !== token) return;
    const mobile = user.data?.customer?.mobile;
    // The in-memory account goes before this returns, so that the next refusal finds none.
    this.forget().catch((error: unknown) => log('forgetting the refused account failed: ', error));
    this.pending = { mobile };
    this.tell();
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
