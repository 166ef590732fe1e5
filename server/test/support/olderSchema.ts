// What takes a database file back to before the pallet list stamps (undoing every later step
// first), for the tests of upgrades.
export const versionBeforePalletListStamps = 3;
export const withoutPalletListStamps = `
  DROP INDEX sign_in_events_by_address;
  ALTER TABLE sign_in_events DROP COLUMN address_hash;
  ALTER TABLE verification_codes DROP COLUMN tries_left;
  CREATE TABLE known_devices (
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    imei_hash TEXT NOT NULL,
    PRIMARY KEY (customer_id, imei_hash)
  );
  DROP TABLE pallet_list_stamps;
  DROP TRIGGER pallet_list_after_insert;
  DROP TRIGGER pallet_list_after_update;
  DROP TRIGGER pallet_list_after_delete;
  DROP TRIGGER production_types_after_insert;
  DROP TRIGGER production_types_after_update;
  DROP TRIGGER production_types_after_delete;`;
