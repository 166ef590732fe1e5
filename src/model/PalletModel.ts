import { type JsonObject, type JsonValue, FieldReader, writeRecord } from './json';
import { SuccessListReply } from './ListReply';
import type { DateTime } from './DateTime';

const PRODUCTION_TYPE = new FieldReader('ProductionType');
const PALLET = new FieldReader('Pallet');

/** The production type of a pallet; its dimensions are taken as they come. */
export class ProductionType {
  readonly id: number;
  readonly name: string;
  readonly materialDescriptionDimensionsLength: JsonValue;
  readonly materialDescriptionDimensionsWidth: JsonValue;
  readonly materialDescriptionDimensionsThickness: JsonValue;

  private constructor(o: JsonObject) {
    this.id = PRODUCTION_TYPE.required(PRODUCTION_TYPE.int(o.id, 'id'), 'id');
    this.name = PRODUCTION_TYPE.required(PRODUCTION_TYPE.text(o.name, 'name'), 'name');
    this.materialDescriptionDimensionsLength = PRODUCTION_TYPE.kept(
      o.material_description_dimensions_length,
    );
    this.materialDescriptionDimensionsWidth = PRODUCTION_TYPE.kept(
      o.material_description_dimensions_width,
    );
    this.materialDescriptionDimensionsThickness = PRODUCTION_TYPE.kept(
      o.material_description_dimensions_thickness,
    );
  }

  static fromJson(json: unknown): ProductionType {
    return new ProductionType(PRODUCTION_TYPE.object(json));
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
  readonly productionDate?: DateTime;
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
  readonly scannedAt?: DateTime;
  readonly productionType?: ProductionType;
  /** Square meters credited for this pallet; not kept when the customer is stored. */
  readonly scannedSquareMeters?: number;

  private constructor(o: JsonObject) {
    this.id = PALLET.int(o.id, 'id');
    this.productionDate = PALLET.date(o.production_date, 'production_date');
    this.productionShift = PALLET.kept(o.production_shift);
    this.productionTime = PALLET.text(o.production_time, 'production_time');
    this.productionTypeId = PALLET.int(o.production_type_id, 'production_type_id');
    this.sheetsPerPallet = PALLET.int(o.sheets_per_pallet, 'sheets_per_pallet');
    this.qualityClassification = PALLET.kept(o.quality_classification);
    this.qualityInspector = PALLET.kept(o.quality_inspector);
    this.productionOperator = PALLET.kept(o.production_operator);
    this.customerId = PALLET.int(o.customer_id, 'customer_id');
    this.barcode = PALLET.text(o.barcode, 'barcode');
    this.scannedAt = PALLET.date(o.scanned_at, 'scanned_at');
    this.productionType = PALLET.record(
      o.production_type,
      'production_type',
      ProductionType.fromJson,
    );
    this.scannedSquareMeters = PALLET.real(o.scanned_square_meters, 'scanned_square_meters');
  }

  static fromJson(json: unknown): Pallet {
    return new Pallet(PALLET.object(json));
  }

  /** The production date goes out as the date alone; the credited square meters are left out. */
  toJson(): JsonObject {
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

export class PalletModel extends SuccessListReply<Pallet> {
  static fromJson(json: unknown): PalletModel {
    return new PalletModel(PALLET_MODEL, PALLET_MODEL.object(json), Pallet.fromJson);
  }
}
