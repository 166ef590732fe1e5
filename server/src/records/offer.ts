import type { Db } from '../db/database';
import { sql } from '../db/statements';
import { inLang, type Lang } from '../http/language';
import { offerPalletTypeJson } from './palletType';

export interface OfferRow {
  id: number;
  type_id: number;
  title_ar: string;
  title_en: string;
  description_ar: string;
  description_en: string;
  photo: string;
  valid_from: string;
  valid_until: string;
  pallet_type_participate_id: number;
  brand_name_participate: string;
  amount_participate: number;
  pallet_type_discount_id: number;
  brand_name_discount: string;
  amount_discount: number;
}

export function offerById(db: Db, id: number): OfferRow | undefined {
  return sql(db, 'SELECT * FROM offers WHERE id = ?').get(id) as OfferRow | undefined;
}

/** Offers that have not ended, soonest ending first. */
export function currentOffers(db: Db, now: number): OfferRow[] {
  return sql(db, 'SELECT * FROM offers WHERE valid_until >= ? ORDER BY valid_until, id').all(
    new Date(now).toISOString(),
  ) as OfferRow[];
}

export function isOfferValid(offer: OfferRow, now: number): boolean {
  const at = new Date(now).toISOString();
  return offer.valid_from <= at && at <= offer.valid_until;
}

export function offerPhotoUrl(origin: string, file: string): string {
  return `${origin}/images/offers/${file}`;
}

export function offerJson(db: Db, row: OfferRow, lang: Lang, origin: string, now: number) {
  const participate = offerPalletTypeJson(db, row.pallet_type_participate_id, lang);
  const discount = offerPalletTypeJson(db, row.pallet_type_discount_id, lang);
  const type = sql(db, 'SELECT * FROM offer_types WHERE id = ?').get(row.type_id) as Record<
    string,
    unknown
  >;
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
    type: { id: type.id as number, name: inLang(type, 'name', lang) },
    pallet_type_participate: participate,
    pallet_type_discount: discount,
    brand_name_participate: row.brand_name_participate,
    board_type_participate: participate.name,
    brand_name_discount: row.brand_name_discount,
    board_type_discount: discount.name,
    title: inLang(row, 'title', lang),
  };
}
