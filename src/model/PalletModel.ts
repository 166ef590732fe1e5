/*
 * Turns the scanned pallets reply into typed records and writes single pallets back to JSON. A
 * pallet's production type is looked up among those read before, so many pallets can point to one
 * shared object, which must therefore stay unchanged. Pallet dates are checked up front but held
 * as text; getters convert them on demand, and `toJson` goes through those getters. The reply
 * class adds just its reader and the item reader to the inherited reading of flag and list.
 */
import { type JsonObject, type JsonValue, FieldReader, LastOfEachId, writeRecord } from './json';
import { SuccessListReply } from './ListReply';
import { DateTime, NOT_A_DATE_TIME } from './DateTime';

const PRODUCTION_TYPE = new FieldReader('ProductionType');
// A history holds thousands of pallets of a handful of production types.
const PRODUCTION_TYPES_READ = new LastOfEachId<ProductionType>();
const PALLET = new FieldReader('Pallet');

/** The production type of a pallet; its dimensions are taken as they come. */
export class ProductionType {
  readonly id: number;
  readonly name: string;
  /**
   * The three dimensions can hold any JSON value, null included, so test the type before computing
   * with them. `OfferPalletType` reads the same keys as integers.
   */
  readonly materialDescriptionDimensionsLength: JsonValue;
  readonly materialDescriptionDimensionsWidth: JsonValue;
  readonly materialDescriptionDimensionsThickness: JsonValue;

  private constructor(o: JsonObject) {
    const id = o.id;
    this.id =
      typeof id === 'number' && (id | 0) === id
        ? id
        : PRODUCTION_TYPE.required(PRODUCTION_TYPE.int(id, 'id'), 'id');
    const name = o.name;
    this.name =
      typeof name === 'string'
        ? name
        : PRODUCTION_TYPE.required(PRODUCTION_TYPE.text(name, 'name'), 'name');
    // A missing dimension is stored as null. The comparison in `fromJson` depends on this, as it
    // applies the same `?? null` to the incoming value.
    this.materialDescriptionDimensionsLength = o.material_description_dimensions_length ?? null;
    this.materialDescriptionDimensionsWidth = o.material_description_dimensions_width ?? null;
    this.materialDescriptionDimensionsThickness =
      o.material_description_dimensions_thickness ?? null;
  }

  static fromJson(json: unknown): ProductionType {
    const isObject = typeof json === 'object' && json !== null && !Array.isArray(json);
    const o = isObject ? (json as JsonObject) : PRODUCTION_TYPE.object(json);
    const before = PRODUCTION_TYPES_READ.get(o.id);
    // With `?? null` on the incoming side, a missing dimension and a null one count as equal.
    // `===` does not convert, so 18 and '18' differ and lead to a new object. A dimension sent as
    // an array or object is compared by identity, so a freshly parsed one does not match.
    if (
      before !== undefined &&
      before.name === o.name &&
      before.materialDescriptionDimensionsLength ===
        (o.material_description_dimensions_length ?? null) &&
      before.materialDescriptionDimensionsWidth ===
        (o.material_description_dimensions_width ?? null) &&
      before.materialDescriptionDimensionsThickness ===
        (o.material_description_dimensions_thickness ?? null)
    ) {
      return before;
    }
    // Reached for a new id or for a known id with changed fields. The constructor checks id and
    // name here, which a match above skips.
    return PRODUCTION_TYPES_READ.keep(new ProductionType(o));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      material_description_dimensions_length: this.materialDescriptionDimensionsLength,
      material_description_dimensions_width: this.materialDescriptionDimensionsWidth,
      material_description_dimensions_thickness: this.materialDescriptionDimensionsThickness,
    };
  }
}

/** One pallet the customer has scanned. */
export class Pallet {
  readonly id?: number;
  readonly productionShift: JsonValue;
  readonly productionTime?: string;
  readonly productionTypeId?: number;
  readonly sheetsPerPallet?: number;
  readonly qualityClassification: JsonValue;
  readonly qualityInspector: JsonValue;
  readonly productionOperator: JsonValue;
  readonly customerId?: number;
  /** The pallet's code as scanned. */
  readonly barcode?: string;
  readonly productionType?: ProductionType;
  /** Square meters credited for this pallet; not kept when the customer is stored. */
  readonly scannedSquareMeters?: number;
  // Checked when read, made into DateTimes only when asked for: a history holds thousands of
  // pallets and a screen shows a few.
  private readonly productionDateText?: string;
  private readonly scannedAtText?: string;

  // The usual value of each field is tested here, anything else goes to the reader (see FieldReader).
  private constructor(o: JsonObject) {
    const id = o.id;
    // `| 0` yields a signed 32-bit integer, so 41 equals itself and is taken, while 41.5 becomes
    // 41 and goes to `PALLET.int`. The id is optional, hence no `required`.
    this.id = typeof id === 'number' && (id | 0) === id ? id : PALLET.int(id, 'id');
    const made = o.production_date;
    // Whatever is stored here must have passed the date check, by the pattern or by `dateText`,
    // because the getter converts it without checking again.
    this.productionDateText =
      typeof made === 'string' && !NOT_A_DATE_TIME.test(made)
        ? made
        : PALLET.dateText(made, 'production_date');
    this.productionShift = o.production_shift ?? null;
    const time = o.production_time;
    this.productionTime = typeof time === 'string' ? time : PALLET.text(time, 'production_time');
    const typeId = o.production_type_id;
    this.productionTypeId =
      typeof typeId === 'number' && (typeId | 0) === typeId
        ? typeId
        : PALLET.int(typeId, 'production_type_id');
    const sheets = o.sheets_per_pallet;
    this.sheetsPerPallet =
      typeof sheets === 'number' && (sheets | 0) === sheets
        ? sheets
        : PALLET.int(sheets, 'sheets_per_pallet');
    this.qualityClassification = o.quality_classification ?? null;
    this.qualityInspector = o.quality_inspector ?? null;
    this.productionOperator = o.production_operator ?? null;
    const customerId = o.customer_id;
    this.customerId =
      typeof customerId === 'number' && (customerId | 0) === customerId
        ? customerId
        : PALLET.int(customerId, 'customer_id');
    const barcode = o.barcode;
    this.barcode = typeof barcode === 'string' ? barcode : PALLET.text(barcode, 'barcode');
    const scanned = o.scanned_at;
    this.scannedAtText =
      typeof scanned === 'string' && !NOT_A_DATE_TIME.test(scanned)
        ? scanned
        : PALLET.dateText(scanned, 'scanned_at');
    // Handed over detached from its class, which works because `ProductionType.fromJson` does not
    // use `this`.
    this.productionType = PALLET.record(
      o.production_type,
      'production_type',
      ProductionType.fromJson,
    );
    // `x - x` is 0 for every finite number and NaN for the infinities and NaN.
    const meters = o.scanned_square_meters;
    // 12.75 and 0 both pass, so a credit of zero stays distinct from undefined, which means that
    // no figure was given.
    this.scannedSquareMeters =
      typeof meters === 'number' && meters - meters === 0
        ? meters
        : PALLET.real(meters, 'scanned_square_meters');
  }

  get productionDate(): DateTime | undefined {
    const text = this.productionDateText;
    return text === undefined ? undefined : DateTime.ofChecked(text);
  }

  get scannedAt(): DateTime | undefined {
    const text = this.scannedAtText;
    // Converts on each access and caches nothing, so sorting a long history by this getter repeats
    // the conversion for every comparison.
    return text === undefined ? undefined : DateTime.ofChecked(text);
  }

  static fromJson(json: unknown): Pallet {
    const isObject = typeof json === 'object' && json !== null && !Array.isArray(json);
    return new Pallet(isObject ? (json as JsonObject) : PALLET.object(json));
  }

  /** The production date goes out as the date alone; the credited square meters are left out. */
  toJson(): JsonObject {
    // A pallet read back from this object has lost the time of day of its production date, and its
    // `scannedSquareMeters` is undefined. `??` replaces just null and undefined, so 0 sheets go
    // out as 0 and not as null.
    return {
      id: this.id ?? null,
      production_date: this.productionDate?.toDateOnly() ?? null,
      production_shift: this.productionShift,
      production_time: this.productionTime ?? null,
      production_type_id: this.productionTypeId ?? null,
      sheets_per_pallet: this.sheetsPerPallet ?? null,
      quality_classification: this.qualityClassification,
      quality_inspector: this.qualityInspector,
      production_operator: this.productionOperator,
      customer_id: this.customerId ?? null,
      barcode: this.barcode ?? null,
      scanned_at: this.scannedAt?.toJson() ?? null,
      production_type: writeRecord(this.productionType),
    };
  }
}

/** The reply of the pallets request. */
const PALLET_MODEL = new FieldReader('PalletModel');

/**
 * The inherited constructor reads the success flag before the list, so a reply without it fails
 * before a single pallet is built. The list itself is optional, so `data` may be undefined even
 * when `success` is true.
 */
export class PalletModel extends SuccessListReply<Pallet> {
  static fromJson(json: unknown): PalletModel {
    return new PalletModel(PALLET_MODEL, PALLET_MODEL.object(json), Pallet.fromJson);
  }
}
