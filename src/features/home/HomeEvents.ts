export abstract class HomeEvent {}

/** Load the banners, then the offers. */
export class GetOffers extends HomeEvent {}

/**
 * Start-up loads the offers while the first screens are still being built, in the language `lang`;
 * the first home screen shown in that language takes this load instead of asking again.
 */
export class LoadOffersAtStart extends HomeEvent {
  constructor(readonly lang: string) {
    super();
  }
}

/** A home screen was created, or its language changed to `lang`: it needs offers in it. */
export class OpenHome extends HomeEvent {
  constructor(readonly lang: string) {
    super();
  }
}

/** Redeem one offer; `offerId` is the offer's id in decimal. */
export class RedeemOffer extends HomeEvent {
  constructor(readonly offerId: string) {
    super();
  }
}

/** The screen has shown the state's message. */
export class ClearError extends HomeEvent {}
