/*
 * Runs small JSON replies through the record readers and checks either the value that comes out or
 * the error that names the failing field. Two tables hold the cases, and each row keeps its read
 * as a function, so nothing is parsed until its own test runs. The rows record where the replies
 * differ: a missing success gives false for ScanModel, UserModel and AboutUs, undefined for
 * AreasModel, and an error for the pallet, offer, position, profile and redeem replies. Moving a
 * row between the tables therefore means changing the rule for that reply.
 */
import {
  AboutUs,
  AreasModel,
  CheckUpdates,
  CityModel,
  CountriesModel,
  Customer,
  DataWithToken,
  GeneralModel,
  ImageBannerModel,
  JsonReadError,
  LoginModel,
  NotificationModel,
  OfferPalletType,
  OffersModel,
  PalletModel,
  PositionsModel,
  ProductionType,
  ScanModel,
  UserModel,
  UserProfileModel,
} from './index';

/**
 * Sign-in rows use it in two places: directly as data when need_verification is true, and under
 * data.customer when it is false. A profile row uses it too, so that the missing success is the
 * one thing wrong with that reply.
 */
const customer = { id: 7, mobile: '201000000000', name: 'Nile Boards', gender: 'male' };
/**
 * Complete, because CityModel refuses a city without its country with Datum "country": is
 * required. The city of an area is looser and gives undefined for a missing country, so the rows
 * for these two cases write out their own city.
 */
const city = { id: 2, name: 'Giza', country: { id: 1, name: 'Egypt' } };

// [what, read, expected]
const reads: [string, () => unknown, unknown][] = [
  [
    'a sign-in that needs the code carries a Customer',
    () => LoginModel.fromJson({ success: true, need_verification: true, data: customer }).data,
    expect.any(Customer),
  ],
  [
    'a sign-in without the code carries the signed-in account',
    () => LoginModel.fromJson({ success: true, need_verification: false, data: { customer } }).data,
    expect.any(DataWithToken),
  ],
  [
    'a sign-in whose "data" is an error text has no data',
    () => LoginModel.fromJson({ success: false, need_verification: false, data: 'blocked' }).data,
    undefined,
  ],
  [
    'a verification reply without "success" is not a success',
    () => UserModel.fromJson({}).success,
    false,
  ],
  [
    'a verification reply whose "data" is a text has no data',
    () => UserModel.fromJson({ success: false, data: 'wrong code' }).data,
    undefined,
  ],
  [
    'a profile reply whose "data" is a text has no data',
    () => UserProfileModel.fromJson({ success: false, data: 'no' }).data,
    undefined,
  ],
  ['a scan reply without "success" is not a success', () => ScanModel.fromJson({}).success, false],
  ['a missing gender reads as empty', () => Customer.fromJson({ gender: null }).gender, ''],
  [
    'a whole latitude reads as a real',
    () => Customer.fromJson({ locations: [{ location_lat: 30 }] }).locations?.[0].locationLat,
    30,
  ],
  ...[12, 12.5, '12.50'].map((total): [string, () => unknown, unknown] => [
    `total square meters ${JSON.stringify(total)} are kept as they come`,
    () => Customer.fromJson({ total_square_meters: total }).totalSquareMeters,
    total,
  ]),
  [
    'an offers reply with no offers',
    () => OffersModel.fromJson({ success: true, data: [] }).data,
    [],
  ],
  ['an offers reply without "data"', () => OffersModel.fromJson({ success: true }).data, undefined],
  [
    'a whole participation amount reads as a real',
    () =>
      OffersModel.fromJson({ success: true, data: [{ amount_participate: 50 }] }).data?.[0]
        .amountParticipate,
    50,
  ],
  [
    'a production type keeps a fractional dimension',
    () =>
      ProductionType.fromJson({ id: 1, name: 'MDF', material_description_dimensions_length: 120.5 })
        .materialDescriptionDimensionsLength,
    120.5,
  ],
  [
    'a banner reply with no images',
    () => ImageBannerModel.fromJson({ data: [], message: null }).data,
    [],
  ],
  [
    'a redeem reply keeps whatever "data" holds',
    () => GeneralModel.fromJson({ success: true, data: [1, { a: 'b' }] }).data,
    [1, { a: 'b' }],
  ],
  ['an areas reply without "success"', () => AreasModel.fromJson({ data: [] }).success, undefined],
  [
    'an area without a city',
    () => AreasModel.fromJson({ data: [{ id: 4, name: 'Dokki' }] }).data?.[0].city,
    undefined,
  ],
  [
    "an area's city without a country",
    () =>
      AreasModel.fromJson({ data: [{ id: 4, name: 'Dokki', city: { id: 2, name: 'Giza' } }] })
        .data?.[0].city?.country,
    undefined,
  ],
  ['a cities reply', () => CityModel.fromJson({ data: [city] }).data[0].country.name, 'Egypt'],
  [
    "a notification's pallet scan time is not parsed",
    () =>
      NotificationModel.fromJson({ data: [{ pallet: { scanned_at: 17 } }] }).data?.[0].pallet
        ?.scannedAt,
    17,
  ],
  ['a general settings reply without "success"', () => AboutUs.fromJson({}).success, false],
  ['a general settings reply without "data"', () => AboutUs.fromJson({}).data, undefined],
  ['a countries reply with no countries', () => CountriesModel.fromJson({ data: [] }).data, []],
  ['a countries reply without "data"', () => CountriesModel.fromJson({}).data, undefined],
  [
    'a version verdict',
    () => CheckUpdates.fromJson({ data: { force_update: 2, url: 'http://h/a.apk' } }).data,
    { forceUpdate: 2, url: 'http://h/a.apk' },
  ],
];

// [what, read, the record and key the error names]
const failures: [string, () => unknown, RegExp][] = [
  [
    'a sign-in without "need_verification"',
    () => LoginModel.fromJson({ success: true }),
    /LoginModel "need_verification"/,
  ],
  [
    'a sign-in whose "data" is an array',
    () => LoginModel.fromJson({ success: true, need_verification: true, data: [] }),
    /LoginModel "data".*Customer: must be a JSON object/,
  ],
  [
    'a profile reply without "success"',
    () => UserProfileModel.fromJson({ data: customer }),
    /UserProfileModel "success"/,
  ],
  [
    'a scan reply whose "data" is a text',
    () => ScanModel.fromJson({ data: 'sorry' }),
    /ScanModel "data"/,
  ],
  ['a real position id', () => Customer.fromJson({ position_id: 3.5 }), /Customer "position_id"/],
  ['a text position id', () => Customer.fromJson({ position_id: '3' }), /Customer "position_id"/],
  [
    'a latitude written as a text',
    () => Customer.fromJson({ locations: [{ location_lat: '30.1' }] }),
    /Location "location_lat"/,
  ],
  [
    'a stored user whose "data" is an array',
    () => UserModel.fromJson({ data: [] }),
    /UserModel "data"/,
  ],
  [
    'a customer without a name for its position',
    () => Customer.fromJson({ position: { id: 1 } }),
    /Position "name"/,
  ],
  [
    'an offers reply without "success"',
    () => OffersModel.fromJson({ data: [] }),
    /OffersModel "success"/,
  ],
  [
    'an offer whose start is not a date',
    () => OffersModel.fromJson({ success: true, data: [{}, { valid_from: 'soon' }] }),
    /OffersModel "data\[1\]".*Offer "valid_from"/,
  ],
  [
    'a discount amount written as a text',
    () => OffersModel.fromJson({ success: true, data: [{ amount_discount: '10' }] }),
    /Offer "amount_discount"/,
  ],
  [
    'an offer pallet type with a fractional dimension',
    () =>
      OfferPalletType.fromJson({
        id: 1,
        name: 'MDF',
        material_description_dimensions_length: 120.5,
      }),
    /OfferPalletType "material_description_dimensions_length"/,
  ],
  [
    'a pallets reply without "success"',
    () => PalletModel.fromJson({ data: [] }),
    /PalletModel "success"/,
  ],
  [
    'a pallet scanned at a time that is not a date',
    () => PalletModel.fromJson({ success: true, data: [{ scanned_at: 'today' }] }),
    /Pallet "scanned_at"/,
  ],
  ['a banner reply without "data"', () => ImageBannerModel.fromJson({}), /ImageBannerModel "data"/],
  [
    'a banner reply with an image that is not a text',
    () => ImageBannerModel.fromJson({ data: [{}] }),
    /"data\[0\]"/,
  ],
  ['a redeem reply without "success"', () => GeneralModel.fromJson({}), /GeneralModel "success"/],
  [
    'a positions reply without "success"',
    () => PositionsModel.fromJson({ data: [] }),
    /PositionsModel "success"/,
  ],
  ['a cities reply without "data"', () => CityModel.fromJson({}), /CityModel "data"/],
  [
    'a city without its country',
    () => CityModel.fromJson({ data: [{ id: 2, name: 'Giza' }] }),
    /Datum "country": is required/,
  ],
  [
    'a notification created at a time that is not a date',
    () => NotificationModel.fromJson({ data: [{ created_at: '2024-01-01' }, { created_at: 'x' }] }),
    /NotificationItem "created_at"/,
  ],
  [
    'a country without its alphabetic code',
    () => CountriesModel.fromJson({ data: [{ id: 1, name: 'Egypt', code: '20' }] }),
    /PhoneCountry "alpha_code"/,
  ],
  [
    'a version verdict without "force_update"',
    () => CheckUpdates.fromJson({ data: {} }),
    /Data "force_update"/,
  ],
  [
    'an about record that is a list',
    () => AboutUs.fromJson({ data: [] }),
    /About: must be a JSON object/,
  ],
];

// Both tables put a row's first text in the test name through %s. The three total_square_meters
// rows are made by map, and JSON.stringify keeps the text '12.50' in quotes in its name, apart
// from the numbers 12 and 12.5.
describe('reading wire records', () => {
  test.each(reads)('%s', (_, read, expected) => {
    // toEqual compares by content, not by class, so the record of the version verdict can be
    // matched with a plain object. Where the class matters, as in the first two sign-in rows,
    // expect.any checks it instead. Square meters are not converted on the way: '12.50' has to
    // come back as a text, 12.5 as a number.
    expect(read()).toEqual(expected);
  });

  // One bad field is enough to lose the reply. With data [{}, { valid_from: 'soon' }] the first
  // offer breaks no rule, but the second does, and the message must hold OffersModel "data[1]"
  // followed by Offer "valid_from".
  test.each(failures)('%s fails the whole record', (_, read, names) => {
    // Each expect calls read again, so a row must fail the same way twice. The class matters
    // because a reader that stumbled on bad input with a plain TypeError would throw as well,
    // without naming a record or key.
    expect(read).toThrow(JsonReadError);
    // The pattern may match anywhere in the message, so a row can name the innermost record, such
    // as Location "location_lat", without listing the records around it. Where the path itself is
    // tested, .* spans the arrow between the outer and inner parts.
    expect(read).toThrow(names);
  });
});
