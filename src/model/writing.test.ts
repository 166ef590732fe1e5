/*
 * Checks how customer and user records are read from wire JSON and written back. The stored
 * fixtures go through UserModel.fromJson and toJson once, and the first two tests share that
 * result: one compares its text with the fixture plus the expected differences, the other reads it
 * in again. The remaining tests build sparse records to pin down what absent values become. A
 * separate table changes one field at a time in a complete profile and checks isNew.
 */
import { Customer, DataWithToken, Location, UserModel } from './index';

/**
 * Some measures are numbers and some are numeric text, and each has to go out in the form it came
 * in: the pallet's width '122' keeps its quotes while its length 244 stays a bare number. The keys
 * stand in the order in which toJson must write them.
 */
const storedCustomer = {
  id: 7,
  mobile: '201000000000',
  status_register: 1,
  name: 'Nile Boards',
  branch_count: 2,
  gender: 'male',
  contact_person: 'Hany',
  position_id: 3,
  landline: '0233333333',
  fax: null,
  mobile_secondary: '201111111111',
  email: 'hany@example.com',
  total_square_meters: 1520.75,
  position: { id: 3, name: 'Manager' },
  locations: [
    {
      id: 11,
      type_id: 1,
      area_id: 4,
      street: 'Tahrir',
      building: '5',
      unique_point: 'near the bank',
      location_lat: 30.0444,
      location_lng: 31.2357,
    },
  ],
  pallets: [
    {
      id: 90,
      production_date: '2024-03-05T13:45:00',
      production_shift: 'B',
      production_time: '13:45',
      production_type_id: 2,
      sheets_per_pallet: 40,
      quality_classification: { grade: 'A' },
      quality_inspector: null,
      production_operator: 12,
      customer_id: 7,
      barcode: 'P-000090',
      scanned_at: '2024-04-01T08:00:00.123456Z',
      production_type: {
        id: 2,
        name: 'MDF',
        material_description_dimensions_length: 244,
        material_description_dimensions_width: '122',
        material_description_dimensions_thickness: 1.8,
      },
      scanned_square_meters: 119.07,
    },
  ],
  offers: [
    {
      id: 5,
      valid_from: '2024-05-01',
      valid_until: '2024-05-31T23:59:59+03:00',
      is_redeem_allowed: 1,
      amount_discount: 10,
      amount_participate: 100.5,
      type_id: 1,
      description: 'Spring offer',
      pallet_type_participate_id: 2,
      pallet_type_discount_id: 3,
      photo: 'http://127.0.0.1/o.png',
      type: { id: 1, name: 'discount' },
      pallet_type_participate: {
        id: 2,
        name: 'MDF',
        material_description_dimensions_length: 244,
        material_description_dimensions_width: 122,
        material_description_dimensions_thickness: 18,
      },
      pallet_type_discount: null,
      brand_name_participate: 'Nile',
      board_type_participate: 'MDF',
      brand_name_discount: 'Nile',
      board_type_discount: 'HDF',
      title: 'Spring',
    },
  ],
  pallet_types: [{ id: 2, name: 'MDF', total_square_meters: '119.07' }],
};

const storedUser = {
  success: true,
  data: { customer: storedCustomer, access_token: 'tok', token_type: 'bearer', expires_in: 3600 },
  message: null,
  errors: { mobile: ['taken'] },
};

describe('writing wire records', () => {
  // Computed while the tests are being collected, so the tests below share one object and must not
  // change it.
  const written = UserModel.fromJson(storedUser).toJson();

  // Written objects are compared as JSON text, so the key order counts.
  test('a stored user is written with every key in its place', () => {
    // Overriding a key after a spread keeps its original position, so the expected order is still
    // the fixture's. A key set to undefined is dropped by JSON.stringify, which is how the keys
    // that are read but not written are expressed. Dates change form: the production date loses
    // its time, a date without a zone gains a midnight without one, and 23:59:59+03:00 becomes
    // 20:59:59Z. The microseconds of scanned_at survive, which a plain Date would cut to
    // milliseconds.
    expect(JSON.stringify(written)).toBe(
      JSON.stringify({
        ...storedUser,
        data: {
          ...storedUser.data,
          customer: {
            ...storedCustomer,
            pallets: [
              {
                ...storedCustomer.pallets[0],
                production_date: '2024-03-05',
                scanned_at: '2024-04-01T08:00:00.123456Z',
                scanned_square_meters: undefined,
              },
            ],
            offers: [
              {
                ...storedCustomer.offers[0],
                valid_from: '2024-05-01T00:00:00.000',
                valid_until: '2024-05-31T20:59:59.000Z',
                brand_name_participate: undefined,
                board_type_participate: undefined,
                brand_name_discount: undefined,
                board_type_discount: undefined,
              },
            ],
          },
        },
      }),
    );
  });

  test('what is written reads back to the same record, less the keys left out', () => {
    // Going through text removes the undefined keys, as sending the record would.
    const again = UserModel.fromJson(JSON.parse(JSON.stringify(written)));
    // toEqual treats an undefined property and a missing one as equal, so this compares values,
    // while the test above settles the exact text.
    expect(again.toJson()).toEqual(written);
    const palletAgain = again.data?.customer?.pallets?.[0];
    expect(palletAgain?.scannedSquareMeters).toBeUndefined();
    // The day was written alone, so the 13:45 of the fixture is gone and midnight is read back.
    expect(palletAgain?.productionDate?.toJson()).toBe('2024-03-05T00:00:00.000');
    expect(again.data?.customer?.offers?.[0].brandNameParticipate).toBeUndefined();
  });

  test('absent values are written as null', () => {
    const bare = UserModel.of({ success: false, errors: null }).toJson();
    expect(JSON.stringify(bare)).toBe('{"success":false,"data":null,"message":null,"errors":null}');
    expect(JSON.stringify(DataWithToken.of({}).toJson())).toBe(
      '{"customer":null,"access_token":null,"token_type":null,"expires_in":null}',
    );
    // Of the 18 values the sixth is gender, going by the key order of the fixture. It is written
    // as the empty text when missing, unlike its neighbours, which become null.
    expect(Object.values(Customer.fromJson({}).toJson())).toEqual([
      ...Array(5).fill(null),
      '',
      ...Array(12).fill(null),
    ]);
  });

  test('a location made on the device goes out without an id', () => {
    // Besides the id, building and unique_point are left unset here; all three keys must still
    // appear, as null.
    const location = Location.of({
      typeId: 2,
      areaId: 4,
      street: 'Nile St',
      locationLat: 30.1,
      locationLng: 31.2,
    });
    expect(JSON.stringify(location.toJson())).toBe(
      '{"id":null,"type_id":2,"area_id":4,"street":"Nile St","building":null,"unique_point":null,"location_lat":30.1,"location_lng":31.2}',
    );
  });
});

describe('Customer.isNew', () => {
  // The location with type_id 1 is the sell point that a finished profile needs. It stands second,
  // so a check of the first location alone would fail the first row.
  const complete = {
    gender: 'male',
    mobile: '201000000000',
    name: 'Nile Boards',
    position_id: 3,
    locations: [{ type_id: 2 }, { type_id: 1 }],
  };

  test.each<[string, object, boolean]>([
    ['a complete profile with a sell point', {}, false],
    ['no gender', { gender: undefined }, true],
    ['an empty gender', { gender: '' }, true],
    ['no mobile', { mobile: null }, true],
    ['an empty name', { name: '' }, true],
    ['no position', { position_id: undefined }, true],
    ['only warehouses', { locations: [{ type_id: 2 }] }, true],
    ['an empty location list', { locations: [] }, true],
    ['no location list', { locations: null }, true],
  ])('%s: %p', (_, change, isNew) => {
    // The spread is shallow: a row's locations replace the whole list, and a row's undefined
    // overwrites the complete value instead of leaving it in place.
    expect(Customer.fromJson({ ...complete, ...change }).isNew).toBe(isNew);
  });
});
