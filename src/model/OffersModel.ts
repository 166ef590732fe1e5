import {
  type JsonObject,
  type JsonValue,
  type RecordFields,
  kept,
  optBool,
  optDate,
  optInt,
  optList,
  optReal,
  optRecord,
  optText,
  readObject,
  required,
  writeRecord,
} from './json';
import type { DateTime } from './DateTime';

/** The type of an offer. */
export class Type {
  readonly id: number;
  readonly name: string;

  constructor(f: RecordFields<Type>) {
    this.id = f.id;
    this.name = f.name;
  }

  static fromJson(json: unknown): Type {
    const R = 'Type';
    const o = readObject(json, R);
    return new Type({
      id: required(optInt(o, 'id', R), R, 'id'),
      name: required(optText(o, 'name', R), R, 'name'),
    });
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

  constructor(f: RecordFields<OfferPalletType>) {
    this.id = f.id;
    this.name = f.name;
    this.materialDescriptionDimensionsLength = f.materialDescriptionDimensionsLength;
    this.materialDescriptionDimensionsWidth = f.materialDescriptionDimensionsWidth;
    this.materialDescriptionDimensionsThickness = f.materialDescriptionDimensionsThickness;
  }

  static fromJson(json: unknown): OfferPalletType {
    const R = 'OfferPalletType';
    const o = readObject(json, R);
    return new OfferPalletType({
      id: required(optInt(o, 'id', R), R, 'id'),
      name: required(optText(o, 'name', R), R, 'name'),
      materialDescriptionDimensionsLength: optInt(o, 'material_description_dimensions_length', R),
      materialDescriptionDimensionsWidth: optInt(o, 'material_description_dimensions_width', R),
      materialDescriptionDimensionsThickness: optInt(
        o,
        'material_description_dimensions_thickness',
        R,
      ),
    });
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

  constructor(f: RecordFields<Offer>) {
    this.id = f.id;
    this.validFrom = f.validFrom;
    this.validUntil = f.validUntil;
    this.isRedeemAllowed = f.isRedeemAllowed;
    this.amountDiscount = f.amountDiscount;
    this.amountParticipate = f.amountParticipate;
    this.typeId = f.typeId;
    this.description = f.description;
    this.palletTypeParticipateId = f.palletTypeParticipateId;
    this.palletTypeDiscountId = f.palletTypeDiscountId;
    this.photo = f.photo;
    this.type = f.type;
    this.palletTypeParticipate = f.palletTypeParticipate;
    this.palletTypeDiscount = f.palletTypeDiscount;
    this.brandNameParticipate = f.brandNameParticipate;
    this.boardTypeParticipate = f.boardTypeParticipate;
    this.brandNameDiscount = f.brandNameDiscount;
    this.boardTypeDiscount = f.boardTypeDiscount;
    this.title = f.title;
  }

  static fromJson(json: unknown): Offer {
    const R = 'Offer';
    const o = readObject(json, R);
    return new Offer({
      id: optInt(o, 'id', R),
      validFrom: optDate(o, 'valid_from', R),
      validUntil: optDate(o, 'valid_until', R),
      isRedeemAllowed: optInt(o, 'is_redeem_allowed', R),
      amountDiscount: optReal(o, 'amount_discount', R),
      amountParticipate: optReal(o, 'amount_participate', R),
      typeId: optInt(o, 'type_id', R),
      description: kept(o, 'description'),
      palletTypeParticipateId: optInt(o, 'pallet_type_participate_id', R),
      palletTypeDiscountId: optInt(o, 'pallet_type_discount_id', R),
      photo: optText(o, 'photo', R),
      type: optRecord(o, 'type', R, Type.fromJson),
      palletTypeParticipate: optRecord(o, 'pallet_type_participate', R, OfferPalletType.fromJson),
      palletTypeDiscount: optRecord(o, 'pallet_type_discount', R, OfferPalletType.fromJson),
      brandNameParticipate: optText(o, 'brand_name_participate', R),
      boardTypeParticipate: optText(o, 'board_type_participate', R),
      brandNameDiscount: optText(o, 'brand_name_discount', R),
      boardTypeDiscount: optText(o, 'board_type_discount', R),
      title: optText(o, 'title', R),
    });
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

/** The reply of the offers request; "updatedAt" is stamped by the offline cache on arrival. */
export class OffersModel {
  readonly success: boolean;
  readonly data?: Offer[];
  readonly message?: string;
  readonly errors: JsonValue;
  readonly updatedAt?: DateTime;

  constructor(f: RecordFields<OffersModel>) {
    this.success = f.success;
    this.data = f.data;
    this.message = f.message;
    this.errors = f.errors;
    this.updatedAt = f.updatedAt;
  }

  static fromJson(json: unknown): OffersModel {
    const R = 'OffersModel';
    const o = readObject(json, R);
    return new OffersModel({
      success: required(optBool(o, 'success', R), R, 'success'),
      data: optList(o, 'data', R, Offer.fromJson),
      message: optText(o, 'message', R),
      errors: kept(o, 'errors'),
      updatedAt: optDate(o, 'updatedAt', R),
    });
  }
}
