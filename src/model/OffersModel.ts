/*
 * Turns the offers reply into typed offers and writes single offers back to JSON. An offer brings
 * in its type and up to two pallet types, and those two small classes first look in a module-level
 * store, so equal entries in a list can share one instance. That sharing relies on the instances
 * staying unchanged after construction. Validity dates are held as checked text and converted by
 * getters, which `toJson` goes through as well. The reply reads its success flag, then the list,
 * then its own time stamp.
 */
import { type JsonObject, type JsonValue, FieldReader, LastOfEachId, writeRecord } from './json';
import { SuccessListReply } from './ListReply';
import { DateTime, NOT_A_DATE_TIME } from './DateTime';

const TYPE = new FieldReader('Type');
const OFFER_PALLET_TYPE = new FieldReader('OfferPalletType');
const OFFER = new FieldReader('Offer');
// A long list of offers names a handful of offer types and pallet types.
const TYPES_READ = new LastOfEachId<Type>();
/**
 * This store lives as long as the module and serves both the participate and the discount side of
 * an offer, so a pallet type named on both sides can end up as a single object.
 */
const PALLET_TYPES_READ = new LastOfEachId<OfferPalletType>();

/** The type of an offer. */
export class Type {
  readonly id: number;
  readonly name: string;

  private constructor(o: JsonObject) {
    const id = o.id;
    // `(id | 0) === id` is a quick test for a 32-bit whole number: 7 passes, while 7.5 gives 7 and
    // goes to `int`. `required` then rules out undefined, as an offer type must have an id.
    this.id =
      typeof id === 'number' && (id | 0) === id ? id : TYPE.required(TYPE.int(id, 'id'), 'id');
    const name = o.name;
    this.name = typeof name === 'string' ? name : TYPE.required(TYPE.text(name, 'name'), 'name');
  }

  static fromJson(json: unknown): Type {
    // Null and arrays also have the `typeof` 'object', so they are excluded here and left to
    // `TYPE.object`.
    const isObject = typeof json === 'object' && json !== null && !Array.isArray(json);
    const o = isObject ? (json as JsonObject) : TYPE.object(json);
    // The lookup uses the raw id, before any check on it. Checking happens in the constructor,
    // which runs when no kept type matches.
    const before = TYPES_READ.get(o.id);
    // A hit skips both building and checking. After { id: 3, name: 'A' } has been kept, the same
    // pair gives back that object, while { id: 3, name: 'B' } builds a new one. Matching on the id
    // alone would bring back the old name.
    if (before !== undefined && before.name === o.name) return before;
    // The constructor runs before `keep`, so a record it refuses is not stored.
    return TYPES_READ.keep(new Type(o));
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
    const R = OFFER_PALLET_TYPE;
    const id = o.id;
    this.id = typeof id === 'number' && (id | 0) === id ? id : R.required(R.int(id, 'id'), 'id');
    const name = o.name;
    this.name = typeof name === 'string' ? name : R.required(R.text(name, 'name'), 'name');
    const length = o.material_description_dimensions_length;
    // Unlike id and name, a dimension is not passed through `required`, so it may be undefined.
    this.materialDescriptionDimensionsLength =
      typeof length === 'number' && (length | 0) === length
        ? length
        : R.int(length, 'material_description_dimensions_length');
    const width = o.material_description_dimensions_width;
    this.materialDescriptionDimensionsWidth =
      typeof width === 'number' && (width | 0) === width
        ? width
        : R.int(width, 'material_description_dimensions_width');
    const thickness = o.material_description_dimensions_thickness;
    this.materialDescriptionDimensionsThickness =
      typeof thickness === 'number' && (thickness | 0) === thickness
        ? thickness
        : R.int(thickness, 'material_description_dimensions_thickness');
  }

  static fromJson(json: unknown): OfferPalletType {
    const isObject = typeof json === 'object' && json !== null && !Array.isArray(json);
    const o = isObject ? (json as JsonObject) : OFFER_PALLET_TYPE.object(json);
    const before = PALLET_TYPES_READ.get(o.id);
    // All the fields have to match, or a changed pallet type would come back with its old
    // dimensions. A missing dimension equals a stored undefined, but one sent as null does not,
    // because `null === undefined` is false. Such a record is built anew on each read: its content
    // is right, but it is not shared.
    if (
      before !== undefined &&
      before.name === o.name &&
      before.materialDescriptionDimensionsLength === o.material_description_dimensions_length &&
      before.materialDescriptionDimensionsWidth === o.material_description_dimensions_width &&
      before.materialDescriptionDimensionsThickness === o.material_description_dimensions_thickness
    ) {
      return before;
    }
    return PALLET_TYPES_READ.keep(new OfferPalletType(o));
  }

  toJson(): JsonObject {
    // Missing dimensions are written as null because `JSON.stringify` drops keys that hold
    // undefined. Read back, those nulls fail the comparison in `fromJson`, so the record is built
    // again.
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
  /**
   * Held as a number, not a boolean, so a 0 that was sent stays distinct from undefined, although
   * both are falsy.
   */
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
  // Checked when read, made into DateTimes only when asked for.
  private readonly validFromText?: string;
  private readonly validUntilText?: string;

  // The usual value of each field is tested here, anything else goes to the reader (see FieldReader).
  private constructor(o: JsonObject) {
    const id = o.id;
    this.id = typeof id === 'number' && (id | 0) === id ? id : OFFER.int(id, 'id');
    const from = o.valid_from;
    // Text that clears the pattern is kept as it came and goes to `ofChecked` in the getter.
    // Storing unchecked text here would break what that getter relies on.
    this.validFromText =
      typeof from === 'string' && !NOT_A_DATE_TIME.test(from)
        ? from
        : OFFER.dateText(from, 'valid_from');
    const until = o.valid_until;
    this.validUntilText =
      typeof until === 'string' && !NOT_A_DATE_TIME.test(until)
        ? until
        : OFFER.dateText(until, 'valid_until');
    const redeem = o.is_redeem_allowed;
    this.isRedeemAllowed =
      typeof redeem === 'number' && (redeem | 0) === redeem
        ? redeem
        : OFFER.int(redeem, 'is_redeem_allowed');
    // `x - x` is 0 for every finite number and NaN for the infinities and NaN.
    const discount = o.amount_discount;
    // Fractions are allowed, so the `| 0` test would be too strict. For 2.5 the difference is 0
    // and the number is taken; the text '2.5' fails the `typeof` test and goes to `real`.
    this.amountDiscount =
      typeof discount === 'number' && discount - discount === 0
        ? discount
        : OFFER.real(discount, 'amount_discount');
    const participate = o.amount_participate;
    this.amountParticipate =
      typeof participate === 'number' && participate - participate === 0
        ? participate
        : OFFER.real(participate, 'amount_participate');
    const typeId = o.type_id;
    this.typeId =
      typeof typeId === 'number' && (typeId | 0) === typeId ? typeId : OFFER.int(typeId, 'type_id');
    this.description = o.description ?? null;
    const participateId = o.pallet_type_participate_id;
    this.palletTypeParticipateId =
      typeof participateId === 'number' && (participateId | 0) === participateId
        ? participateId
        : OFFER.int(participateId, 'pallet_type_participate_id');
    const discountId = o.pallet_type_discount_id;
    this.palletTypeDiscountId =
      typeof discountId === 'number' && (discountId | 0) === discountId
        ? discountId
        : OFFER.int(discountId, 'pallet_type_discount_id');
    const photo = o.photo;
    this.photo = typeof photo === 'string' ? photo : OFFER.text(photo, 'photo');
    // The method is passed without its class, so `Type.fromJson` has to keep naming `Type` and
    // `TYPE` in its body and not use `this`.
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
    const brandParticipate = o.brand_name_participate;
    this.brandNameParticipate =
      typeof brandParticipate === 'string'
        ? brandParticipate
        : OFFER.text(brandParticipate, 'brand_name_participate');
    const boardParticipate = o.board_type_participate;
    this.boardTypeParticipate =
      typeof boardParticipate === 'string'
        ? boardParticipate
        : OFFER.text(boardParticipate, 'board_type_participate');
    const brandDiscount = o.brand_name_discount;
    this.brandNameDiscount =
      typeof brandDiscount === 'string'
        ? brandDiscount
        : OFFER.text(brandDiscount, 'brand_name_discount');
    const boardDiscount = o.board_type_discount;
    this.boardTypeDiscount =
      typeof boardDiscount === 'string'
        ? boardDiscount
        : OFFER.text(boardDiscount, 'board_type_discount');
    const title = o.title;
    this.title = typeof title === 'string' ? title : OFFER.text(title, 'title');
  }

  get validFrom(): DateTime | undefined {
    const text = this.validFromText;
    // Nothing is cached: each access calls `ofChecked` again, so code that needs the date several
    // times does better to hold it in a local.
    return text === undefined ? undefined : DateTime.ofChecked(text);
  }

  get validUntil(): DateTime | undefined {
    const text = this.validUntilText;
    return text === undefined ? undefined : DateTime.ofChecked(text);
  }

  static fromJson(json: unknown): Offer {
    const isObject = typeof json === 'object' && json !== null && !Array.isArray(json);
    return new Offer(isObject ? (json as JsonObject) : OFFER.object(json));
  }

  /** The brand names and board types are not kept when the customer is stored. */
  toJson(): JsonObject {
    // An offer read back from this object has undefined brand and board fields. `?.` gives
    // undefined for an absent date and `??` turns that into null. `description` needs no such
    // step, since the constructor has already replaced undefined with null.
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
  /**
   * Undefined when the reply has no stamp. Its JSON key is written in camel case, unlike the
   * underscored keys of the offers.
   */
  readonly updatedAt?: DateTime;

  private constructor(o: JsonObject) {
    // `super` has to run before `this` can be used, so a missing success flag or a refused offer
    // fails the reply before the stamp is looked at.
    super(OFFERS_MODEL, o, Offer.fromJson);
    // Converted at once, unlike the offer dates: there is one stamp for a whole reply, so putting
    // it off would save little.
    this.updatedAt = OFFERS_MODEL.date(o.updatedAt, 'updatedAt');
  }

  static fromJson(json: unknown): OffersModel {
    return new OffersModel(OFFERS_MODEL.object(json));
  }
}
