/*
 * Turns the notifications reply into typed records, nested from the reply through its items down
 * to the status and pallet of an item. Data comes in through the static `fromJson` methods, which
 * settle that the value is an object before a constructor reads its fields. The record
 * constructors test for the usual shape inline and hand other values to a module-level reader.
 * Dates take two steps: the constructor stores text that passed the date check, and a getter turns
 * it into a DateTime later. Reading goes one way, as these records have no `toJson`.
 */
import { type JsonObject, type JsonValue, FieldReader } from './json';
import { ListReply } from './ListReply';
import { DateTime, NOT_A_DATE_TIME } from './DateTime';

const STATUS = new FieldReader('Status');
const NOTIFICATION_PALLET = new FieldReader('NotificationPallet');
const NOTIFICATION_ITEM = new FieldReader('NotificationItem');

/** The status of a notification. */
export class Status {
  readonly id: number;
  readonly name: string;

  private constructor(o: JsonObject) {
    const id = o.id;
    // `| 0` cuts a number down to a signed 32-bit integer, so the test holds just for whole
    // numbers in that range. 12 passes; 12.5 becomes 12 and 2147483648 becomes -2147483648, so
    // both differ from the input and go to `STATUS.int`.
    this.id =
      typeof id === 'number' && (id | 0) === id ? id : STATUS.required(STATUS.int(id, 'id'), 'id');
    const name = o.name;
    this.name =
      typeof name === 'string' ? name : STATUS.required(STATUS.text(name, 'name'), 'name');
  }

  static fromJson(json: unknown): Status {
    // `typeof` also answers 'object' for null and for arrays, so both have to be ruled out
    // separately.
    const isObject = typeof json === 'object' && json !== null && !Array.isArray(json);
    return new Status(isObject ? (json as JsonObject) : STATUS.object(json));
  }
}

/** The pallet a notification is about; looser than a scanned pallet, its scan time is not parsed. */
export class NotificationPallet {
  readonly id?: number;
  readonly productionShift: JsonValue;
  readonly productionTime?: string;
  /**
   * Left as raw JSON, like `customerId` below, whereas `Pallet` reads both as integers. Test the
   * type before comparing or computing with them.
   */
  readonly productionTypeId: JsonValue;
  readonly sheetsPerPallet?: number;
  readonly qualityClassification: JsonValue;
  readonly qualityInspector: JsonValue;
  readonly productionOperator: JsonValue;
  readonly customerId: JsonValue;
  readonly barcode?: string;
  readonly scannedAt: JsonValue;
  // Checked when read, made into a DateTime only when asked for.
  private readonly productionDateText?: string;

  // The usual value of each field is tested here, anything else goes to the reader (see FieldReader).
  private constructor(o: JsonObject) {
    const R = NOTIFICATION_PALLET;
    const id = o.id;
    this.id = typeof id === 'number' && (id | 0) === id ? id : R.int(id, 'id');
    const made = o.production_date;
    // The pattern matches text that is not a date time, hence the negation. Text that clears it is
    // stored unchanged; a match, null or another type is left to `dateText`.
    this.productionDateText =
      typeof made === 'string' && !NOT_A_DATE_TIME.test(made)
        ? made
        : R.dateText(made, 'production_date');
    // `??` replaces just null and undefined, so 0, false and an empty string stay as sent while a
    // missing key becomes null.
    this.productionShift = o.production_shift ?? null;
    const time = o.production_time;
    this.productionTime = typeof time === 'string' ? time : R.text(time, 'production_time');
    this.productionTypeId = o.production_type_id ?? null;
    const sheets = o.sheets_per_pallet;
    this.sheetsPerPallet =
      typeof sheets === 'number' && (sheets | 0) === sheets
        ? sheets
        : R.int(sheets, 'sheets_per_pallet');
    this.qualityClassification = o.quality_classification ?? null;
    this.qualityInspector = o.quality_inspector ?? null;
    this.productionOperator = o.production_operator ?? null;
    this.customerId = o.customer_id ?? null;
    const barcode = o.barcode;
    this.barcode = typeof barcode === 'string' ? barcode : R.text(barcode, 'barcode');
    this.scannedAt = o.scanned_at ?? null;
  }

  get productionDate(): DateTime | undefined {
    const text = this.productionDateText;
    // `ofChecked` relies on the check made in the constructor, so text from elsewhere must not be
    // passed to it.
    return text === undefined ? undefined : DateTime.ofChecked(text);
  }

  static fromJson(json: unknown): NotificationPallet {
    const isObject = typeof json === 'object' && json !== null && !Array.isArray(json);
    return new NotificationPallet(
      isObject ? (json as JsonObject) : NOTIFICATION_PALLET.object(json),
    );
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
  readonly readAt: JsonValue;
  readonly status?: Status;
  readonly pallet?: NotificationPallet;
  // Checked when read, made into DateTimes only when asked for: the list holds thousands of
  // notifications and a screen shows a few.
  private readonly seenAtText?: string;
  private readonly createdAtText?: string;

  // The usual value of each field is tested here, anything else goes to the reader (see FieldReader).
  private constructor(o: JsonObject) {
    const R = NOTIFICATION_ITEM;
    const id = o.id;
    this.id = typeof id === 'number' && (id | 0) === id ? id : R.int(id, 'id');
    const title = o.title;
    this.title = typeof title === 'string' ? title : R.text(title, 'title');
    const body = o.body;
    this.body = typeof body === 'string' ? body : R.text(body, 'body');
    this.image = o.image ?? null;
    const statusId = o.status_id;
    this.statusId =
      typeof statusId === 'number' && (statusId | 0) === statusId
        ? statusId
        : R.int(statusId, 'status_id');
    const palletId = o.pallet_id;
    this.palletId =
      typeof palletId === 'number' && (palletId | 0) === palletId
        ? palletId
        : R.int(palletId, 'pallet_id');
    const seen = o.seen_at;
    this.seenAtText =
      typeof seen === 'string' && !NOT_A_DATE_TIME.test(seen) ? seen : R.dateText(seen, 'seen_at');
    this.readAt = o.read_at ?? null;
    const created = o.created_at;
    this.createdAtText =
      typeof created === 'string' && !NOT_A_DATE_TIME.test(created)
        ? created
        : R.dateText(created, 'created_at');
    // `fromJson` is handed over detached from its class. That works because it names `Status` in
    // its body; using `this` there would break it.
    this.status = R.record(o.status, 'status', Status.fromJson);
    this.pallet = R.record(o.pallet, 'pallet', NotificationPallet.fromJson);
  }

  get seenAt(): DateTime | undefined {
    const text = this.seenAtText;
    return text === undefined ? undefined : DateTime.ofChecked(text);
  }

  get createdAt(): DateTime | undefined {
    const text = this.createdAtText;
    return text === undefined ? undefined : DateTime.ofChecked(text);
  }

  static fromJson(json: unknown): NotificationItem {
    const isObject = typeof json === 'object' && json !== null && !Array.isArray(json);
    return new NotificationItem(isObject ? (json as JsonObject) : NOTIFICATION_ITEM.object(json));
  }
}

/** The reply of the notifications request. */
const NOTIFICATION_MODEL = new FieldReader('NotificationModel');

/**
 * Extends `ListReply` and not `SuccessListReply`, so a reply without a success flag is accepted.
 * `data` can be undefined, which callers have to allow for.
 */
export class NotificationModel extends ListReply<NotificationItem> {
  static fromJson(json: unknown): NotificationModel {
    return new NotificationModel(
      NOTIFICATION_MODEL,
      NOTIFICATION_MODEL.object(json),
      NotificationItem.fromJson,
    );
  }
}
