/*
 * Reads a customer's profile from JSON, tells whether it is complete, and writes it back under the
 * same backend keys. fromJson is the way in, since the constructor is private; nested records are
 * built by the fromJson of their own classes, and writeRecord and writeList handle them on the way
 * out. A field added to the class needs its line in both the constructor and toJson, or it is lost
 * when a written customer is read again.
 */
import { type JsonObject, type JsonValue, FieldReader, writeList, writeRecord } from './json';
import { Location, SELL_POINT } from './Location';
import { Offer } from './OffersModel';
import { Pallet } from './PalletModel';
import { PalletType } from './PalletType';
import { Position } from './Position';

const CUSTOMER = new FieldReader('Customer');

/** The customer's profile and balances. */
export class Customer {
  readonly id?: number;
  /** The mobile number the customer signs in with. */
  readonly mobile?: string;
  readonly statusRegister?: number;
  readonly name?: string;
  readonly branchCount?: number;
  /** Empty when not chosen yet. */
  readonly gender: string;
  readonly contactPerson?: string;
  readonly positionId?: number;
  readonly landline?: string;
  readonly fax?: string;
  readonly mobileSecondary?: string;
  readonly email?: string;
  /** The credited square meters (the points), as the backend sent them. */
  readonly totalSquareMeters: JsonValue;
  readonly position?: Position;
  readonly locations?: Location[];
  readonly pallets?: Pallet[];
  readonly offers?: Offer[];
  /** Square meters per pallet type. */
  readonly palletTypes?: PalletType[];

  private constructor(o: JsonObject) {
    this.id = CUSTOMER.int(o.id, 'id');
    this.mobile = CUSTOMER.text(o.mobile, 'mobile');
    this.statusRegister = CUSTOMER.int(o.status_register, 'status_register');
    this.name = CUSTOMER.text(o.name, 'name');
    this.branchCount = CUSTOMER.int(o.branch_count, 'branch_count');
    // Empty text stands for no choice, so isNew can test it like the other texts and toJson writes
    // '' instead of null.
    this.gender = CUSTOMER.text(o.gender, 'gender') ?? '';
    this.contactPerson = CUSTOMER.text(o.contact_person, 'contact_person');
    this.positionId = CUSTOMER.int(o.position_id, 'position_id');
    this.landline = CUSTOMER.text(o.landline, 'landline');
    this.fax = CUSTOMER.text(o.fax, 'fax');
    this.mobileSecondary = CUSTOMER.text(o.mobile_secondary, 'mobile_secondary');
    this.email = CUSTOMER.text(o.email, 'email');
    this.totalSquareMeters = CUSTOMER.kept(o.total_square_meters);
    this.position = CUSTOMER.record(o.position, 'position', Position.fromJson);
    this.locations = CUSTOMER.list(o.locations, 'locations', Location.fromJson);
    this.pallets = CUSTOMER.list(o.pallets, 'pallets', Pallet.fromJson);
    this.offers = CUSTOMER.list(o.offers, 'offers', Offer.fromJson);
    this.palletTypes = CUSTOMER.list(o.pallet_types, 'pallet_types', PalletType.fromJson);
  }

  /** Whether the profile still has to be completed: every field the form asks for, and a sell point. */
  get isNew(): boolean {
    // One missing item is enough to make the profile new. Empty texts count as missing, but
    // positionId is compared with undefined, so an id of 0 would count as chosen. Without a
    // locations list, ?. gives undefined and the negation makes it true, the same result as for an
    // empty list.
    return (
      !this.gender ||
      !this.mobile ||
      !this.name ||
      this.positionId === undefined ||
      !this.locations?.some((location) => location.typeId === SELL_POINT)
    );
  }

  static fromJson(json: unknown): Customer {
    return new Customer(CUSTOMER.object(json));
  }

  /**
   * Absent values become null because JSON.stringify drops undefined keys: a customer without a
   * fax is written with fax: null. isNew is left out, being worked out from the other fields.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      mobile: this.mobile ?? null,
      status_register: this.statusRegister ?? null,
      name: this.name ?? null,
      branch_count: this.branchCount ?? null,
      gender: this.gender,
      contact_person: this.contactPerson ?? null,
      position_id: this.positionId ?? null,
      landline: this.landline ?? null,
      fax: this.fax ?? null,
      mobile_secondary: this.mobileSecondary ?? null,
      email: this.email ?? null,
      total_square_meters: this.totalSquareMeters,
      position: writeRecord(this.position),
      locations: writeList(this.locations),
      pallets: writeList(this.pallets),
      offers: writeList(this.offers),
      pallet_types: writeList(this.palletTypes),
    };
  }
}
