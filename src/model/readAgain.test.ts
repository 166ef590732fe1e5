/*
 * Checks that reusing nested records does not change what is read. One reply with equal nested
 * records must give the same object twice; then two tables read a good record and follow it with
 * one of the same id that differs or breaks a rule. The one that differs must come back as sent,
 * the broken one must fail with its field's error.
 */
import { OfferPalletType, OffersModel, PalletModel, ProductionType, Type } from './index';

const productionType = {
  id: 2,
  name: 'MDF',
  material_description_dimensions_length: 244,
  material_description_dimensions_width: 122,
  material_description_dimensions_thickness: 1.8,
};
/**
 * The thickness is whole because OfferPalletType reads its dimensions as integers, while
 * ProductionType keeps them as they come; 1.8 would be refused here.
 */
const offerPalletType = { ...productionType, material_description_dimensions_thickness: 18 };
const type = { id: 3, name: 'Discount' };

test('the records of one reply share the nested records that read the same', () => {
  const pallets = PalletModel.fromJson({
    success: true,
    data: [{ production_type: productionType }, { production_type: { ...productionType } }],
  }).data!;
  // Identity is compared, since equal copies would pass toEqual as well.
  expect(pallets[1].productionType).toBe(pallets[0].productionType);
  const offers = OffersModel.fromJson({
    success: true,
    data: [0, 1].map(() => ({ type: { ...type }, pallet_type_discount: { ...offerPalletType } })),
  }).data!;
  expect(offers[1].type).toBe(offers[0].type);
  expect(offers[1].palletTypeDiscount).toBe(offers[0].palletTypeDiscount);
});

// [reader, a record, a change to it that must be read as it comes]
const changes: [string, (json: unknown) => { toJson(): object }, object, object][] = [
  ['ProductionType', ProductionType.fromJson, productionType, { name: 'HDF' }],
  [
    'ProductionType',
    ProductionType.fromJson,
    productionType,
    { material_description_dimensions_thickness: 2.5 },
  ],
  [
    'ProductionType',
    ProductionType.fromJson,
    productionType,
    { material_description_dimensions_width: { cm: 122 } },
  ],
  [
    'ProductionType',
    ProductionType.fromJson,
    productionType,
    { material_description_dimensions_length: null },
  ],
  ['Type', Type.fromJson, type, { name: 'Gift' }],
  ['OfferPalletType', OfferPalletType.fromJson, offerPalletType, { name: 'HDF' }],
  [
    'OfferPalletType',
    OfferPalletType.fromJson,
    offerPalletType,
    { material_description_dimensions_length: 300 },
  ],
  [
    'OfferPalletType',
    OfferPalletType.fromJson,
    offerPalletType,
    { material_description_dimensions_width: null },
  ],
];

test.each(changes)('a %s read again with %p is read as it comes', (_, read, json, change) => {
  // The result is dropped; this read is there so that the id has been met before the change
  // arrives.
  read(json);
  const changed = { ...json, ...change };
  // Writing the record back compares it with the JSON key by key, so a value left over from the
  // first read would show.
  expect(read(changed).toJson()).toEqual(changed);
});

// [reader, a record, the same id breaking a rule, the error]
const broken: [(json: unknown) => unknown, object, object, string][] = [
  [ProductionType.fromJson, productionType, { id: 2 }, 'ProductionType "name": is required'],
  [Type.fromJson, type, { id: 3, name: 7 }, 'Type "name": must be a text'],
  [
    OfferPalletType.fromJson,
    offerPalletType,
    { ...offerPalletType, material_description_dimensions_length: 244.5 },
    'OfferPalletType "material_description_dimensions_length": must be an integer',
  ],
];

test.each(broken)('a record read before lets no broken one through', (read, json, bad, error) => {
  // The good record carries the same id as the broken one: 2 for the production and offer pallet
  // types, 3 for Type.
  read(json);
  expect(() => read(bad)).toThrow(error);
});
