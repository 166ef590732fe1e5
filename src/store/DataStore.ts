import { DataWithToken, UserModel } from '../model';
import { preferences } from '../platform/preferences';
import { secrets } from '../platform/secrets';
import { log } from '../logger';

const USER = 'User';
const LANG = 'Lang';
// The access token lives in the secrets store; "User" keeps the rest of the account.
const ACCESS_TOKEN = 'User.access_token';

/** The session as the app holds it in memory: who is signed in, and in which language. */
export interface Session {
  /** The signed-in user; absent for a guest. */
  readonly user: UserModel | undefined;
  /** The interface language code, "ar" or "en". */
  readonly lang: string;
  /**
   * Counts the sign-ins and sign-outs: a reply asked for under an earlier count belongs to an
   * account that is no longer the one signed in.
   */
  readonly generation: number;
}

/**
 * What survives a restart: the signed-in user, the interface language and the saved replies. The
 * current session is also held here, in memory; code outside a screen reads it at once, screens
 * follow it through `subscribe` (see useSession).
 */
export class DataStore {
  private static single: DataStore | undefined;

  static get dataStore(): DataStore {
    return (DataStore.single ??= new DataStore());
  }

  private current: Session = { user: undefined, lang: 'ar', generation: 0 };
  private readonly listeners = new Set<() => void>();

  /** The session now; a new object after every change, the same one until then. */
  get session(): Session {
    return this.current;
  }

  get lang(): string {
    return this.current.lang;
  }

  /** In memory only; `setLang` also stores it. */
  set lang(code: string) {
    this.change({ ...this.current, lang: code });
  }

  get user(): UserModel | undefined {
    return this.current.user;
  }

  /** In memory only; `setUser` also stores it. */
  set user(user: UserModel | undefined) {
    const { generation } = this.current;
    const same = sameAccount(this.current.user, user);
    this.change({ ...this.current, user, generation: same ? generation : generation + 1 });
  }

  /** Calls `listener` after every change of the session; returns the way to stop. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private change(next: Session): void {
    const now = this.current;
    if (next.user === now.user && next.lang === now.lang && next.generation === now.generation) {
      return;
    }
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  async getUser(): Promise<UserModel | undefined> {
    const text = await preferences.get().getItem(USER);
    if (text === null) {
      this.user = undefined;
      return undefined;
    }
    try {
      const stored = UserModel.fromJson(JSON.parse(text));
      // A token the secrets store can no longer read (say, after a backup was restored) leaves the
      // account as unusable as a broken record.
      const token = await secrets.get().get(ACCESS_TOKEN);
      this.user = token === null ? stored : withAccessToken(stored, token);
    } catch (error) {
      // Only the kind of failure is told: the message may quote the stored account.
      log(`the stored account is unreadable (${errorName(error)}); starting as a guest`);
      this.user = undefined;
      await preferences.get().removeItem(USER);
      await secrets
        .get()
        .remove(ACCESS_TOKEN)
        .catch((failure: unknown) => log(`the stored token stays (${errorName(failure)})`));
    }
    return this.user;
  }

  async setUser(user: UserModel | undefined): Promise<boolean> {
    const store = preferences.get();
    if (user === undefined) {
      this.user = undefined;
      await store.removeItem(USER);
      await secrets.get().remove(ACCESS_TOKEN);
      return true;
    }
    // Encoded before anything changes, and undone when a write fails: the app never goes on with
    // an account in memory that the next start would not find.
    const text = JSON.stringify(withAccessToken(user, undefined).toJson());
    const previous = this.user;
    this.user = user;
    try {
      // The token is written first: an interrupted write then leaves no account without its token.
      await writeToken(user);
      await store.setItem(USER, text);
    } catch (error) {
      this.user = previous;
      // The stored account stays the previous one; so must its token.
      await writeToken(previous).catch((failure: unknown) =>
        log(`the previous token could not be put back (${errorName(failure)})`),
      );
      throw error;
    }
    return true;
  }

  async getLang(): Promise<string> {
    this.lang = (await preferences.get().getItem(LANG)) ?? 'ar';
    return this.lang;
  }

  async setLang(code: string): Promise<boolean> {
    this.lang = code;
    await preferences.get().setItem(LANG, code);
    return true;
  }

  async saveInCache(key: string, text: string): Promise<boolean> {
    await preferences.get().setItem(key, text);
    return true;
  }

  async getFromCache(key: string): Promise<string | undefined> {
    return (await preferences.get().getItem(key)) ?? undefined;
  }
}

async function writeToken(user: UserModel | undefined): Promise<void> {
  const token = user?.data?.accessToken;
  if (token === undefined) await secrets.get().remove(ACCESS_TOKEN);
  else await secrets.get().set(ACCESS_TOKEN, token);
}

function withAccessToken(user: UserModel, accessToken: string | undefined): UserModel {
  if (user.data === undefined) return user;
  return UserModel.of({ ...user, data: DataWithToken.of({ ...user.data, accessToken }) });
}

// A saved profile keeps the account (its token); signing in or out changes it.
function sameAccount(before: UserModel | undefined, after: UserModel | undefined): boolean {
  if (before === undefined || after === undefined) return before === after;
  return before.data?.accessToken === after.data?.accessToken;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
