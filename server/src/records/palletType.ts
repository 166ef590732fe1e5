/*
 * Gets a customer's points per pallet type with one query and converts the stored hundredths to
 * square metres while building the JSON rows.
 */
import type { Db } from '../db/database';
import { sql } from '../db/statements';
import { inLang, type Lang } from '../http/language';
import { squareMeters } from './points';

/** Every pallet type with the customer's points of it, zero where none were credited. */
export function customerPalletTypesJson(db: Db, customerId: number, lang: Lang) {
  // The customer is matched in the join condition: in a WHERE clause it would drop the types
  // without a balance. Ordering by id keeps the list in the same order between calls.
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
