import { type JsonObject, type JsonValue, FieldReader, writeRecord } from './json';
import { SuccessListReply } from './ListReply';
import type { DateTime } from './DateTime';

const TYPE = new FieldReader('Type');
const OFFER_PALLET_TYPE = new FieldReader('OfferPalletType');
const OFFER = new FieldReader('Offer');

/** The type of an offer. */
export class Type {
  readonly id: number;
  readonly name: string;

  private constructor(o: JsonObject) {
    this.id = TYPE.required(TYPE.int(o.id, 'id'), 'id');
    this.name = TYPE.required(TYPE.text(o.name, 'name'), 'name');
  }

  static fromJson(json: unknown): Type {
    return new Type(TYPE.object(json));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** A pallet type inside an offer, with whole-number dimensions. */
export class OfferPalletType {
  readonly id: number;
  readonly name: string;
  readonly materialDescriptionDimensionsLength?: number;
  readonly materialDescriptionDimensionsWidth?: number;
  readonly materialDescriptionDimensionsThickness?: number;

  private constructor(o: JsonObject) {
    this.id = OFFER_PALLET_TYPE.required(OFFER_PALLET_TYPE.int(o.id, 'id'), 'id');
    this.name = OFFER_PALLET_TYPE.required(OFFER_PALLET_TYPE.text(o.name, 'name'), 'name');
    this.materialDescriptionDimensionsLength = OFFER_PALLET_TYPE.int(
      o.material_description_dimensions_length,
      'material_description_dimensions_length',
    );
    this.materialDescriptionDimensionsWidth = OFFER_PALLET_TYPE.int(
      o.material_description_dimensions_width,
      'material_description_dimensions_width',
    );
    this.materialDescriptionDimensionsThickness = OFFER_PALLET_TYPE.int(
      o.material_description_dimensions_thickness,
      'material_description_dimensions_thickness',
    );
  }

  static fromJson(json: unknown): OfferPalletType {
    return new OfferPalletType(OFFER_PALLET_TYPE.object(json));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      material_description_dimensions_length: this.materialDescriptionDimensionsLength ?? null,
      material_description_dimensions_width: this.materialDescriptionDimensionsWidth ?? null,
      material_description_dimensions_thickness:
        this.materialDescriptionDimensionsThickness ?? null,
    };
  }
}

/** One offer of the maker. */
export class Offer {
  /** Server id, used when redeeming. */
  readonly id?: number;
  readonly validFrom?: DateTime;
  readonly validUntil?: DateTime;
  readonly isRedeemAllowed?: number;
  readonly amountDiscount?: number;
  readonly amountParticipate?: number;
  readonly typeId?: number;
  /** Shown as text by the offer card. */
  readonly description: JsonValue;
  readonly palletTypeParticipateId?: number;
  readonly palletTypeDiscountId?: number;
  /** Image URL. */
  readonly photo?: string;
  readonly type?: Type;
  readonly palletTypeParticipate?: OfferPalletType;
  readonly palletTypeDiscount?: OfferPalletType;
  readonly brandNameParticipate?: string;
  readonly boardTypeParticipate?: string;
  readonly brandNameDiscount?: string;
  readonly boardTypeDiscount?: string;
  readonly title?: string;

  private constructor(o: JsonObject) {
    this.id = OFFER.int(o.id, 'id');
    this.validFrom = OFFER.date(o.valid_from, 'valid_from');
    this.validUntil = OFFER.date(o.valid_until, 'valid_until');
    this.isRedeemAllowed = OFFER.int(o.is_redeem_allowed, 'is_redeem_allowed');
    this.amountDiscount = OFFER.real(o.amount_discount, 'amount_discount');
    this.amountParticipate = OFFER.real(o.amount_participate, 'amount_participate');
    this.typeId = OFFER.int(o.type_id, 'type_id');
    this.description = OFFER.kept(o.description);
    this.palletTypeParticipateId = OFFER.int(
      o.pallet_type_participate_id,
      'pallet_type_participate_id',
    );
    this.palletTypeDiscountId = OFFER.int(o.pallet_type_discount_id, 'pallet_type_discount_id');
    this.photo = OFFER.text(o.photo, 'photo');
    this.type = OFFER.record(o.type, 'type', Type.fromJson);
    this.palletTypeParticipate = OFFER.record(
      o.pallet_type_participate,
      'pallet_type_participate',
      OfferPalletType.fromJson,
    );
    this.palletTypeDiscount = OFFER.record(
      o.pallet_type_discount,
      'pallet_type_discount',
      OfferPalletType.fromJson,
    );
    this.brandNameParticipate = OFFER.text(o.brand_name_participate, 'brand_name_participate');
    this.boardTypeParticipate = OFFER.text(o.board_type_participate, 'board_type_participate');
    this.brandNameDiscount = OFFER.text(o.brand_name_discount, 'brand_name_discount');
    this.boardTypeDiscount = OFFER.text(o.board_type_discount, 'board_type_discount');
    this.title = OFFER.text(o.title, 'title');
  }

  static fromJson(json: unknown): Offer {
    return new Offer(OFFER.object(json));
  }

  /** The brand names and board types are not kept when the customer is stored. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      valid_from: this.validFrom?.toJson() ?? null,
      valid_until: this.validUntil?.toJson() ?? null,
      is_redeem_allowed: this.isRedeemAllowed ?? null,
      amount_discount: this.amountDiscount ?? null,
      amount_participate: this.amountParticipate ?? null,
      type_id: this.typeId ?? null,
      description: this.description,
      pallet_type_participate_id: this.palletTypeParticipateId ?? null,
      pallet_type_discount_id: this.palletTypeDiscountId ?? null,
      photo: this.photo ?? null,
      type: writeRecord(this.type),
      pallet_type_participate: writeRecord(this.palletTypeParticipate),
      pallet_type_discount: writeRecord(this.palletTypeDiscount),
      title: this.title ?? null,
    };
  }
}

const OFFERS_MODEL = new FieldReader('OffersModel');

/** The reply of the offers request; "updatedAt" is stamped by the offline cache on arrival. */
export class OffersModel extends SuccessListReply<Offer> {
  readonly updatedAt?: DateTime;

  private constructor(o: JsonObject) {
    super(OFFERS_MODEL, o, Offer.fromJson);
    this.updatedAt = OFFERS_MODEL.date(o.updatedAt, 'updatedAt');
  }

  static fromJson(json: unknown): OffersModel {
    return new OffersModel(OFFERS_MODEL.object(json));
  }
}
