/*
 * Credits a scanned pallet's square metres to the signed-in customer. The route cleans up the
 * barcode, and credit does the database work, returning a message key for a refusal or undefined
 * for success. Only after a success does the route announce the change to ctx.palletLists and
 * answer with the customer's JSON, read anew.
 */
import type { FastifyInstance } from 'fastify';

import { signedIn } from '../auth/signedIn';
import type { Context } from '../context';
import { sql } from '../db/statements';
import { HttpError } from '../http/errors';
import { bodyObject, requiredText } from '../http/fields';
import { requestLang } from '../http/language';
import { bothLanguages, message, type MessageKey } from '../http/messages';
import { ok, refusal } from '../http/replies';
import { customerJson } from '../records/customer';
import { addNotification } from '../records/notification';
import { palletByBarcode, type PalletRow } from '../records/pallet';
import { squareMeters } from '../records/points';

/**
 * Runs inside credit's transaction. The pallet's production type and its pallet type must both
 * exist, because their names go straight into the texts.
 */
function creditNotice(ctx: Context, pallet: PalletRow) {
  const type = sql(
    ctx.db,
    `SELECT t.name_ar, t.name_en FROM production_types p JOIN pallet_types t ON t.id = p.pallet_type_id
     WHERE p.id = ?`,
  ).get(pallet.production_type_id) as { name_ar: string; name_en: string };
  const amount = squareMeters(pallet.centi_square_meters);
  return {
    title: bothLanguages('creditTitle'),
    body: {
      ar: `أُضيف ${amount} م² من ${type.name_ar} إلى نقاطك (الطبلية ${pallet.barcode}).`,
      en: `${amount} m² of ${type.name_en} were added to your points (pallet ${pallet.barcode}).`,
    },
  };
}

/**
 * Credits the pallet to the customer, or names why not. One transaction, and the pallet is taken
 * only while it still has no customer, so a pallet is credited once however many scans race.
 */
function credit(
  ctx: Context,
  customerId: number,
  barcode: string,
): Promise<MessageKey | undefined> {
  return ctx.durable.run((): MessageKey | undefined => {
    const pallet = palletByBarcode(ctx.db, barcode);
    if (!pallet) return 'palletUnknown';
    // A second scan by the same customer gets a message of its own, apart from that for a pallet
    // somebody else has. Neither changes anything.
    if (pallet.customer_id !== null) {
      return pallet.customer_id === customerId ? 'palletAlreadyYours' : 'palletTaken';
    }
    const now = ctx.now();
    const taken = sql(
      ctx.db,
      'UPDATE pallets SET customer_id = ?, scanned_at = ? WHERE id = ? AND customer_id IS NULL',
    ).run(customerId, new Date(now).toISOString(), pallet.id);
    // No changed row means the pallet got a customer after it was read above. This comes before
    // the balance is touched, so a lost race credits nothing.
    if (taken.changes !== 1) return 'palletTaken';
    // The production type leads to the pallet type whose balance grows, so several production
    // types can feed one balance. The first pallet of a type creates the row and later ones add to
    // it: 14400 and then 14400 hundredths make 28800, sent as 288 m².
    sql(
      ctx.db,
      `INSERT INTO balances (customer_id, pallet_type_id, centi_square_meters)
       SELECT ?, pallet_type_id, ? FROM production_types WHERE id = ?
       ON CONFLICT (customer_id, pallet_type_id)
       DO UPDATE SET centi_square_meters = centi_square_meters + excluded.centi_square_meters`,
    ).run(customerId, pallet.centi_square_meters, pallet.production_type_id);
    addNotification(ctx.db, customerId, creditNotice(ctx, pallet), now, { palletId: pallet.id });
    return undefined;
  });
}

export function palletRoutes(app: FastifyInstance, ctx: Context): void {
  const guard = { onRequest: signedIn(ctx) };

  app.post('/api/auth/scan_barcode', guard, async (request) => {
    // Trimmed so that spaces or a line break around a scanned code do not make it unknown. A code
    // of nothing but blanks becomes empty and is refused below.
    const barcode = requiredText(bodyObject(request.body), 'barcode').trim();
    if (barcode === '')
      throw new HttpError(422, 'invalidRequest', { barcode: ['must not be empty'] });
    const refused = await credit(ctx, request.customerId, barcode);
    if (refused) return refusal(request, refused);
    // Called once the credit has gone through, so the rebuilt lists include this pallet. It only
    // starts a timer, and the reply does not wait for the rebuild.
    ctx.palletLists.changed(request.customerId);
    const lang = requestLang(request);
    return ok(
      customerJson(ctx.db, request.customerId, lang, ctx.origin(request), ctx.now()),
      message('palletCredited', lang),
    );
  });
}
