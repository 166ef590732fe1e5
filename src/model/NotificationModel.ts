import { type JsonValue, type RecordFields, FieldReader } from './json';
import { ListReply, readListReply } from './ListReply';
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
    const r = new FieldReader(json, 'Status');
    const o = r.object;
    return new Status({
      id: r.required(r.int(o.id, 'id'), 'id'),
      name: r.required(r.text(o.name, 'name'), 'name'),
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
    const r = new FieldReader(json, 'NotificationPallet');
    const o = r.object;
    return new NotificationPallet({
      id: r.int(o.id, 'id'),
      productionDate: r.date(o.production_date, 'production_date'),
      productionShift: r.kept(o.production_shift),
      productionTime: r.text(o.production_time, 'production_time'),
      productionTypeId: r.kept(o.production_type_id),
      sheetsPerPallet: r.int(o.sheets_per_pallet, 'sheets_per_pallet'),
      qualityClassification: r.kept(o.quality_classification),
      qualityInspector: r.kept(o.quality_inspector),
      productionOperator: r.kept(o.production_operator),
      customerId: r.kept(o.customer_id),
      barcode: r.text(o.barcode, 'barcode'),
      scannedAt: r.kept(o.scanned_at),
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
    const r = new FieldReader(json, 'NotificationItem');
    const o = r.object;
    return new NotificationItem({
      id: r.int(o.id, 'id'),
      title: r.text(o.title, 'title'),
      body: r.text(o.body, 'body'),
      image: r.kept(o.image),
      statusId: r.int(o.status_id, 'status_id'),
      palletId: r.int(o.pallet_id, 'pallet_id'),
      seenAt: r.date(o.seen_at, 'seen_at'),
      readAt: r.kept(o.read_at),
      createdAt: r.date(o.created_at, 'created_at'),
      status: r.record(o.status, 'status', Status.fromJson),
      pallet: r.record(o.pallet, 'pallet', NotificationPallet.fromJson),
    });
  }
}

/** The reply of the notifications request. */
export class NotificationModel extends ListReply<NotificationItem> {
  static fromJson(json: unknown): NotificationModel {
    const r = new FieldReader(json, 'NotificationModel');
    return new NotificationModel(readListReply(r, NotificationItem.fromJson));
  }
}
