import type { Db } from '../db/database';
import { sql, sqlArrays } from '../db/statements';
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

// The order of these columns is the order `rowOfValues` reads them in.
const palletColumns = `p.id, p.barcode, p.production_type_id, p.production_date, p.production_shift,
  p.production_time, p.sheets_per_pallet, p.quality_classification, p.quality_inspector,
  p.production_operator, p.centi_square_meters, p.customer_id, p.scanned_at`;

function rowOfValues(values: unknown[]): PalletRow {
  return {
    id: values[0] as number,
    barcode: values[1] as string,
    production_type_id: values[2] as number,
    production_date: values[3] as string,
    production_shift: values[4] as string,
    production_time: values[5] as string,
    sheets_per_pallet: values[6] as number,
    quality_classification: values[7] as string,
    quality_inspector: values[8] as string,
    production_operator: values[9] as string,
    centi_square_meters: values[10] as number,
    customer_id: values[11] as number | null,
    scanned_at: values[12] as string | null,
  };
}

export function palletByBarcode(db: Db, barcode: string): PalletRow | undefined {
  return sql(db, `SELECT ${palletColumns} FROM pallets p WHERE p.barcode = ?`).get(barcode) as
    PalletRow | undefined;
}

export function palletById(db: Db, id: number): PalletRow | undefined {
  return sql(db, `SELECT ${palletColumns} FROM pallets p WHERE p.id = ?`).get(id) as
    PalletRow | undefined;
}

/**
 * The pallets a customer scanned, newest first. A customer may have thousands: the rows are read
 * as arrays, which the driver hands over faster than objects with named columns.
 */
export function palletsOfCustomer(db: Db, customerId: number): PalletRow[] {
  const rows = sqlArrays(
    db,
    `SELECT ${palletColumns} FROM pallets p WHERE p.customer_id = ? ORDER BY p.scanned_at DESC, p.id DESC`,
  ).all(customerId) as unknown[][];
  return rows.map(rowOfValues);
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

type ProductionTypeJson = ReturnType<typeof productionTypeJson>;

function productionTypeJson(row: Record<string, unknown>, lang: Lang) {
  return {
    id: row.id as number,
    name: inLang(row, 'name', lang),
    material_description_dimensions_length: row.length_mm,
    material_description_dimensions_width: row.width_mm,
    material_description_dimensions_thickness: row.thickness_mm,
  };
}

/**
 * Every production type by its id. There are a handful, and a list of pallets names them over and
 * over: they are read once for the whole list instead of once for each pallet.
 */
function productionTypesJson(db: Db, lang: Lang): Map<number, ProductionTypeJson> {
  const rows = sql(db, 'SELECT * FROM production_types').all() as Record<string, unknown>[];
  return new Map(rows.map((row) => [row.id as number, productionTypeJson(row, lang)]));
}

function palletJson(row: PalletRow, types: Map<number, ProductionTypeJson>) {
  const productionType = types.get(row.production_type_id);
  // The schema's foreign key rules this out; a pallet must never go out without its type.
  if (!productionType) throw new Error(`pallet ${row.id} has no production type`);
  // Added to the core object rather than spread into a new one: copying by spread is what took
  // the longest for a list of thousands.
  return Object.assign(palletCoreJson(row), {
    production_type: productionType,
    scanned_square_meters: squareMeters(row.centi_square_meters),
  });
}

/** The pallets a customer scanned, newest first, as the pallet list and the customer show them. */
export function customerPalletsJson(db: Db, customerId: number, lang: Lang) {
  const types = productionTypesJson(db, lang);
  return palletsOfCustomer(db, customerId).map((row) => palletJson(row, types));
}
