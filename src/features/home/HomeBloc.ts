import { ApiProvider } from '../../api/ApiProvider';
import { AppBloc } from '../../core/AppBloc';
import { GetUserData } from '../../core/AppEvents';
import { Bloc } from '../../core/Bloc';
import { lookup } from '../../core/registry';
import { ClearError, GetOffers, type HomeEvent, RedeemOffer } from './HomeEvents';
import { HomeState } from './HomeState';

type HomeSource = Pick<ApiProvider, 'getImagesBanner' | 'getOffers' | 'redeemOffer'>;

/**
 * The offers and banners of the home screen, kept for the whole run so that a reopened home screen
 * shows the last ones at once, and the redeeming of an offer.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  // Loads may overlap (pull to refresh during a slow load): an older one never replaces a newer one.
  private loadsStarted = 0;
  private newestLoadShown = 0;

  constructor(
    private readonly api: HomeSource = ApiProvider.instance,
    private readonly appBloc: () => Pick<AppBloc, 'add'> = () => lookup(AppBloc),
  ) {
    super(HomeState.initial);
  }

  protected async onEvent(event: HomeEvent): Promise<void> {
    if (event instanceof GetOffers) await this.load();
    else if (event instanceof RedeemOffer) await this.redeem(event.offerId);
    else if (event instanceof ClearError) this.clear();
  }

  private clear(): void {
    this.emit(this.state.copyWith({ loading: false, message: undefined }));
  }

  private async load(): Promise<void> {
    const load = ++this.loadsStarted;
    // A retry from the no-connection view shows the skeleton again while it runs.
    if (this.state.loadFailed && !this.state.offers) {
      this.emit(this.state.copyWith({ loadFailed: false }));
    }
    try {
      const banners = await this.api.getImagesBanner();
      const offers = await this.api.getOffers();
      if (load < this.newestLoadShown) return;
      this.newestLoadShown = load;
      // A redeem running meanwhile keeps its overlay and its message still to be shown.
      this.emit(this.state.copyWith({ banners, offers, loadFailed: false }));
    } catch (error) {
      // The offline copy already answered where it could: what is shown stays.
      console.log('loading the offers failed', String(error));
      if (load < this.newestLoadShown) return;
      this.emit(this.state.copyWith({ loadFailed: true }));
    }
  }

  private async redeem(offerId: string): Promise<void> {
    this.emit(this.state.copyWith({ loading: true, message: undefined }));
    try {
      const reply = await this.api.redeemOffer(offerId);
      if (reply.success) this.appBloc().add(new GetUserData());
      // Copies what is current now, so a refresh that landed meanwhile stays.
      this.emit(this.state.copyWith({ loading: false, message: reply.message ?? '' }));
    } catch (error) {
      console.log('redeeming the offer failed', String(error));
      this.emit(this.state.copyWith({ loading: false, message: 'tryAgainLater' }));
    }
  }
}
