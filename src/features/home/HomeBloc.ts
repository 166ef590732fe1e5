import { ApiProvider } from '../../api/ApiProvider';
import { readSavedHome, type SavedHome } from '../../api/savedHome';
import { AppBloc } from '../../session/AppBloc';
import { GetUserData } from '../../session/AppEvents';
import { Bloc } from '../../core/Bloc';
import { failureMessage } from '../../api/failureKind';
import { lookup } from '../../core/registry';
import {
  ClearError,
  GetOffers,
  type HomeEvent,
  LoadOffersAtStart,
  OpenHome,
  RedeemOffer,
} from './HomeEvents';
import { HomeState } from './HomeState';
import { log } from '../../logger';

type HomeSource = Pick<ApiProvider, 'getImagesBanner' | 'getOffers' | 'redeemOffer'>;

/**
 * The offers and banners of the home screen, kept for the whole run so that a reopened home screen
 * shows the last ones at once, and the redeeming of an offer.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  // Loads may overlap (pull to refresh during a slow load): an older one never replaces a newer one.
  private loadsStarted = 0;
  private newestLoadShown = 0;
  // The language of start-up's load until a home screen takes it: one start, one load.
  private startLoadLang: string | undefined;

  constructor(
    private readonly api: HomeSource = ApiProvider.instance,
    private readonly appBloc: () => Pick<AppBloc, 'add'> = () => lookup(AppBloc),
    private readonly saved: () => Promise<SavedHome> = readSavedHome,
  ) {
    super(HomeState.initial);
  }

  protected async onEvent(event: HomeEvent): Promise<void> {
    if (event instanceof GetOffers) await this.load();
    else if (event instanceof LoadOffersAtStart) {
      this.startLoadLang = event.lang;
      await this.load();
    } else if (event instanceof OpenHome) {
      const taken = this.startLoadLang === event.lang;
      this.startLoadLang = undefined;
      if (!taken) await this.load();
    } else if (event instanceof RedeemOffer) await this.redeem(event.offerId);
    else if (event instanceof ClearError) this.clear();
  }

  private clear(): void {
    this.emit(this.state.copyWith({ loading: false, message: undefined }));
  }

  private async load(): Promise<void> {
    const load = ++this.loadsStarted;
    // A retry from the failure view shows the skeleton again while it runs.
    if (this.state.loadFailure !== undefined && !this.state.offers) {
      this.emit(this.state.copyWith({ loadFailure: undefined }));
    }
    // Both at once: a stalled backend then costs one time limit, not one per request.
    const fresh = Promise.all([this.api.getImagesBanner(), this.api.getOffers()]);
    // Its failure is handled below, also when it comes while the saved copies are being read.
    fresh.catch(() => undefined);
    if (!this.state.offers) await this.showSaved(load);
    try {
      const [banners, offers] = await fresh;
      if (load < this.newestLoadShown) return;
      this.newestLoadShown = load;
      // A redeem running meanwhile keeps its overlay and its message still to be shown.
      this.emit(this.state.copyWith({ banners, offers, loadFailure: undefined }));
    } catch (error) {
      // The offline copy already answered where it could: what is shown stays.
      log('loading the offers failed: ', error);
      if (load < this.newestLoadShown) return;
      this.emit(this.state.copyWith({ loadFailure: failureMessage(error) }));
    }
  }

  // Until the backend answers, the copies saved by the last good load stand in, with their time
  // of last update; the fresh reply replaces them.
  private async showSaved(load: number): Promise<void> {
    const { offers, banners } = await this.saved();
    if (offers === undefined || this.state.offers || load < this.newestLoadShown) return;
    this.emit(this.state.copyWith({ offers, banners }));
  }

  private async redeem(offerId: string): Promise<void> {
    this.emit(this.state.copyWith({ loading: true, message: undefined }));
    try {
      const reply = await this.api.redeemOffer(offerId);
      if (reply.success) this.appBloc().add(new GetUserData());
      // Copies what is current now, so a refresh that landed meanwhile stays.
      this.emit(this.state.copyWith({ loading: false, message: reply.message ?? '' }));
    } catch (error) {
      log('redeeming the offer failed: ', error);
      this.emit(this.state.copyWith({ loading: false, message: failureMessage(error) }));
    }
  }
}
