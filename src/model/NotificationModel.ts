import { type JsonObject, type JsonValue, FieldReader } from './json';
import { ListReply } from './ListReply';
import type { DateTime } from './DateTime';

const STATUS = new FieldReader('Status');
const NOTIFICATION_PALLET = new FieldReader('NotificationPallet');
const NOTIFICATION_ITEM = new FieldReader('NotificationItem');

/** The status of a notification. */
export class Status {
  readonly id: number;
  readonly name: string;

  private constructor(o: JsonObject) {
    this.id = STATUS.required(STATUS.int(o.id, 'id'), 'id');
    this.name = STATUS.required(STATUS.text(o.name, 'name'), 'name');
  }

  static fromJson(json: unknown): Status {
    return new Status(STATUS.object(json));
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

  private constructor(o: JsonObject) {
    this.id = NOTIFICATION_PALLET.int(o.id, 'id');
    this.productionDate = NOTIFICATION_PALLET.date(o.production_date, 'production_date');
    this.productionShift = NOTIFICATION_PALLET.kept(o.production_shift);
    this.productionTime = NOTIFICATION_PALLET.text(o.production_time, 'production_time');
    this.productionTypeId = NOTIFICATION_PALLET.kept(o.production_type_id);
    this.sheetsPerPallet = NOTIFICATION_PALLET.int(o.sheets_per_pallet, 'sheets_per_pallet');
    this.qualityClassification = NOTIFICATION_PALLET.kept(o.quality_classification);
    this.qualityInspector = NOTIFICATION_PALLET.kept(o.quality_inspector);
    this.productionOperator = NOTIFICATION_PALLET.kept(o.production_operator);
    this.customerId = NOTIFICATION_PALLET.kept(o.customer_id);
    this.barcode = NOTIFICATION_PALLET.text(o.barcode, 'barcode');
    this.scannedAt = NOTIFICATION_PALLET.kept(o.scanned_at);
  }

  static fromJson(json: unknown): NotificationPallet {
    return new NotificationPallet(NOTIFICATION_PALLET.object(json));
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

  private constructor(o: JsonObject) {
    this.id = NOTIFICATION_ITEM.int(o.id, 'id');
    this.title = NOTIFICATION_ITEM.text(o.title, 'title');
    this.body = NOTIFICATION_ITEM.text(o.body, 'body');
    this.image = NOTIFICATION_ITEM.kept(o.image);
    this.statusId = NOTIFICATION_ITEM.int(o.status_id, 'status_id');
    this.palletId = NOTIFICATION_ITEM.int(o.pallet_id, 'pallet_id');
    this.seenAt = NOTIFICATION_ITEM.date(o.seen_at, 'seen_at');
    this.readAt = NOTIFICATION_ITEM.kept(o.read_at);
    this.createdAt = NOTIFICATION_ITEM.date(o.created_at, 'created_at');
    this.status = NOTIFICATION_ITEM.record(o.status, 'status', Status.fromJson);
    this.pallet = NOTIFICATION_ITEM.record(o.pallet, 'pallet', NotificationPallet.fromJson);
  }

  static fromJson(json: unknown): NotificationItem {
    return new NotificationItem(NOTIFICATION_ITEM.object(json));
  }
}

/** The reply of the notifications request. */
const NOTIFICATION_MODEL = new FieldReader('NotificationModel');

export class NotificationModel extends ListReply<NotificationItem> {
  static fromJson(json: unknown): NotificationModel {
    return new NotificationModel(
      NOTIFICATION_MODEL,
      NOTIFICATION_MODEL.object(json),
      NotificationItem.fromJson,
    );
  }
}
