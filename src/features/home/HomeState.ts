import type { ImageBannerModel, OffersModel } from '../../model';
import { BaseState } from '../../core/BaseState';

/** What the home screen draws: the last loaded offers and banners, and a redeem's progress. */
export class HomeState extends BaseState {
  constructor(
    /** A redeem request runs. */
    loading: boolean,
    /** Shown once: a redeem's reply message or "tryAgainLater". */
    message: string | undefined,
    /** The last successful offers load; absent until the first one. */
    readonly offers: OffersModel | undefined,
    /** Set together with `offers`. */
    readonly banners: ImageBannerModel | undefined,
    /**
     * Why the last load failed ("noConnection" or "tryAgainLater"), absent when it did not; with
     * nothing loaded yet the screen says so and offers a retry.
     */
    readonly loadFailure: string | undefined = undefined,
  ) {
    super(loading, message);
  }

  static readonly initial = new HomeState(false, undefined, undefined, undefined);

  copyWith(changes: {
    loading?: boolean;
    message?: string | undefined;
    offers?: OffersModel;
    banners?: ImageBannerModel;
    loadFailure?: string | undefined;
  }): HomeState {
    return new HomeState(
      changes.loading ?? this.loading,
      'message' in changes ? changes.message : this.message,
      changes.offers ?? this.offers,
      changes.banners ?? this.banners,
      'loadFailure' in changes ? changes.loadFailure : this.loadFailure,
    );
  }
}
