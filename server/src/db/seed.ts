/*
 * Writes the starting content of a database from the fixed lists in seedData and the pallets that
 * seedPallets generates. All inserts share one transaction, so a failure partway leaves the
 * database as it was. Parents go in before the rows that refer to them: countries before cities
 * and areas, pallet types before production types, pallets and offers. With foreign keys enforced,
 * another order would fail.
 */
import type { Db } from './database';

import {
  bannerFiles,
  cities,
  countries,
  generalSettings,
  notificationStatuses,
  offerTypes,
  offers,
  palletTypes,
  positions,
  productionTypes,
} from './seedData';
import { seedPallets } from './seedPallets';
import { transaction } from './transaction';

const dayMs = 86_400_000;

/** Fills an empty database with the maker's reference data and `palletCount` unscanned pallets. */
export function seed(db: Db, palletCount: number, now: number): void {
  const insert = (sql: string) => db.prepare(sql);
  // The fixed ids make this a job for empty tables: a second run fails at the first country's id,
  // and nothing of that run is kept.
  transaction(db, () => {
    const country = insert(
      'INSERT INTO countries (id, name_ar, name_en, dial_code, alpha_code) VALUES (?, ?, ?, ?, ?)',
    );
    for (const c of countries) country.run(c.id, c.ar, c.en, c.dialCode, c.alphaCode);

    const city = insert(
      'INSERT INTO cities (id, country_id, name_ar, name_en) VALUES (?, ?, ?, ?)',
    );
    const area = insert('INSERT INTO areas (id, city_id, name_ar, name_en) VALUES (?, ?, ?, ?)');
    for (const c of cities) {
      city.run(c.id, c.countryId, c.ar, c.en);
      for (const a of c.areas) area.run(a.id, c.id, a.ar, a.en);
    }

    const position = insert('INSERT INTO positions (id, name_ar, name_en) VALUES (?, ?, ?)');
    for (const p of positions) position.run(p.id, p.ar, p.en);

    const palletType = insert(
      `INSERT INTO pallet_types (id, name_ar, name_en, length_mm, width_mm, thickness_mm)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const t of palletTypes) palletType.run(t.id, t.ar, t.en, t.length, t.width, t.thickness);

    const productionType = insert(
      `INSERT INTO production_types (id, pallet_type_id, name_ar, name_en, length_mm, width_mm, thickness_mm)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // On the migrated schema these inserts fire a trigger that gives customer 0 a new stamp, so
    // pallet lists copied earlier count as stale.
    for (const t of productionTypes) {
      productionType.run(t.id, t.palletTypeId, t.ar, t.en, t.length, t.width, t.thickness);
    }

    // customer_id and scanned_at are left out and stay NULL, which is what makes a pallet
    // unscanned. The trigger that stamps a customer's list skips such rows.
    const pallet = insert(
      `INSERT INTO pallets (barcode, production_type_id, production_date, production_shift,
         production_time, sheets_per_pallet, quality_classification, quality_inspector,
         production_operator, centi_square_meters)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const p of seedPallets(palletCount)) {
      pallet.run(
        p.barcode,
        p.productionTypeId,
        p.productionDate,
        p.productionShift,
        p.productionTime,
        p.sheetsPerPallet,
        p.qualityClassification,
        p.qualityInspector,
        p.productionOperator,
        p.centiSquareMeters,
      );
    }

    const offerType = insert('INSERT INTO offer_types (id, name_ar, name_en) VALUES (?, ?, ?)');
    for (const t of offerTypes) offerType.run(t.id, t.ar, t.en);

    const offer = insert(
      `INSERT INTO offers (id, type_id, title_ar, title_en, description_ar, description_en, photo,
         valid_from, valid_until, pallet_type_participate_id, brand_name_participate,
         amount_participate, pallet_type_discount_id, brand_name_discount, amount_discount)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Midnight UTC of the current day, so the hour of seeding does not matter. Offer 1 starts 10
    // days before this midnight and ends one second short of 50 days after it, which makes the
    // 49th day from today its last one.
    const today = Math.floor(now / dayMs) * dayMs;
    for (const o of offers) {
      offer.run(
        o.id,
        o.typeId,
        o.title.ar,
        o.title.en,
        o.description.ar,
        o.description.en,
        o.photo,
        new Date(today - o.startsDaysAgo * dayMs).toISOString(),
        new Date(today + o.endsInDays * dayMs - 1000).toISOString(),
        o.participate.palletTypeId,
        o.participate.brand,
        o.participate.amount,
        o.discount.palletTypeId,
        o.discount.brand,
        o.discount.amount,
      );
    }

    // No id is given, so SQLite numbers the banners in list order, from 1 in an empty table.
    const banner = insert('INSERT INTO banners (file) VALUES (?)');
    for (const file of bannerFiles) banner.run(file);

    const status = insert(
      'INSERT INTO notification_statuses (id, name_ar, name_en) VALUES (?, ?, ?)',
    );
    for (const s of notificationStatuses) status.run(s.id, s.ar, s.en);

    const setting = insert(
      'INSERT INTO general_settings (key, value_ar, value_en) VALUES (?, ?, ?)',
    );
    // The property names become the primary key of the table, and both languages are stored in one
    // row.
    for (const [key, value] of Object.entries(generalSettings))
      setting.run(key, value.ar, value.en);
  });
}
