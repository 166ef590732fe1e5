import {
  type JsonObject,
  type JsonValue,
  type RecordFields,
  FieldReader,
  writeList,
  writeRecord,
} from './json';
import { Location, SELL_POINT } from './Location';
import { Offer } from './OffersModel';
import { Pallet } from './PalletModel';
import { PalletType } from './PalletType';
import { Position } from './Position';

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

  constructor(f: Omit<RecordFields<Customer>, 'isNew'>) {
    this.id = f.id;
    this.mobile = f.mobile;
    this.statusRegister = f.statusRegister;
    this.name = f.name;
    this.branchCount = f.branchCount;
    this.gender = f.gender;
    this.contactPerson = f.contactPerson;
    this.positionId = f.positionId;
    this.landline = f.landline;
    this.fax = f.fax;
    this.mobileSecondary = f.mobileSecondary;
    this.email = f.email;
    this.totalSquareMeters = f.totalSquareMeters;
    this.position = f.position;
    this.locations = f.locations;
    this.pallets = f.pallets;
    this.offers = f.offers;
    this.palletTypes = f.palletTypes;
  }

  /** Whether the profile still has to be completed: every field the form asks for, and a sell point. */
  get isNew(): boolean {
    return (
      !this.gender ||
      !this.mobile ||
      !this.name ||
      this.positionId === undefined ||
      !this.locations?.some((location) => location.typeId === SELL_POINT)
    );
  }

  static fromJson(json: unknown): Customer {
    const r = new FieldReader(json, 'Customer');
    const o = r.object;
    return new Customer({
      id: r.int(o.id, 'id'),
      mobile: r.text(o.mobile, 'mobile'),
      statusRegister: r.int(o.status_register, 'status_register'),
      name: r.text(o.name, 'name'),
      branchCount: r.int(o.branch_count, 'branch_count'),
      gender: r.text(o.gender, 'gender') ?? '',
      contactPerson: r.text(o.contact_person, 'contact_person'),
      positionId: r.int(o.position_id, 'position_id'),
      landline: r.text(o.landline, 'landline'),
      fax: r.text(o.fax, 'fax'),
      mobileSecondary: r.text(o.mobile_secondary, 'mobile_secondary'),
      email: r.text(o.email, 'email'),
      totalSquareMeters: r.kept(o.total_square_meters),
      position: r.record(o.position, 'position', Position.fromJson),
      locations: r.list(o.locations, 'locations', Location.fromJson),
      pallets: r.list(o.pallets, 'pallets', Pallet.fromJson),
      offers: r.list(o.offers, 'offers', Offer.fromJson),
      palletTypes: r.list(o.pallet_types, 'pallet_types', PalletType.fromJson),
    });
  }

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
