/*
 * Finds the pallets that belong to no customer and lays them out as a printable HTML page of bar
 * codes. The query gives rows with English names and the area in hundredths, which are turned into
 * square meters before they leave. The page builder works only from such rows and touches no
 * database, so the caller reads first and passes the result on.
 */
import type { Db } from '../db/database';
import { sql } from '../db/statements';
import { squareMeters } from '../records/points';

export interface UnscannedPallet {
  id: number;
  barcode: string;
  production_type: string;
  pallet_type: string;
  square_meters: number;
}

/** The seeded pallets nobody has scanned yet, in the order they were made. */
export function unscannedPallets(db: Db): UnscannedPallet[] {
  // A null customer_id is what marks a pallet as unscanned. Both joins are inner, so a pallet
  // without a matching production type or pallet type is left out.
  const rows = sql(
    db,
    `SELECT p.id, p.barcode, pt.name_en AS production_type, t.name_en AS pallet_type,
       p.centi_square_meters
     FROM pallets p
     JOIN production_types pt ON pt.id = p.production_type_id
     JOIN pallet_types t ON t.id = pt.pallet_type_id
     WHERE p.customer_id IS NULL ORDER BY p.id`,
  ).all() as (Omit<UnscannedPallet, 'square_meters'> & { centi_square_meters: number })[];
  // Destructuring takes the raw hundredths out of the row, so only the converted area is returned.
  return rows.map(({ centi_square_meters, ...row }) => ({
    ...row,
    square_meters: squareMeters(centi_square_meters),
  }));
}

/**
 * One pass over the text, so the ampersands it writes are not escaped again: "&" becomes "&#38;"
 * and "<" becomes "&#60;".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A printable page of Code 128 labels, for a phone or a webcam to scan. */
export async function palletSheetHtml(pallets: UnscannedPallet[]): Promise<string> {
  // Loaded here only: the barcode library is a development tool.
  const { toSVG } = await import('bwip-js/node');
  const labels = pallets
    .map((pallet) => {
      // The bar code gets the raw text, since a scanner must read back exactly the stored
      // characters; only the HTML caption is escaped.
      const svg = toSVG({ bcid: 'code128', text: pallet.barcode, scale: 3, height: 14 });
      const caption = `<strong>${escapeHtml(pallet.barcode)}</strong><br>${escapeHtml(pallet.production_type)}<br>${pallet.square_meters} m²`;
      return `<figure>${svg}<figcaption>${caption}</figcaption></figure>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Unscanned pallets</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 1.5rem; }
  main { display: grid; grid-template-columns: repeat(auto-fill, minmax(16rem, 1fr)); gap: 1.5rem; }
  figure { margin: 0; padding: 1rem; border: 1px dashed #999; break-inside: avoid; text-align: center; }
  svg { width: 100%; height: auto; }
  figcaption { font-size: 0.85rem; color: #444; }
  strong { font: 1.1rem monospace; color: #000; letter-spacing: 0.08em; }
  @media print { p { display: none; } }
</style></head>
<body><h1>Unscanned pallets (${pallets.length})</h1>
<p>Each label can be credited once. Scan one with the app's scan screen.</p>
<main>
${labels}
</main></body></html>`;
}
