export abstract class HomeEvent {}

/** Load the banners, then the offers. */
export class GetOffers extends HomeEvent {}

/** Redeem one offer; `offerId` is the offer's id in decimal. */
export class RedeemOffer extends HomeEvent {
  constructor(readonly offerId: string) {
    super();
  }
}

/** The screen has shown the state's message. */
export class ClearError extends HomeEvent {}
