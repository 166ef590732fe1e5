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
    const R = 'ProductionType';
    const o = readObject(json, R);
    return new ProductionType({
      id: required(optInt(o, 'id', R), R, 'id'),
      name: required(optText(o, 'name', R), R, 'name'),
      materialDescriptionDimensionsLength: kept(o, 'material_description_dimensions_length'),
      materialDescriptionDimensionsWidth: kept(o, 'material_description_dimensions_width'),
      materialDescriptionDimensionsThickness: kept(o, 'material_description_dimensions_thickness'),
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
    const R = 'Pallet';
    const o = readObject(json, R);
    return new Pallet({
      id: optInt(o, 'id', R),
      productionDate: optDate(o, 'production_date', R),
      productionShift: kept(o, 'production_shift'),
      productionTime: optText(o, 'production_time', R),
      productionTypeId: optInt(o, 'production_type_id', R),
      sheetsPerPallet: optInt(o, 'sheets_per_pallet', R),
      qualityClassification: kept(o, 'quality_classification'),
      qualityInspector: kept(o, 'quality_inspector'),
      productionOperator: kept(o, 'production_operator'),
      customerId: optInt(o, 'customer_id', R),
      barcode: optText(o, 'barcode', R),
      scannedAt: optDate(o, 'scanned_at', R),
      productionType: optRecord(o, 'production_type', R, ProductionType.fromJson),
      scannedSquareMeters: optReal(o, 'scanned_square_meters', R),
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
export class PalletModel {
  readonly success: boolean;
  readonly data?: Pallet[];
  readonly message?: string;
  readonly errors: JsonValue;

  constructor(f: RecordFields<PalletModel>) {
    this.success = f.success;
    this.data = f.data;
    this.message = f.message;
    this.errors = f.errors;
  }

  static fromJson(json: unknown): PalletModel {
    const R = 'PalletModel';
    const o = readObject(json, R);
    return new PalletModel({
      success: required(optBool(o, 'success', R), R, 'success'),
      data: optList(o, 'data', R, Pallet.fromJson),
      message: optText(o, 'message', R),
      errors: kept(o, 'errors'),
    });
  }
}
