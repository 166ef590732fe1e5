import {
  type JsonValue,
  type RecordFields,
  kept,
  optDate,
  optInt,
  optList,
  optRecord,
  optText,
  readObject,
  required,
} from './json';
import type { DateTime } from './DateTime';

/** The status of a notification. */
export class Status {
  readonly id: number;
  readonly name: string;

  constructor(f: RecordFields<Status>) {
    this.id = f.id;
    this.name = f.name;
  }

  static fromJson(json: unknown): Status {
    const R = 'Status';
    const o = readObject(json, R);
    return new Status({
      id: required(optInt(o, 'id', R), R, 'id'),
      name: required(optText(o, 'name', R), R, 'name'),
    });
  }
}

/** The pallet a notification is about; looser than a scanned pallet, its scan time is not parsed. */
export class NotificationPallet {
  readonly id?: number;
  readonly productionDate?: DateTime;
  readonly productionShift: JsonValue;
  readonly productionTime?: string;
  readonly productionTypeId: JsonValue;
  readonly sheetsPerPallet?: number;
  readonly qualityClassification: JsonValue;
  readonly qualityInspector: JsonValue;
  readonly productionOperator: JsonValue;
  readonly customerId: JsonValue;
  readonly barcode?: string;
  readonly scannedAt: JsonValue;

  constructor(f: RecordFields<NotificationPallet>) {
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
  }

  static fromJson(json: unknown): NotificationPallet {
    const R = 'NotificationPallet';
    const o = readObject(json, R);
    return new NotificationPallet({
      id: optInt(o, 'id', R),
      productionDate: optDate(o, 'production_date', R),
      productionShift: kept(o, 'production_shift'),
      productionTime: optText(o, 'production_time', R),
      productionTypeId: kept(o, 'production_type_id'),
      sheetsPerPallet: optInt(o, 'sheets_per_pallet', R),
      qualityClassification: kept(o, 'quality_classification'),
      qualityInspector: kept(o, 'quality_inspector'),
      productionOperator: kept(o, 'production_operator'),
      customerId: kept(o, 'customer_id'),
      barcode: optText(o, 'barcode', R),
      scannedAt: kept(o, 'scanned_at'),
    });
  }
}

/** One notification of the customer. */
export class NotificationItem {
  readonly id?: number;
  readonly title?: string;
  readonly body?: string;
  /** Image URL; the card shows a default picture without one. */
  readonly image: JsonValue;
  readonly statusId?: number;
  readonly palletId?: number;
  readonly seenAt?: DateTime;
  readonly readAt: JsonValue;
  readonly createdAt?: DateTime;
  readonly status?: Status;
  readonly pallet?: NotificationPallet;

  constructor(f: RecordFields<NotificationItem>) {
    this.id = f.id;
    this.title = f.title;
    this.body = f.body;
    this.image = f.image;
    this.statusId = f.statusId;
    this.palletId = f.palletId;
    this.seenAt = f.seenAt;
    this.readAt = f.readAt;
    this.createdAt = f.createdAt;
    this.status = f.status;
    this.pallet = f.pallet;
  }

  static fromJson(json: unknown): NotificationItem {
    const R = 'NotificationItem';
    const o = readObject(json, R);
    return new NotificationItem({
      id: optInt(o, 'id', R),
      title: optText(o, 'title', R),
      body: optText(o, 'body', R),
      image: kept(o, 'image'),
      statusId: optInt(o, 'status_id', R),
      palletId: optInt(o, 'pallet_id', R),
      seenAt: optDate(o, 'seen_at', R),
      readAt: kept(o, 'read_at'),
      createdAt: optDate(o, 'created_at', R),
      status: optRecord(o, 'status', R, Status.fromJson),
      pallet: optRecord(o, 'pallet', R, NotificationPallet.fromJson),
    });
  }
}

/** The reply of the notifications request. */
export class NotificationModel {
  readonly data?: NotificationItem[];
  readonly message?: string;
  readonly errors: JsonValue;

  constructor(f: RecordFields<NotificationModel>) {
    this.data = f.data;
    this.message = f.message;
    this.errors = f.errors;
  }

  static fromJson(json: unknown): NotificationModel {
    const R = 'NotificationModel';
    const o = readObject(json, R);
    return new NotificationModel({
      data: optList(o, 'data', R, NotificationItem.fromJson),
      message: optText(o, 'message', R),
      errors: kept(o, 'errors'),
    });
  }
}
