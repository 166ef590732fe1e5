import {
  AboutUs,
  AreasModel,
  CheckUpdates,
  CityModel,
  CountriesModel,
  GeneralModel,
  ImageBannerModel,
  type JsonObject,
  type JsonValue,
  Location,
  LoginModel,
  NotificationModel,
  OffersModel,
  PalletModel,
  PositionsModel,
  ScanModel,
  UserModel,
  UserProfileModel,
} from '../model';
import { deviceInfo } from '../platform/deviceInfo';
import { pushMessaging } from '../platform/pushMessaging';
import { requestTimeoutMs } from '../settings';
import { API } from './API';
import { AppMsg, ReqType } from './AppMsg';
import { CacheInterceptor } from './CacheInterceptor';
import { type HttpReply, httpRequest, RequestFailure } from './httpRequest';
import { DataStore } from '../store/DataStore';
import { log, trace } from '../logger';

type Credentials = Pick<DataStore, 'lang' | 'user'>;
type Reply = HttpReply;

/** The one client of the backend. It answers with records or throws; it never returns error codes. */
export class ApiProvider {
  private static single: ApiProvider | undefined;

  static get instance(): ApiProvider {
    return (ApiProvider.single ??= new ApiProvider());
  }

  private readonly cache = new CacheInterceptor();
  private readonly refusalListeners = new Set<(token: string) => void>();

  constructor(
    private readonly store: Credentials = DataStore.dataStore,
    private readonly timeoutMs: number = requestTimeoutMs,
  ) {}

  // ---- the request layer ----

  /**
   * Calls `listener` with the token a signed-in request carried when the backend refused it (a
   * 401); the requests that sign in or out answer a refusal themselves.
   * Returns the way to stop.
   */
  onTokenRefused(listener: (token: string) => void): () => void {
    this.refusalListeners.add(listener);
    return () => {
      this.refusalListeners.delete(listener);
    };
  }

  async _loadData(reqType: ReqType, url: string, body: JsonObject = {}): Promise<unknown> {
    // Read before sending: by the time a refusal comes back, another account may be signed in.
    const user = this.store.user;
    const sentToken = user === undefined ? undefined : (user.data?.accessToken ?? '');
    let reply: Reply;
    try {
      reply =
        reqType === ReqType.GET ? await this._GetRequest(url) : await this._PostRequest(url, body);
    } catch (failure) {
      // The request layer's failure line, in the fixed wording log readers know it by.
      log('error  1', failure);
      throw failure;
    }
    // An unauthorised reply may come from a proxy in any form: its body is not read.
    if (reply.status === 401) {
      if (sentToken !== undefined && needsSignIn(url)) {
        for (const listener of [...this.refusalListeners]) listener(sentToken);
      }
      throw new AppMsg(401, 'notAuth');
    }
    trace(reply.data);
    if (reply.status >= 200 && reply.status <= 299) return decode(reply.data);
    // The status tells first: a 5xx page from a proxy is the service failing, not a broken reply.
    throw new AppMsg(reply.status, errorBodyText(reply.data));
  }

  async _GetRequest(url: string): Promise<Reply> {
    return this.exchange('GET', url, this.headers(), undefined);
  }

  async _PostRequest(url: string, body: JsonObject): Promise<Reply> {
    trace('body:  ', body);
    const headers = this.headers();
    trace('headers: ', headers);
    // The fixed trace of a POST's query parameters: always null, since queries are part of the
    // URL and the layer adds none of its own.
    trace('queryParameters: ', null);
    return this.exchange('POST', url, headers, JSON.stringify(body));
  }

  // A reply of any status comes back for the layer to read; a good one passes the saved-copy
  // keeper first, and a request without a reply may be answered from a saved copy.
  private async exchange(
    method: 'GET' | 'POST',
    url: string,
    headers: Record<string, string>,
    body: string | undefined,
  ): Promise<Reply> {
    let reply: Reply;
    try {
      reply = await httpRequest(method, url, headers, body, this.timeoutMs);
    } catch (failure) {
      return this.cache.onError(failure).catch(noReply);
    }
    return reply.status >= 200 && reply.status <= 299 ? this.cache.onResponse(reply) : reply;
  }

  private headers(): Record<string, string> {
    const user = this.store.user;
    return {
      Accept: 'application/json',
      'content-type': 'application/json',
      'X-localization': this.store.lang,
      // A stored account without a token still says "Bearer ", for GET and POST alike.
      Authorization: user === undefined ? '' : `Bearer ${user.data?.accessToken ?? ''}`,
    };
  }

  // ---- the endpoints ----

  async login(phoneNumber: string, regionCode: string): Promise<LoginModel> {
    const body = {
      mobile: phoneNumber.replaceAll('+', ''),
      alpha_code: regionCode,
      country_id: regionCode,
      imei: await deviceInfo.get().deviceId(),
    };
    return LoginModel.fromJson(asObject(await this._loadData(ReqType.POST, API.login, body)));
  }

  async confirmVerificationCode(code: string, customerId: number): Promise<UserModel> {
    const body = {
      customer_id: String(customerId),
      code_verification: String(code),
      imei: await deviceInfo.get().deviceId(),
    };
    const reply = await this._loadData(ReqType.POST, API.confirmVerificationCode, body);
    return UserModel.fromJson(asObject(reply));
  }

  /** Withdraws the token it carries. */
  async logout(): Promise<GeneralModel> {
    return GeneralModel.fromJson(asObject(await this._loadData(ReqType.POST, API.logout, {})));
  }

  /** Sends an SMS code to the signed-in number, which confirms the account's deletion. */
  async sendDeleteAccountCode(): Promise<GeneralModel> {
    const reply = await this._loadData(ReqType.POST, API.deleteAccountCode, {});
    return GeneralModel.fromJson(asObject(reply));
  }

  /** Deletes the signed-in customer's personal data once the SMS code confirms it. */
  async deleteAccount(code: string): Promise<GeneralModel> {
    const body = { code_verification: code };
    return GeneralModel.fromJson(
      asObject(await this._loadData(ReqType.POST, API.deleteAccount, body)),
    );
  }

  async getMe(): Promise<UserProfileModel> {
    return UserProfileModel.fromJson(asObject(await this._loadData(ReqType.POST, API.me, {})));
  }

  async completeProfile(
    name: string,
    branchCount: number,
    gender: string,
    positionId: number,
    landline: string,
    fax: string,
    mobile: string,
    email: string,
    mobileSecondary: string,
    locations: readonly Location[],
  ): Promise<UserProfileModel> {
    const body: JsonObject = {
      name,
      branch_count: branchCount,
      gender,
      position_id: positionId,
      landline,
      fax,
      mobile,
      email,
      mobile_secondary: mobileSecondary,
      locations: locations.map((location): JsonValue => location.toJson()),
      token_firebase: await pushMessaging.get().getToken(),
    };
    const reply = await this._loadData(ReqType.POST, API.completeProfile, body);
    return UserProfileModel.fromJson(asObject(reply));
  }

  async getNotifications(): Promise<NotificationModel> {
    const reply = await this._loadData(ReqType.GET, API.getNotifications);
    return NotificationModel.fromJson(asObject(reply));
  }

  async scanBarcode(barcode: string): Promise<ScanModel> {
    const reply = await this._loadData(ReqType.POST, API.scanBarcode, { barcode });
    return ScanModel.fromJson(asObject(reply));
  }

  async getPallets(): Promise<PalletModel> {
    return PalletModel.fromJson(asObject(await this._loadData(ReqType.GET, API.getPallets)));
  }

  async getCountries(): Promise<CountriesModel> {
    return CountriesModel.fromJson(asObject(await this._loadData(ReqType.GET, API.getCountries)));
  }

  async getPositions(): Promise<PositionsModel> {
    return PositionsModel.fromJson(asObject(await this._loadData(ReqType.GET, API.getPositions)));
  }

  async getCities(): Promise<CityModel> {
    log(API.getCities);
    const reply = await this._loadData(ReqType.GET, API.getCities);
    log('getCities');
    trace(reply);
    return CityModel.fromJson(asObject(reply));
  }

  async getAreas(cityId: string | number): Promise<AreasModel> {
    const url = `${API.getAreasForCity}?city_id=${query(cityId)}`;
    return AreasModel.fromJson(asObject(await this._loadData(ReqType.GET, url)));
  }

  async getAboutUs(): Promise<AboutUs> {
    return AboutUs.fromJson(asObject(await this._loadData(ReqType.GET, API.getGeneralSettings)));
  }

  async getOffers(): Promise<OffersModel> {
    return OffersModel.fromJson(asObject(await this._loadData(ReqType.GET, API.offer)));
  }

  async redeemOffer(offerId: string): Promise<GeneralModel> {
    const reply = await this._loadData(ReqType.POST, API.redeem, { offer_id: offerId });
    return GeneralModel.fromJson(asObject(reply));
  }

  async getImagesBanner(): Promise<ImageBannerModel> {
    const reply = await this._loadData(ReqType.GET, API.getImagesBanner);
    return ImageBannerModel.fromJson(asObject(reply));
  }

  async checkUpdates(version: string): Promise<CheckUpdates> {
    const type = deviceInfo.get().platformWord;
    const url = `${API.checkForceUpdate}?version=${query(version)}&type=${type}`;
    return CheckUpdates.fromJson(asObject(await this._loadData(ReqType.GET, url)));
  }
}

// Without a reply, a time-out becomes -2 and every other failure of the client -1; other failures
// pass on.
function noReply(failure: unknown): never {
  if (!(failure instanceof RequestFailure)) throw failure;
  log('reply: ', null);
  log('kind: ', failure.kind);
  log(failure);
  throw new AppMsg(failure.kind === 'timeout' ? -2 : -1, failure);
}

// Some engines walk JSON recursively: a reply nested past their stack is refused as any other
// text that is not JSON, not with a RangeError.
function decode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    if (error instanceof SyntaxError) throw error;
    throw new SyntaxError('the reply is nested too deeply to decode', { cause: error });
  }
}

// The decoded body in its JSON text form; a body that is not JSON, or is nested too deeply to
// encode again, is told as it came.
function errorBodyText(body: string): string {
  try {
    return JSON.stringify(decode(body));
  } catch {
    return body;
  }
}

// The requests that need a signed-in customer; signing in, confirming a code and signing out
// answer a refusal themselves, and a refusal of a guest's request says nothing of the token.
function needsSignIn(url: string): boolean {
  if ([API.login, API.confirmVerificationCode, API.logout].includes(url)) return false;
  return url.startsWith(`${API.baseUrl}auth/`) || url === API.redeem;
}

function asObject(value: unknown): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('the reply is not a JSON object');
  }
  return value as JsonObject;
}

// Digits and dots read the same either way; anything else must not change the query's shape.
function query(value: string | number): string {
  return encodeURIComponent(String(value));
}
