/*
 * Reads offers and shapes them for replies. `listedOffersSql` gathers an offer with its type and
 * both pallet types in one row; `currentOffers` filters that query by end date, and `offerJson`
 * turns a row into the reply, splitting the two pallet types out again. The plain row from
 * `offerById` lacks the joined names, so it suits `isOfferValid` but not `offerJson`. The caller
 * passes the clock in as milliseconds.
 */
import type { Db } from '../db/database';
import { sql } from '../db/statements';
import { inLang, type Lang } from '../http/language';

export interface OfferRow {
  id: number;
  type_id: number;
  title_ar: string;
  title_en: string;
  description_ar: string;
  description_en: string;
  photo: string;
  /**
   * Both limits are compared as text with `toISOString()` output, so they must be stored in that
   * same UTC format for text order to equal time order.
   */
  valid_from: string;
  valid_until: string;
  pallet_type_participate_id: number;
  brand_name_participate: string;
  amount_participate: number;
  pallet_type_discount_id: number;
  brand_name_discount: string;
  amount_discount: number;
}

/** An offer with the names of its type and both its pallet types, as one query reads it. */
export interface ListedOfferRow extends OfferRow {
  /**
   * These names must match the aliases in `listedOffersSql`. Both pallet types come from the same
   * table, so without a prefix per side their columns would share names in the row.
   */
  type_name_ar: string;
  type_name_en: string;
  participate_name_ar: string;
  participate_name_en: string;
  participate_length_mm: number;
  participate_width_mm: number;
  participate_thickness_mm: number;
  discount_name_ar: string;
  discount_name_en: string;
  discount_length_mm: number;
  discount_width_mm: number;
  discount_thickness_mm: number;
}

/** Offers joined with what their replies name: one statement for any number of offers. */
export const listedOffersSql = `
  SELECT o.*, ot.name_ar AS type_name_ar, ot.name_en AS type_name_en,
    p.name_ar AS participate_name_ar, p.name_en AS participate_name_en,
    p.length_mm AS participate_length_mm, p.width_mm AS participate_width_mm,
    p.thickness_mm AS participate_thickness_mm,
    d.name_ar AS discount_name_ar, d.name_en AS discount_name_en,
    d.length_mm AS discount_length_mm, d.width_mm AS discount_width_mm,
    d.thickness_mm AS discount_thickness_mm
  FROM offers o
  JOIN offer_types ot ON ot.id = o.type_id
  JOIN pallet_types p ON p.id = o.pallet_type_participate_id
  JOIN pallet_types d ON d.id = o.pallet_type_discount_id`;

export function offerById(db: Db, id: number): OfferRow | undefined {
  return sql(db, 'SELECT * FROM offers WHERE id = ?').get(id) as OfferRow | undefined;
}

/** Offers that have not ended, soonest ending first. */
export function currentOffers(db: Db, now: number): ListedOfferRow[] {
  // Only the end is tested, so an offer that has yet to start is listed too; `offerJson` then
  // marks it with `is_redeem_allowed` 0. The id settles the order of offers ending at the same
  // moment.
  return sql(db, `${listedOffersSql} WHERE o.valid_until >= ? ORDER BY o.valid_until, o.id`).all(
    new Date(now).toISOString(),
  ) as ListedOfferRow[];
}

export function isOfferValid(offer: OfferRow, now: number): boolean {
  const at = new Date(now).toISOString();
  // Both ends count as valid: at exactly `valid_until` the offer still holds, one millisecond
  // later it does not.
  return offer.valid_from <= at && at <= offer.valid_until;
}

export function offerPhotoUrl(origin: string, file: string): string {
  // The path brings its own leading slash, so `origin` must come without a trailing one.
  return `${origin}/images/offers/${file}`;
}

/** A pallet type as an offer shows it, with its dimensions. */
function offerPalletTypeJson(
  row: ListedOfferRow,
  side: 'participate' | 'discount',
  id: number,
  lang: Lang,
) {
  // `side` picks the prefixed columns: with 'discount' the length is read from
  // `discount_length_mm`. The id is passed separately because its column,
  // `pallet_type_discount_id`, does not follow that pattern.
  return {
    id,
    name: inLang(row, `${side}_name`, lang),
    material_description_dimensions_length: row[`${side}_length_mm`],
    material_description_dimensions_width: row[`${side}_width_mm`],
    material_description_dimensions_thickness: row[`${side}_thickness_mm`],
  };
}

export function offerJson(row: ListedOfferRow, lang: Lang, origin: string, now: number) {
  const participate = offerPalletTypeJson(row, 'participate', row.pallet_type_participate_id, lang);
  const discount = offerPalletTypeJson(row, 'discount', row.pallet_type_discount_id, lang);
  // Each pallet type's name goes out twice, inside its nested object and as the flat `board_type_`
  // field, both from the same value so that they agree.
  return {
    id: row.id,
    valid_from: row.valid_from,
    valid_until: row.valid_until,
    is_redeem_allowed: isOfferValid(row, now) ? 1 : 0,
    amount_discount: row.amount_discount,
    amount_participate: row.amount_participate,
    type_id: row.type_id,
    description: inLang(row, 'description', lang),
    pallet_type_participate_id: row.pallet_type_participate_id,
    pallet_type_discount_id: row.pallet_type_discount_id,
    photo: offerPhotoUrl(origin, row.photo),
    type: { id: row.type_id, name: inLang(row, 'type_name', lang) },
    pallet_type_participate: participate,
    pallet_type_discount: discount,
    brand_name_participate: row.brand_name_participate,
    board_type_participate: participate.name,
    brand_name_discount: row.brand_name_discount,
    board_type_discount: discount.name,
    title: inLang(row, 'title', lang),
  };
}
