import {
  type JsonObject,
  type JsonValue,
  type RecordFields,
  FieldReader,
  writeRecord,
} from './json';
import { readSuccessListReply, SuccessListReply } from './ListReply';
import type { DateTime } from './DateTime';

/** The production type of a pallet; its dimensions are taken as they come. */
export class ProductionType {
  readonly id: number;
  readonly name: string;
  readonly materialDescriptionDimensionsLength: JsonValue;
  readonly materialDescriptionDimensionsWidth: JsonValue;
  readonly materialDescriptionDimensionsThickness: JsonValue;

  constructor(f: RecordFields<ProductionType>) {
    this.id = f.id;
    this.name = f.name;
    this.materialDescriptionDimensionsLength = f.materialDescriptionDimensionsLength;
    this.materialDescriptionDimensionsWidth = f.materialDescriptionDimensionsWidth;
    this.materialDescriptionDimensionsThickness = f.materialDescriptionDimensionsThickness;
  }

  static fromJson(json: unknown): ProductionType {
    const r = new FieldReader(json, 'ProductionType');
    const o = r.object;
    return new ProductionType({
      id: r.required(r.int(o.id, 'id'), 'id'),
      name: r.required(r.text(o.name, 'name'), 'name'),
      materialDescriptionDimensionsLength: r.kept(o.material_description_dimensions_length),
      materialDescriptionDimensionsWidth: r.kept(o.material_description_dimensions_width),
      materialDescriptionDimensionsThickness: r.kept(o.material_description_dimensions_thickness),
    });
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

  constructor(f: RecordFields<Pallet>) {
    this.id = f.id;
    this.productionDate = f.productionDate;
    this.productionShift = f.productionShift;
    this.productionTime = f.productionTime;
    this.productionTypeId = f.productionTypeId;
    this.sheetsPerPallet = f.sheetsPerPallet;
    this.qualityClassification = f.qualityClassification;
    this.qualityInspector = f.qualityInspector;
    this.productionOperator = f.productionOperator;
    this.customerId = f.customerId;
    this.barcode = f.barcode;
    this.scannedAt = f.scannedAt;
    this.productionType = f.productionType;
    this.scannedSquareMeters = f.scannedSquareMeters;
  }

  static fromJson(json: unknown): Pallet {
    const r = new FieldReader(json, 'Pallet');
    const o = r.object;
    return new Pallet({
      id: r.int(o.id, 'id'),
      productionDate: r.date(o.production_date, 'production_date'),
      productionShift: r.kept(o.production_shift),
      productionTime: r.text(o.production_time, 'production_time'),
      productionTypeId: r.int(o.production_type_id, 'production_type_id'),
      sheetsPerPallet: r.int(o.sheets_per_pallet, 'sheets_per_pallet'),
      qualityClassification: r.kept(o.quality_classification),
      qualityInspector: r.kept(o.quality_inspector),
      productionOperator: r.kept(o.production_operator),
      customerId: r.int(o.customer_id, 'customer_id'),
      barcode: r.text(o.barcode, 'barcode'),
      scannedAt: r.date(o.scanned_at, 'scanned_at'),
      productionType: r.record(o.production_type, 'production_type', ProductionType.fromJson),
      scannedSquareMeters: r.real(o.scanned_square_meters, 'scanned_square_meters'),
    });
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
export class PalletModel extends SuccessListReply<Pallet> {
  static fromJson(json: unknown): PalletModel {
    const r = new FieldReader(json, 'PalletModel');
    return new PalletModel(readSuccessListReply(r, Pallet.fromJson));
  }
}
