import { DataWithToken, UserModel } from '../model';
import { preferences } from '../platform/preferences';
import { secrets } from '../platform/secrets';
import { log } from '../logger';

const USER = 'User';
const LANG = 'Lang';
// The access token lives in the secrets store; "User" keeps the rest of the account.
const ACCESS_TOKEN = 'User.access_token';

/**
 * What survives a restart: the signed-in user, the interface language and the saved replies. The
 * current user and language are also held here, where the whole app reads them synchronously.
 */
export class DataStore {
  private static single: DataStore | undefined;

  static get dataStore(): DataStore {
    return (DataStore.single ??= new DataStore());
  }

  /** The interface language code, "ar" or "en". */
  lang = 'ar';
  /** The signed-in user; absent for a guest. */
  user: UserModel | undefined;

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
  return new UserModel({ ...user, data: new DataWithToken({ ...user.data, accessToken }) });
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
