// What takes a database file back to before the pallet list stamps, for the tests of upgrades.
export const withoutPalletListStamps = `
  DROP TABLE pallet_list_stamps;
  DROP TRIGGER pallet_list_after_insert;
  DROP TRIGGER pallet_list_after_update;
  DROP TRIGGER pallet_list_after_delete;
  DROP TRIGGER production_types_after_insert;
  DROP TRIGGER production_types_after_update;
  DROP TRIGGER production_types_after_delete;`;
