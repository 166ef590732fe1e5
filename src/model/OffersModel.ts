import {
  type JsonObject,
  type JsonValue,
  type RecordFields,
  FieldReader,
  writeRecord,
} from './json';
import { readSuccessListReply, SuccessListReply } from './ListReply';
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
    const r = new FieldReader(json, 'Type');
    const o = r.object;
    return new Type({
      id: r.required(r.int(o.id, 'id'), 'id'),
      name: r.required(r.text(o.name, 'name'), 'name'),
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
    const r = new FieldReader(json, 'OfferPalletType');
    const o = r.object;
    return new OfferPalletType({
      id: r.required(r.int(o.id, 'id'), 'id'),
      name: r.required(r.text(o.name, 'name'), 'name'),
      materialDescriptionDimensionsLength: r.int(
        o.material_description_dimensions_length,
        'material_description_dimensions_length',
      ),
      materialDescriptionDimensionsWidth: r.int(
        o.material_description_dimensions_width,
        'material_description_dimensions_width',
      ),
      materialDescriptionDimensionsThickness: r.int(
        o.material_description_dimensions_thickness,
        'material_description_dimensions_thickness',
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
    const r = new FieldReader(json, 'Offer');
    const o = r.object;
    return new Offer({
      id: r.int(o.id, 'id'),
      validFrom: r.date(o.valid_from, 'valid_from'),
      validUntil: r.date(o.valid_until, 'valid_until'),
      isRedeemAllowed: r.int(o.is_redeem_allowed, 'is_redeem_allowed'),
      amountDiscount: r.real(o.amount_discount, 'amount_discount'),
      amountParticipate: r.real(o.amount_participate, 'amount_participate'),
      typeId: r.int(o.type_id, 'type_id'),
      description: r.kept(o.description),
      palletTypeParticipateId: r.int(o.pallet_type_participate_id, 'pallet_type_participate_id'),
      palletTypeDiscountId: r.int(o.pallet_type_discount_id, 'pallet_type_discount_id'),
      photo: r.text(o.photo, 'photo'),
      type: r.record(o.type, 'type', Type.fromJson),
      palletTypeParticipate: r.record(
        o.pallet_type_participate,
        'pallet_type_participate',
        OfferPalletType.fromJson,
      ),
      palletTypeDiscount: r.record(
        o.pallet_type_discount,
        'pallet_type_discount',
        OfferPalletType.fromJson,
      ),
      brandNameParticipate: r.text(o.brand_name_participate, 'brand_name_participate'),
      boardTypeParticipate: r.text(o.board_type_participate, 'board_type_participate'),
      brandNameDiscount: r.text(o.brand_name_discount, 'brand_name_discount'),
      boardTypeDiscount: r.text(o.board_type_discount, 'board_type_discount'),
      title: r.text(o.title, 'title'),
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
export class OffersModel extends SuccessListReply<Offer> {
  readonly updatedAt?: DateTime;

  constructor(f: RecordFields<OffersModel>) {
    super(f);
    this.updatedAt = f.updatedAt;
  }

  static fromJson(json: unknown): OffersModel {
    const r = new FieldReader(json, 'OffersModel');
    return new OffersModel({
      ...readSuccessListReply(r, Offer.fromJson),
      updatedAt: r.date(r.object.updatedAt, 'updatedAt'),
    });
  }
}
