import type { Db } from '../db/database';
import { sql } from '../db/statements';
import { inLang, type Lang } from '../http/language';
import { squareMeters } from './points';

/** A pallet type as an offer shows it, with its dimensions. */
export function offerPalletTypeJson(db: Db, id: number, lang: Lang) {
  const row = sql(db, 'SELECT * FROM pallet_types WHERE id = ?').get(id) as Record<string, unknown>;
  return {
    id: row.id as number,
    name: inLang(row, 'name', lang),
    material_description_dimensions_length: row.length_mm as number,
    material_description_dimensions_width: row.width_mm as number,
    material_description_dimensions_thickness: row.thickness_mm as number,
  };
}

/** Every pallet type with the customer's points of it, zero where none were credited. */
export function customerPalletTypesJson(db: Db, customerId: number, lang: Lang) {
  const rows = sql(
    db,
    `SELECT t.id, t.name_ar, t.name_en, COALESCE(b.centi_square_meters, 0) AS centi
     FROM pallet_types t
     LEFT JOIN balances b ON b.pallet_type_id = t.id AND b.customer_id = ?
     ORDER BY t.id`,
  ).all(customerId) as Record<string, unknown>[];
  return rows.map((row) => ({
    id: row.id as number,
    name: inLang(row, 'name', lang),
    total_square_meters: squareMeters(row.centi as number),
  }));
}
