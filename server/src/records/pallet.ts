import type { Db } from '../db/database';
import { sql } from '../db/statements';
import { inLang, type Lang } from '../http/language';
import { squareMeters } from './points';

export interface PalletRow {
  id: number;
  barcode: string;
  production_type_id: number;
  production_date: string;
  production_shift: string;
  production_time: string;
  sheets_per_pallet: number;
  quality_classification: string;
  quality_inspector: string;
  production_operator: string;
  centi_square_meters: number;
  customer_id: number | null;
  scanned_at: string | null;
}

const palletColumns = `p.id, p.barcode, p.production_type_id, p.production_date, p.production_shift,
  p.production_time, p.sheets_per_pallet, p.quality_classification, p.quality_inspector,
  p.production_operator, p.centi_square_meters, p.customer_id, p.scanned_at`;

export function palletByBarcode(db: Db, barcode: string): PalletRow | undefined {
  return sql(db, `SELECT ${palletColumns} FROM pallets p WHERE p.barcode = ?`).get(barcode) as
    PalletRow | undefined;
}

export function palletById(db: Db, id: number): PalletRow | undefined {
  return sql(db, `SELECT ${palletColumns} FROM pallets p WHERE p.id = ?`).get(id) as
    PalletRow | undefined;
}

/** The pallets a customer scanned, newest first. */
export function palletsOfCustomer(db: Db, customerId: number): PalletRow[] {
  return sql(
    db,
    `SELECT ${palletColumns} FROM pallets p WHERE p.customer_id = ? ORDER BY p.scanned_at DESC, p.id DESC`,
  ).all(customerId) as PalletRow[];
}

/** The fields a pallet carries everywhere, also inside a notification. */
export function palletCoreJson(row: PalletRow) {
  return {
    id: row.id,
    production_date: row.production_date,
    production_shift: row.production_shift,
    production_time: row.production_time,
    production_type_id: row.production_type_id,
    sheets_per_pallet: row.sheets_per_pallet,
    quality_classification: row.quality_classification,
    quality_inspector: row.quality_inspector,
    production_operator: row.production_operator,
    customer_id: row.customer_id,
    barcode: row.barcode,
    scanned_at: row.scanned_at,
  };
}

export function productionTypeJson(db: Db, id: number, lang: Lang) {
  const row = sql(db, 'SELECT * FROM production_types WHERE id = ?').get(id) as Record<
    string,
    unknown
  >;
  return {
    id: row.id as number,
    name: inLang(row, 'name', lang),
    material_description_dimensions_length: row.length_mm,
    material_description_dimensions_width: row.width_mm,
    material_description_dimensions_thickness: row.thickness_mm,
  };
}

export function palletJson(db: Db, row: PalletRow, lang: Lang) {
  return {
    ...palletCoreJson(row),
    production_type: productionTypeJson(db, row.production_type_id, lang),
    scanned_square_meters: squareMeters(row.centi_square_meters),
  };
}
