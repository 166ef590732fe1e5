// A backend for browser benchmarks: development mode (its routes make customers), a database file
// of its own, serving one web build.
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { buildServer } from '../../server/src/buildServer';
import { BUSY_TIMEOUT_MS } from '../../server/src/db/database';
import { bothLanguages } from '../../server/src/http/messages';
import { addNotification } from '../../server/src/records/notification';
import { transaction } from '../../server/src/db/transaction';

export interface BenchBackend {
  url: string;
  database: string;
  close(): Promise<void>;
}

export async function serveWebRoot(
  webRoot: string,
  database: string,
  palletCount = 40,
): Promise<BenchBackend> {
  const app = await buildServer({
    database,
    mode: 'development',
    webRoot,
    palletCount,
    log: () => undefined,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (typeof address !== 'object' || !address) throw new Error('the backend has no address');
  return {
    url: `http://127.0.0.1:${address.port}`,
    database: path.resolve(database),
    close: () => app.close(),
  };
}

/**
 * Credits `count` unscanned pallets to the customer in the database itself: scanning 10 000 one
 * request at a time would take minutes.
 */
export function creditPallets(database: string, customerId: number, count: number): void {
  const db = new DatabaseSync(database, { timeout: BUSY_TIMEOUT_MS });
  try {
    const ids = db
      .prepare('SELECT id FROM pallets WHERE customer_id IS NULL ORDER BY id LIMIT ?')
      .all(count)
      .map((row) => row.id as number);
    if (ids.length < count) throw new Error(`only ${ids.length} pallets are left to credit`);
    const take = db.prepare('UPDATE pallets SET customer_id = ?, scanned_at = ? WHERE id = ?');
    transaction(db, () => {
      ids.forEach((id, i) =>
        take.run(customerId, new Date(Date.UTC(2026, 9, 1) + i * 60_000).toISOString(), id),
      );
    });
  } finally {
    db.close();
  }
}

/**
 * Keeps for the customer the notice a scan leaves behind, one for each pallet credited to it,
 * as the backend words it: a customer with 10 000 scans has 10 000 notifications.
 */
export function noticeCredits(database: string, customerId: number): void {
  const db = new DatabaseSync(database, { timeout: BUSY_TIMEOUT_MS });
  try {
    const pallets = db
      .prepare(
        `SELECT p.id, p.barcode, p.centi_square_meters, p.scanned_at, t.name_ar, t.name_en
         FROM pallets p JOIN production_types pt ON pt.id = p.production_type_id
         JOIN pallet_types t ON t.id = pt.pallet_type_id WHERE p.customer_id = ? ORDER BY p.id`,
      )
      .all(customerId) as {
      id: number;
      barcode: string;
      centi_square_meters: number;
      scanned_at: string;
      name_ar: string;
      name_en: string;
    }[];
    transaction(db, () => {
      for (const pallet of pallets) {
        const amount = pallet.centi_square_meters / 100;
        const body = {
          ar: `أُضيف ${amount} م² من ${pallet.name_ar} إلى نقاطك (الطبلية ${pallet.barcode}).`,
          en: `${amount} m² of ${pallet.name_en} were added to your points (pallet ${pallet.barcode}).`,
        };
        const texts = { title: bothLanguages('creditTitle'), body };
        addNotification(db, customerId, texts, Date.parse(pallet.scanned_at), {
          palletId: pallet.id,
        });
      }
    });
  } finally {
    db.close();
  }
}
