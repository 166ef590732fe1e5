import type { Db } from '../db/database';
import { sql } from '../db/statements';
import { inLang, type Lang } from '../http/language';
import { type ListedOfferRow, listedOffersSql, offerJson } from './offer';
import { customerPalletTypesJson } from './palletType';
import { squareMeters } from './points';

export interface CustomerRow {
  id: number;
  mobile: string;
  name: string | null;
  branch_count: number | null;
  gender: string | null;
  contact_person: string | null;
  position_id: number | null;
  landline: string | null;
  fax: string | null;
  mobile_secondary: string | null;
  email: string | null;
}

export interface LocationRow {
  id: number;
  type_id: number;
  area_id: number;
  street: string | null;
  building: string | null;
  unique_point: string | null;
  location_lat: number | null;
  location_lng: number | null;
}

export const sellPointType = 1;

export function customerById(db: Db, id: number): CustomerRow | undefined {
  return sql(db, 'SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined;
}

export function customerByMobile(db: Db, mobile: string): CustomerRow | undefined {
  return sql(db, 'SELECT * FROM customers WHERE mobile = ?').get(mobile) as CustomerRow | undefined;
}

function locationsOf(db: Db, customerId: number): LocationRow[] {
  return sql(
    db,
    `SELECT id, type_id, area_id, street, building, unique_point, location_lat, location_lng
     FROM locations WHERE customer_id = ? ORDER BY id`,
  ).all(customerId) as LocationRow[];
}

/** Registration is complete with a name, a gender, a position and at least one sell point. */
function registrationStatus(customer: CustomerRow, locations: LocationRow[]): number {
  const complete =
    !!customer.name &&
    !!customer.gender &&
    !!customer.mobile &&
    customer.position_id !== null &&
    locations.some((location) => location.type_id === sellPointType);
  return complete ? 1 : 0;
}

export function totalCentiSquareMeters(db: Db, customerId: number): number {
  const row = sql(
    db,
    'SELECT COALESCE(SUM(centi_square_meters), 0) AS total FROM balances WHERE customer_id = ?',
  ).get(customerId) as { total: number };
  return row.total;
}

/**
 * The customer record as the app reads it, with its balances and redeemed offers. It carries no
 * pallets: a customer may have thousands, and the pallet history has a request of its own.
 */
export function customerJson(db: Db, id: number, lang: Lang, origin: string, now: number) {
  const customer = customerById(db, id);
  if (!customer) throw new Error(`customer ${id} does not exist`);
  const locations = locationsOf(db, id);
  const position = customer.position_id
    ? (sql(db, 'SELECT * FROM positions WHERE id = ?').get(customer.position_id) as object)
    : undefined;
  const redeemed = sql(
    db,
    `${listedOffersSql} WHERE o.id IN (SELECT offer_id FROM redeems WHERE customer_id = ?)
     ORDER BY o.id`,
  ).all(id) as ListedOfferRow[];
  return {
    id: customer.id,
    mobile: customer.mobile,
    status_register: registrationStatus(customer, locations),
    name: customer.name,
    branch_count: customer.branch_count,
    gender: customer.gender,
    contact_person: customer.contact_person,
    position_id: customer.position_id,
    landline: customer.landline,
    fax: customer.fax,
    mobile_secondary: customer.mobile_secondary,
    email: customer.email,
    total_square_meters: squareMeters(totalCentiSquareMeters(db, id)),
    position: position
      ? { id: customer.position_id as number, name: inLang(position, 'name', lang) }
      : null,
    locations,
    offers: redeemed.map((offer) => offerJson(offer, lang, origin, now)),
    pallet_types: customerPalletTypesJson(db, id, lang),
  };
}

/**
 * The customer as the sign-in reply shows it before the code is confirmed: only what the app needs
 * to ask for the code. Whoever types a number learns nothing of its profile.
 */
export function awaitingCodeJson(id: number, mobile: string) {
  return {
    id,
    mobile,
    status_register: null,
    name: null,
    branch_count: null,
    gender: null,
    contact_person: null,
    position_id: null,
    landline: null,
    fax: null,
    mobile_secondary: null,
    email: null,
    total_square_meters: null,
    position: null,
    locations: [],
    offers: [],
    pallet_types: [],
  };
}
