/*
 * Turns the reference tables (countries, positions, cities, areas) into reply objects in one
 * language. Each exported function reads its rows in id order and passes them through `named`;
 * cities and areas also nest the record they belong to.
 */
import type { Db } from '../db/database';
import { sql } from '../db/statements';
import { inLang, type Lang } from '../http/language';

type Row = Record<string, unknown>;

const named = (row: Row, lang: Lang) => ({ id: row.id as number, name: inLang(row, 'name', lang) });

export function countriesJson(db: Db, lang: Lang) {
  return (sql(db, 'SELECT * FROM countries ORDER BY id').all() as Row[]).map((row) => ({
    ...named(row, lang),
    code: row.dial_code as string,
    alpha_code: row.alpha_code as string,
  }));
}

export function positionsJson(db: Db, lang: Lang) {
  return (sql(db, 'SELECT * FROM positions ORDER BY id').all() as Row[]).map((row) =>
    named(row, lang),
  );
}

/**
 * The city's country must exist: without a row, `named` would throw on `row.id`. `citiesJson` runs
 * this query once per city.
 */
function countryOfCity(db: Db, city: Row, lang: Lang) {
  return named(
    sql(db, 'SELECT * FROM countries WHERE id = ?').get(city.country_id as number) as Row,
    lang,
  );
}

export function citiesJson(db: Db, lang: Lang) {
  return (sql(db, 'SELECT * FROM cities ORDER BY id').all() as Row[]).map((city) => ({
    ...named(city, lang),
    country: countryOfCity(db, city, lang),
  }));
}

/** The areas of a city; an unknown city has none. */
export function areasJson(db: Db, cityId: number, lang: Lang) {
  const city = sql(db, 'SELECT * FROM cities WHERE id = ?').get(cityId) as Row | undefined;
  if (!city) return [];
  // Built once, outside the map: the resulting areas share this one object, so changing it through
  // one area changes it for the others.
  const cityJson = { ...named(city, lang), country: countryOfCity(db, city, lang) };
  return (sql(db, 'SELECT * FROM areas WHERE city_id = ? ORDER BY id').all(cityId) as Row[]).map(
    (area) => ({ ...named(area, lang), city: cityJson }),
  );
}
