/*
 * Lists the offers current at the time of the request, lets a signed-in customer redeem one for
 * points, and lists the banner images. A redeem checks the offer's validity first, then deducts
 * the cost, records the redeem and adds a notification in one durable run. A refusal travels back
 * as a message key, which the route turns into the reply; undefined means success.
 */
import type { FastifyInstance } from 'fastify';

import { signedIn } from '../auth/signedIn';
import type { Context } from '../context';
import { sql } from '../db/statements';
import { bodyObject, requiredId } from '../http/fields';
import { requestLang } from '../http/language';
import { bothLanguages, message, type MessageKey } from '../http/messages';
import { ok, refusal } from '../http/replies';
import { addNotification } from '../records/notification';
import { currentOffers, isOfferValid, offerById, offerJson, type OfferRow } from '../records/offer';
import { centiSquareMeters } from '../records/points';

/**
 * Both languages are written out at once, with the title and amount the offer has at the moment of
 * the redeem.
 */
function redeemNotice(offer: OfferRow) {
  return {
    title: bothLanguages('redeemTitle'),
    body: {
      ar: `استبدلت العرض «${offer.title_ar}» مقابل ${offer.amount_participate} م².`,
      en: `You redeemed "${offer.title_en}" for ${offer.amount_participate} m².`,
    },
  };
}

/** Deducts the offer's points of its participating pallet type and records the redeem. */
async function redeem(
  ctx: Context,
  customerId: number,
  offer: OfferRow,
): Promise<MessageKey | undefined> {
  // One reading of the clock serves the validity check, the redeem's record and the notification,
  // so they cannot disagree.
  const now = ctx.now();
  if (!isOfferValid(offer, now)) return 'offerNotValid';
  // Balances are whole hundredths, so the cost is too: 12.5 m² becomes 1250. The rounding matters,
  // since 1.15 * 100 gives 114.99999999999999 in floating point and must cost 115.
  const cost = centiSquareMeters(offer.amount_participate);
  return ctx.durable.run((): MessageKey | undefined => {
    // The balance is checked in the same statement that lowers it, so it cannot fall below zero.
    // With 1000 stored and a cost of 1250 no row matches; nor does one when the customer has no
    // balance of this type. Both give zero changes and return before anything is written.
    const deducted = sql(
      ctx.db,
      `UPDATE balances SET centi_square_meters = centi_square_meters - ?
       WHERE customer_id = ? AND pallet_type_id = ? AND centi_square_meters >= ?`,
    ).run(cost, customerId, offer.pallet_type_participate_id, cost);
    if (deducted.changes !== 1) return 'notEnoughPoints';
    // The cost is stored with the redeem, so the record keeps what was paid even if the offer's
    // amount changes later.
    sql(
      ctx.db,
      `INSERT INTO redeems (customer_id, offer_id, pallet_type_id, centi_square_meters, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(
      customerId,
      offer.id,
      offer.pallet_type_participate_id,
      cost,
      new Date(now).toISOString(),
    );
    addNotification(ctx.db, customerId, redeemNotice(offer), now, {
      image: `/images/offers/${offer.photo}`,
    });
    return undefined;
  });
}

export function offerRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/api/offer', async (request) => {
    const lang = requestLang(request);
    const now = ctx.now();
    return ok(
      currentOffers(ctx.db, now).map((offer) => offerJson(offer, lang, ctx.origin(request), now)),
    );
  });

  app.post('/api/offer/redeem', { onRequest: signedIn(ctx) }, async (request) => {
    const offer = offerById(ctx.db, requiredId(bodyObject(request.body), 'offer_id'));
    if (!offer) return refusal(request, 'offerUnknown');
    const refused = await redeem(ctx, request.customerId, offer);
    if (refused) return refusal(request, refused);
    return ok(null, message('redeemed', requestLang(request)));
  });

  // Paths below the home page address; the app puts the address in front.
  app.get('/api/get_images_paneer', async () =>
    ok(
      (sql(ctx.db, 'SELECT file FROM banners ORDER BY id').all() as { file: string }[]).map(
        ({ file }) => `/images/banners/${file}`,
      ),
    ),
  );
}
