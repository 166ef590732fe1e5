/*
 * Brings a database file from whatever schema version it has up to the newest, step by step. An
 * entry's index in the list is the version it starts from: index 0 builds the first tables, index
 * 5 takes a file from version 5 to 6. The loop reads the version from the file, runs the remaining
 * entries in order and saves the new number in the same transaction as the change it stands for.
 * Later entries rely on tables and columns that earlier ones left, so the order of the list is
 * part of its meaning.
 */
import type { Db } from './database';
import { transaction } from './transaction';

/** What a migration may need beyond the database: the key of the stored hashes. */
export interface MigrationKeys {
  /**
   * Gets the old digest, not the token, code or device id behind it, since the tables hold nothing
   * else to start from. Different digests must give different results: token_hash is a primary key
   * and imei_hash is part of one, so a clash can fail the update and undo the whole step.
   */
  rekey(digest: string): string;
}

/**
 * A string is a script of SQL statements; a function is for changes that need values computed in
 * JavaScript. The function must finish its work before it returns: the transaction commits as soon
 * as the call comes back, so an async function would type-check here, yet what it did after its
 * first await would fall outside the transaction.
 */
type Migration = string | ((db: Db, keys: MigrationKeys) => void);

// Each entry moves the schema one version up; PRAGMA user_version records how far a file has come.
// Never edit an entry that has shipped: add a new one.
const migrations: Migration[] = [
  `
  CREATE TABLE countries (
    id INTEGER PRIMARY KEY,
    name_ar TEXT NOT NULL,
    name_en TEXT NOT NULL,
    dial_code TEXT NOT NULL,
    alpha_code TEXT NOT NULL UNIQUE
  );
  CREATE TABLE cities (
    id INTEGER PRIMARY KEY,
    country_id INTEGER NOT NULL REFERENCES countries(id),
    name_ar TEXT NOT NULL,
    name_en TEXT NOT NULL
  );
  CREATE TABLE areas (
    id INTEGER PRIMARY KEY,
    city_id INTEGER NOT NULL REFERENCES cities(id),
    name_ar TEXT NOT NULL,
    name_en TEXT NOT NULL
  );
  CREATE INDEX areas_by_city ON areas(city_id);
  CREATE TABLE positions (
    id INTEGER PRIMARY KEY,
    name_ar TEXT NOT NULL,
    name_en TEXT NOT NULL
  );

  -- A pallet type is what points are counted in; its dimensions are whole millimetres.
  CREATE TABLE pallet_types (
    id INTEGER PRIMARY KEY,
    name_ar TEXT NOT NULL,
    name_en TEXT NOT NULL,
    length_mm INTEGER NOT NULL,
    width_mm INTEGER NOT NULL,
    thickness_mm INTEGER NOT NULL
  );
  -- A production type is what a line makes; its sheet dimensions may carry fractions.
  CREATE TABLE production_types (
    id INTEGER PRIMARY KEY,
    pallet_type_id INTEGER NOT NULL REFERENCES pallet_types(id),
    name_ar TEXT NOT NULL,
    name_en TEXT NOT NULL,
    length_mm REAL NOT NULL,
    width_mm REAL NOT NULL,
    thickness_mm REAL NOT NULL
  );

  CREATE TABLE customers (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL UNIQUE,
    alpha_code TEXT,
    name TEXT,
    branch_count INTEGER,
    gender TEXT,
    contact_person TEXT,
    position_id INTEGER REFERENCES positions(id),
    landline TEXT,
    fax TEXT,
    mobile_secondary TEXT,
    email TEXT,
    token_firebase TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE locations (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    type_id INTEGER NOT NULL,
    area_id INTEGER NOT NULL REFERENCES areas(id),
    street TEXT,
    building TEXT,
    unique_point TEXT,
    location_lat REAL,
    location_lng REAL
  );
  CREATE INDEX locations_by_customer ON locations(customer_id);

  -- Points are kept in hundredths of a square metre so that sums stay exact.
  CREATE TABLE balances (
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    pallet_type_id INTEGER NOT NULL REFERENCES pallet_types(id),
    centi_square_meters INTEGER NOT NULL,
    PRIMARY KEY (customer_id, pallet_type_id)
  );

  CREATE TABLE pallets (
    id INTEGER PRIMARY KEY,
    barcode TEXT NOT NULL UNIQUE,
    production_type_id INTEGER NOT NULL REFERENCES production_types(id),
    production_date TEXT NOT NULL,
    production_shift TEXT NOT NULL,
    production_time TEXT NOT NULL,
    sheets_per_pallet INTEGER NOT NULL,
    quality_classification TEXT NOT NULL,
    quality_inspector TEXT NOT NULL,
    production_operator TEXT NOT NULL,
    centi_square_meters INTEGER NOT NULL,
    customer_id INTEGER REFERENCES customers(id),
    scanned_at TEXT
  );
  CREATE INDEX pallets_by_customer ON pallets(customer_id, scanned_at);

  CREATE TABLE offer_types (
    id INTEGER PRIMARY KEY,
    name_ar TEXT NOT NULL,
    name_en TEXT NOT NULL
  );
  CREATE TABLE offers (
    id INTEGER PRIMARY KEY,
    type_id INTEGER NOT NULL REFERENCES offer_types(id),
    title_ar TEXT NOT NULL,
    title_en TEXT NOT NULL,
    description_ar TEXT NOT NULL,
    description_en TEXT NOT NULL,
    photo TEXT NOT NULL,
    valid_from TEXT NOT NULL,
    valid_until TEXT NOT NULL,
    pallet_type_participate_id INTEGER NOT NULL REFERENCES pallet_types(id),
    brand_name_participate TEXT NOT NULL,
    amount_participate REAL NOT NULL,
    pallet_type_discount_id INTEGER NOT NULL REFERENCES pallet_types(id),
    brand_name_discount TEXT NOT NULL,
    amount_discount REAL NOT NULL
  );
  CREATE TABLE redeems (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    offer_id INTEGER NOT NULL REFERENCES offers(id),
    pallet_type_id INTEGER NOT NULL REFERENCES pallet_types(id),
    centi_square_meters INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX redeems_by_customer ON redeems(customer_id);

  CREATE TABLE banners (
    id INTEGER PRIMARY KEY,
    file TEXT NOT NULL
  );

  CREATE TABLE notification_statuses (
    id INTEGER PRIMARY KEY,
    name_ar TEXT NOT NULL,
    name_en TEXT NOT NULL
  );
  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    title_ar TEXT NOT NULL,
    title_en TEXT NOT NULL,
    body_ar TEXT NOT NULL,
    body_en TEXT NOT NULL,
    image TEXT,
    status_id INTEGER NOT NULL REFERENCES notification_statuses(id),
    pallet_id INTEGER REFERENCES pallets(id),
    seen_at TEXT,
    read_at TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX notifications_by_customer ON notifications(customer_id, id);

  -- The maker's texts: description, contacts, terms and scan instructions, in both languages.
  CREATE TABLE general_settings (
    key TEXT PRIMARY KEY,
    value_ar TEXT NOT NULL,
    value_en TEXT NOT NULL
  );

  -- Only hashes are kept: a copied database signs nobody in.
  CREATE TABLE verification_codes (
    customer_id INTEGER PRIMARY KEY REFERENCES customers(id),
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_tries INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE access_tokens (
    token_hash TEXT PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    expires_at INTEGER NOT NULL
  );
  -- With sign-in of known devices on, a device id opens the account, so it is kept as a hash too.
  CREATE TABLE known_devices (
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    imei_hash TEXT NOT NULL,
    PRIMARY KEY (customer_id, imei_hash)
  );
  `,
  `
  -- Code requests and wrong codes per customer (one per number), so that the limits on guessing
  -- hold across new codes and restarts. "at" is in milliseconds since 1970.
  CREATE TABLE sign_in_events (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    kind TEXT NOT NULL CHECK (kind IN ('code_sent', 'wrong_code')),
    at INTEGER NOT NULL
  );
  CREATE INDEX sign_in_events_by_customer ON sign_in_events(customer_id, kind, at);
  -- Wrong tries are counted per number now, not per code.
  ALTER TABLE verification_codes DROP COLUMN failed_tries;
  `,
  // The hashes were plain SHA-256 digests; keyed with the server's secret, a copied database no
  // longer gives away a pending code. Keying the old digest keeps every stored token valid.
  (db, keys) => {
    // These names belong to the schema at this point in the list, not to the final one:
    // known_devices still exists here and is dropped two entries later.
    const columns: [string, string][] = [
      ['access_tokens', 'token_hash'],
      ['verification_codes', 'code_hash'],
      ['known_devices', 'imei_hash'],
    ];
    // On a new file the three tables are still empty, so nothing is updated and rekey is not
    // called; the work is for files that already hold rows.
    for (const [table, column] of columns) {
      // Table and column names cannot be bound as parameters, so they go into the text, taken from
      // the fixed list above. None of the three tables is declared WITHOUT ROWID, so rowid finds a
      // row even where the primary key is text or a pair of columns. Reading all rows first keeps
      // the scan apart from the updates that change indexed values.
      const rows = db.prepare(`SELECT rowid AS id, ${column} AS digest FROM ${table}`).all() as {
        id: number;
        digest: string;
      }[];
      const update = db.prepare(`UPDATE ${table} SET ${column} = ? WHERE rowid = ?`);
      // The keyed value overwrites the digest, so a second pass would key it twice. The version
      // number saved in the same transaction prevents that: either both are stored, or the old
      // digests are still there for the next run.
      for (const row of rows) update.run(keys.rekey(row.digest), row.id);
    }
  },
  // A stamp that changes with each customer's pallet list, whoever changes it (a scan, a reset, a
  // hand-made edit or another process): a copy of the list kept under an older stamp is stale.
  // Customer 0 stands for the production types every list names. Stamps are random, so that a
  // table emptied and filled again does not bring back a stamp a kept copy still carries.
  `
  CREATE TABLE pallet_list_stamps (
    customer_id INTEGER PRIMARY KEY,
    stamp INTEGER NOT NULL
  );
  INSERT INTO pallet_list_stamps (customer_id, stamp)
    SELECT customer_id, random() FROM pallets WHERE customer_id IS NOT NULL GROUP BY customer_id;
  INSERT INTO pallet_list_stamps (customer_id, stamp) VALUES (0, random());
  CREATE TRIGGER pallet_list_after_insert AFTER INSERT ON pallets WHEN NEW.customer_id IS NOT NULL
  BEGIN
    INSERT OR REPLACE INTO pallet_list_stamps (customer_id, stamp) VALUES (NEW.customer_id, random());
  END;
  CREATE TRIGGER pallet_list_after_update AFTER UPDATE ON pallets
  BEGIN
    INSERT OR REPLACE INTO pallet_list_stamps (customer_id, stamp)
      SELECT OLD.customer_id, random() WHERE OLD.customer_id IS NOT NULL;
    INSERT OR REPLACE INTO pallet_list_stamps (customer_id, stamp)
      SELECT NEW.customer_id, random() WHERE NEW.customer_id IS NOT NULL;
  END;
  CREATE TRIGGER pallet_list_after_delete AFTER DELETE ON pallets WHEN OLD.customer_id IS NOT NULL
  BEGIN
    INSERT OR REPLACE INTO pallet_list_stamps (customer_id, stamp) VALUES (OLD.customer_id, random());
  END;
  CREATE TRIGGER production_types_after_insert AFTER INSERT ON production_types
  BEGIN
    INSERT OR REPLACE INTO pallet_list_stamps (customer_id, stamp) VALUES (0, random());
  END;
  CREATE TRIGGER production_types_after_update AFTER UPDATE ON production_types
  BEGIN
    INSERT OR REPLACE INTO pallet_list_stamps (customer_id, stamp) VALUES (0, random());
  END;
  CREATE TRIGGER production_types_after_delete AFTER DELETE ON production_types
  BEGIN
    INSERT OR REPLACE INTO pallet_list_stamps (customer_id, stamp) VALUES (0, random());
  END;
  `,
  // A device id is no secret: signing in by it alone is gone, and so are the devices it kept.
  `DROP TABLE known_devices;`,
  // Wrong tries are counted per code as well, and per client address (as a keyed hash), so that a
  // stranger's guesses hold back that stranger, not the number's owner.
  `
  ALTER TABLE verification_codes ADD COLUMN tries_left INTEGER NOT NULL DEFAULT 3;
  ALTER TABLE sign_in_events ADD COLUMN address_hash TEXT;
  CREATE INDEX sign_in_events_by_address ON sign_in_events(address_hash, kind, at);
  `,
];

/**
 * If the step from version 3 to 4 throws, the error reaches the caller, the steps before it stay
 * committed and the next call resumes at index 3. Called inside an open transaction, the steps are
 * savepoints instead and stand or fall with the outer commit.
 */
export function migrate(db: Db, keys: MigrationKeys): void {
  // SQLite keeps user_version in the database file and gives 0 for a new one, so an empty file
  // starts at index 0.
  const { user_version: current } = db.prepare('PRAGMA user_version').get() as {
    user_version: number;
  };
  // An equal number means the file is up to date and the loop does nothing. A larger one has to be
  // refused here, before any change: the loop alone would pass over it silently and leave the
  // program working on a schema it does not know.
  if (current > migrations.length) {
    throw new Error(
      `the database is at schema version ${current}, newer than this backend (${migrations.length})`,
    );
  }
  // A file at version 2 gets indexes 2 to 5 (the rekeying, the stamps, the dropped table, the new
  // columns) and ends at version 6.
  for (let version = current; version < migrations.length; version++) {
    transaction(db, () => {
      const migration = migrations[version];
      // exec runs every statement of a script, where prepare would take only the first.
      if (typeof migration === 'string') db.exec(migration);
      else migration(db, keys);
      db.exec(`PRAGMA user_version = ${version + 1}`);
    });
  }
}
