/*
 * Checks that the record readers apply the right rule to each field listed in the records table.
 * The table is flattened into one case per wire key, and each case looks up its sample values,
 * refusals and absent result by rule name. withOnly then builds the smallest JSON that can still
 * be read, and propertyOf fetches what the reader made of it. A field added to one of these
 * records is tested once it has an entry here; a new rule also needs an entry in both values and
 * absent.
 */
import { DateTime } from './DateTime';
import {
  NotificationItem,
  NotificationPallet,
  Offer,
  OfferPalletType,
  Pallet,
  ProductionType,
  Status,
  Type,
} from './index';

// The records that come by the thousand test each field's usual value where they read it and leave
// the rest to the reader; every field must still keep its own rule and be named by its own key.
type Rule = 'int' | 'required int' | 'real' | 'text' | 'required text' | 'date' | 'kept';

// [record, reader, { wire key: [rule, property] }]
const records: [string, (json: unknown) => object, Record<string, [Rule, string]>][] = [
  [
    'Pallet',
    Pallet.fromJson,
    {
      id: ['int', 'id'],
      production_date: ['date', 'productionDate'],
      production_shift: ['kept', 'productionShift'],
      production_time: ['text', 'productionTime'],
      production_type_id: ['int', 'productionTypeId'],
      sheets_per_pallet: ['int', 'sheetsPerPallet'],
      quality_classification: ['kept', 'qualityClassification'],
      quality_inspector: ['kept', 'qualityInspector'],
      production_operator: ['kept', 'productionOperator'],
      customer_id: ['int', 'customerId'],
      barcode: ['text', 'barcode'],
      scanned_at: ['date', 'scannedAt'],
      scanned_square_meters: ['real', 'scannedSquareMeters'],
    },
  ],
  [
    'ProductionType',
    ProductionType.fromJson,
    {
      id: ['required int', 'id'],
      name: ['required text', 'name'],
      material_description_dimensions_length: ['kept', 'materialDescriptionDimensionsLength'],
      material_description_dimensions_width: ['kept', 'materialDescriptionDimensionsWidth'],
      material_description_dimensions_thickness: ['kept', 'materialDescriptionDimensionsThickness'],
    },
  ],
  [
    'Offer',
    Offer.fromJson,
    {
      id: ['int', 'id'],
      valid_from: ['date', 'validFrom'],
      valid_until: ['date', 'validUntil'],
      is_redeem_allowed: ['int', 'isRedeemAllowed'],
      amount_discount: ['real', 'amountDiscount'],
      amount_participate: ['real', 'amountParticipate'],
      type_id: ['int', 'typeId'],
      description: ['kept', 'description'],
      pallet_type_participate_id: ['int', 'palletTypeParticipateId'],
      pallet_type_discount_id: ['int', 'palletTypeDiscountId'],
      photo: ['text', 'photo'],
      brand_name_participate: ['text', 'brandNameParticipate'],
      board_type_participate: ['text', 'boardTypeParticipate'],
      brand_name_discount: ['text', 'brandNameDiscount'],
      board_type_discount: ['text', 'boardTypeDiscount'],
      title: ['text', 'title'],
    },
  ],
  ['Type', Type.fromJson, { id: ['required int', 'id'], name: ['required text', 'name'] }],
  [
    'OfferPalletType',
    OfferPalletType.fromJson,
    {
      id: ['required int', 'id'],
      name: ['required text', 'name'],
      material_description_dimensions_length: ['int', 'materialDescriptionDimensionsLength'],
      material_description_dimensions_width: ['int', 'materialDescriptionDimensionsWidth'],
      material_description_dimensions_thickness: ['int', 'materialDescriptionDimensionsThickness'],
    },
  ],
  [
    'NotificationItem',
    NotificationItem.fromJson,
    {
      id: ['int', 'id'],
      title: ['text', 'title'],
      body: ['text', 'body'],
      image: ['kept', 'image'],
      status_id: ['int', 'statusId'],
      pallet_id: ['int', 'palletId'],
      seen_at: ['date', 'seenAt'],
      read_at: ['kept', 'readAt'],
      created_at: ['date', 'createdAt'],
    },
  ],
  [
    'NotificationPallet',
    NotificationPallet.fromJson,
    {
      id: ['int', 'id'],
      production_date: ['date', 'productionDate'],
      production_shift: ['kept', 'productionShift'],
      production_time: ['text', 'productionTime'],
      production_type_id: ['kept', 'productionTypeId'],
      sheets_per_pallet: ['int', 'sheetsPerPallet'],
      quality_classification: ['kept', 'qualityClassification'],
      quality_inspector: ['kept', 'qualityInspector'],
      production_operator: ['kept', 'productionOperator'],
      customer_id: ['kept', 'customerId'],
      barcode: ['text', 'barcode'],
      scanned_at: ['kept', 'scannedAt'],
    },
  ],
  ['Status', Status.fromJson, { id: ['required int', 'id'], name: ['required text', 'name'] }],
];

// [rule, a value read as it is, values refused and the detail of their error]
const values: Record<Rule, [unknown, [unknown, string][]]> = {
  // Beyond 32 bits, where a quick test of a small integer gives way to the reader.
  int: [2 ** 40, [[1.5, 'must be an integer, got a fractional number']]],
  'required int': [7, [['7', 'must be an integer, got a text']]],
  real: [
    0.25,
    [
      ['0.25', 'must be a number, got a text'],
      [JSON.parse('1e999'), 'must be a number, got a number out of range'],
    ],
  ],
  text: ['', [[5, 'must be a text, got an integer']]],
  'required text': ['MDF', [[{}, 'must be a text, got an object']]],
  date: [
    '2024-02-29T23:59:59.5+02:00',
    [
      ['2023-02-29', 'is not a date-time'],
      [20240229, 'must be a date-time text, got an integer'],
    ],
  ],
  kept: [{ grade: 'A' }, []],
};

// What a missing key and null read as.
const absent: Record<Rule, unknown> = {
  int: undefined,
  'required int': 'is required',
  real: undefined,
  text: undefined,
  'required text': 'is required',
  date: undefined,
  kept: null,
};

/**
 * One case per wire key: the Type row gives two, id as 'required int' and name as 'required text'.
 */
const cases = records.flatMap(([name, read, fields]) =>
  Object.entries(fields).map(([key, [rule, property]]) => ({ name, read, key, rule, property })),
);

/**
 * Looks the property up by name, which works for a plain field and for a getter alike. A DateTime
 * is turned into its text so that dates compare as strings.
 */
function propertyOf(record: object, property: string): unknown {
  const value = (record as Record<string, unknown>)[property];
  return value instanceof DateTime ? value.toJson() : value;
}

// Every other required field is given, so that only the key under test decides.
function withOnly(name: string, key: string, value: unknown): Record<string, unknown> {
  const fields = records.find(([n]) => n === name)![2];
  const required = Object.entries(fields).filter(([, [rule]]) => rule.startsWith('required'));
  // The tested key comes last so that it replaces its own good value. For Type with id null this
  // gives { id: null, name: 'MDF' }, and the error can come from id alone.
  return {
    ...Object.fromEntries(required.map(([k, [rule]]) => [k, values[rule][0]])),
    [key]: value,
  };
}

describe.each(cases)('$name "$key"', ({ name, read, key, rule, property }) => {
  test(`reads a good value as its ${rule}`, () => {
    const good = values[rule][0];
    // The expected date goes through toJson like the one read, so the test doesn't depend on how a
    // DateTime writes its offset or fraction.
    const expected = rule === 'date' ? DateTime.tryParse(good as string)?.toJson() : good;
    expect(propertyOf(read(withOnly(name, key, good)), property)).toEqual(expected);
  });

  test('reads a missing key and null alike', () => {
    // The first JSON holds the key with the value undefined, which a reader's o.key can't tell
    // from a missing key.
    for (const json of [withOnly(name, key, undefined), withOnly(name, key, null)]) {
      const expected = absent[rule];
      // A text in absent is the detail of an expected error; undefined and null are results to
      // compare with.
      if (typeof expected === 'string') {
        expect(() => read(json)).toThrow(`${name} "${key}": ${expected}`);
      } else {
        // toBe keeps undefined and null apart: a kept field must give null, the other optional
        // rules undefined.
        expect(propertyOf(read(json), property)).toBe(expected);
      }
    }
  });
});

/**
 * One test per field and refused value: a real field gives two, a text number and 1e999, while a
 * kept field gives none because its list is empty.
 */
const refusals = cases.flatMap(({ name, read, key, rule }) =>
  values[rule][1].map(([value, detail]) => ({ name, read, key, value, detail })),
);

test.each(refusals)('$name "$key" refuses $value', ({ name, read, key, value, detail }) => {
  // A string given to toThrow matches part of the message, here for example Pallet "id": must be
  // an integer, got a fractional number.
  expect(() => read(withOnly(name, key, value))).toThrow(`${name} "${key}": ${detail}`);
});

test.each(records)('%s must be a JSON object', (name, read) => {
  // null and a list have typeof 'object', so the reader needs separate checks for them; the other
  // two fail the typeof test.
  for (const json of [null, [], 'x', 3]) {
    // No key appears in this error because no field has been read yet. The ^ makes the message
    // begin with this record's name, so NotificationPallet can't pass for Pallet.
    expect(() => read(json)).toThrow(new RegExp(`^${name}: must be a JSON object`));
  }
});
