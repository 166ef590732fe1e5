import type { Db } from '../db/database';
import { sql } from '../db/statements';
import { transaction } from '../db/transaction';

/**
 * What the maker keeps for its books when a customer is deleted: the credited pallets (which
 * must stay credited, or they could be scanned again), the redeems and the balances they add up
 * to, and the stamps of the pallet lists. They stay with the customer's number inside this
 * database, whose row no longer says anything of a person.
 */
export const keptForTheBooks: ReadonlySet<string> = new Set([
  'pallets',
  'redeems',
  'balances',
  'pallet_list_stamps',
]);

/** Every table that holds rows of one customer, by its "customer_id" column. */
export function customerTables(db: Db): string[] {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all()
    .map((row) => row.name as string);
  return tables.filter((table) =>
    (db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[]).some(
      (column) => column.name === 'customer_id',
    ),
  );
}

/**
 * Deletes a customer's personal data: the profile, contacts and push token are emptied from the
 * customer's row, and every other row of the customer goes (locations, tokens, device ids, codes,
 * sign-in events, notifications, and whatever table keeps customers' rows later), except what is
 * kept for the books. The row's number becomes one no sign-in can type, so signing in again with
 * the same number makes a new customer.
 */
export function deleteCustomerData(db: Db, customerId: number, now: number): void {
  transaction(db, () => {
    for (const table of customerTables(db)) {
      if (keptForTheBooks.has(table)) continue;
      db.prepare(`DELETE FROM "${table}" WHERE customer_id = ?`).run(customerId);
    }
    sql(
      db,
      `UPDATE customers SET mobile = 'deleted-' || id, alpha_code = NULL, name = NULL,
         branch_count = NULL, gender = NULL, contact_person = NULL, position_id = NULL,
         landline = NULL, fax = NULL, mobile_secondary = NULL, email = NULL,
         token_firebase = NULL, updated_at = ?
       WHERE id = ?`,
    ).run(new Date(now).toISOString(), customerId);
  });
}
