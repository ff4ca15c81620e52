/*
 * Keeps the countries and cities that a destination is picked from. Cities point to their country
 * by id, and reads give rows back in the shape the inserts accept.
 */
import type { Db } from '../db';
import type { CityRow, CountryRow } from '../model';

export function insertCountry(db: Db, country: CountryRow): void {
  db.prepare('INSERT INTO countries (id, name, code) VALUES (?, ?, ?)').run(country.id, country.name, country.code);
}

/**
 * The model's country field holds the country's id; cities() renames country_id back to it.
 */
export function insertCity(db: Db, city: CityRow): void {
  db.prepare('INSERT INTO cities (id, country_id, city) VALUES (?, ?, ?)').run(city.id, city.country, city.city);
}

export function countries(db: Db, code?: string): CountryRow[] {
  if (code === undefined) {
    return db.prepare('SELECT id, name, code FROM countries ORDER BY id').all() as CountryRow[];
  }
  // NOCASE lets "in" find the code IN. An unknown code gives an empty list.
  return db
    .prepare('SELECT id, name, code FROM countries WHERE code = ? COLLATE NOCASE ORDER BY id')
    .all(code) as CountryRow[];
}

export function findCountry(db: Db, id: number): CountryRow | undefined {
  return db.prepare('SELECT id, name, code FROM countries WHERE id = ?').get(id) as CountryRow | undefined;
}

/** Cities of a country; with `text`, those whose name holds it (case ignored), exact names first. */
export function cities(db: Db, countryId: number, text?: string): CityRow[] {
  if (text === undefined) {
    return db
      .prepare('SELECT id, country_id AS country, city FROM cities WHERE country_id = ? ORDER BY id')
      .all(countryId) as CityRow[];
  }
  const pattern = `%${text.replace(/[\\%_]/g, (c) => '\\' + c)}%`;
  // The comparison yields 1 or 0, so DESC puts exact names first: for "york", York comes before
  // New York whatever their ids.
  return db
    .prepare(
      `SELECT id, country_id AS country, city FROM cities
       WHERE country_id = ? AND city LIKE ? ESCAPE '\\'
       ORDER BY (lower(city) = lower(?)) DESC, id`,
    )
    .all(countryId, pattern, text) as CityRow[];
}
