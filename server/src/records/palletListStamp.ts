import type { Db } from '../db/database';
import { sql } from '../db/statements';

/**
 * What a customer's pallet list was built from, as the database's triggers stamp it: the stamp of
 * their pallets and that of the production types. Undefined when either is missing (a table
 * emptied by hand): then nothing tells when the list changes, and it must be built every time.
 */
export function palletListStamp(db: Db, customerId: number): string | undefined {
  const stamps = sql(
    db,
    // Stamps are random 64-bit integers, past what a JavaScript number holds exactly: read as text.
    `SELECT (SELECT CAST(stamp AS TEXT) FROM pallet_list_stamps WHERE customer_id = ?) AS pallets,
            (SELECT CAST(stamp AS TEXT) FROM pallet_list_stamps WHERE customer_id = 0) AS types`,
  ).get(customerId) as { pallets: string | null; types: string | null };
  if (stamps.pallets === null || stamps.types === null) return undefined;
  return `${stamps.pallets}:${stamps.types}`;
}
