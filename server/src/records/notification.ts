/*
 * Stores customers' notifications and reads them back for replies. Writing keeps both languages
 * side by side, so the language is chosen only at reading. Reading joins in code: each row brings
 * its status name and, when it has one, its pallet.
 */
import type { Db } from '../db/database';
import { sql } from '../db/statements';
import { inLang, type Lang } from '../http/language';
import { palletById, palletCoreJson } from './pallet';

export const newStatus = 1;

export interface NotificationTexts {
  title: Record<Lang, string>;
  body: Record<Lang, string>;
}

/** Keeps a notification for the customer in both languages; it is read in the asker's language. */
export function addNotification(
  db: Db,
  customerId: number,
  texts: NotificationTexts,
  now: number,
  extra: { image?: string; palletId?: number } = {},
): void {
  // The values are bound by position, so their order must follow the column list. A missing image
  // or pallet is stored as null, which `notificationsJson` tests for. The time is kept as UTC ISO
  // text.
  sql(
    db,
    `INSERT INTO notifications (customer_id, title_ar, title_en, body_ar, body_en, image, status_id,
       pallet_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    customerId,
    texts.title.ar,
    texts.title.en,
    texts.body.ar,
    texts.body.en,
    extra.image ?? null,
    newStatus,
    extra.palletId ?? null,
    new Date(now).toISOString(),
  );
}

interface NotificationRow {
  id: number;
  title_ar: string;
  title_en: string;
  body_ar: string;
  body_en: string;
  image: string | null;
  status_id: number;
  pallet_id: number | null;
  seen_at: string | null;
  read_at: string | null;
  created_at: string;
}

/** The customer's notifications, newest first. Stored image paths become full addresses. */
export function notificationsJson(db: Db, customerId: number, lang: Lang, origin: string) {
  // Newest first goes by id, that is by insertion, not by `created_at`.
  const rows = sql(db, 'SELECT * FROM notifications WHERE customer_id = ? ORDER BY id DESC').all(
    customerId,
  ) as NotificationRow[];
  return rows.map((row) => {
    const status = sql(db, 'SELECT * FROM notification_statuses WHERE id = ?').get(
      row.status_id,
    ) as object;
    // No pallet is looked up for a null id. If the id finds no row, `pallet` is null in the reply
    // while `pallet_id` still carries the number.
    const pallet = row.pallet_id === null ? undefined : palletById(db, row.pallet_id);
    return {
      id: row.id,
      title: inLang(row, 'title', lang),
      body: inLang(row, 'body', lang),
      image: row.image === null ? null : `${origin}${row.image}`,
      status_id: row.status_id,
      pallet_id: row.pallet_id,
      seen_at: row.seen_at,
      read_at: row.read_at,
      created_at: row.created_at,
      status: { id: row.status_id, name: inLang(status, 'name', lang) },
      pallet: pallet ? palletCoreJson(pallet) : null,
    };
  });
}
