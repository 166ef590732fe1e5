/*
 * Checks the plain functions between the customer model, the profile form and the values a save
 * sends. Customers and locations are built with `fromJson`, so the tests also cover how absent and
 * null fields arrive from the backend's form.
 */
import { Customer, Location } from '../../model';
import { formFromCustomer, locationText, profileValues } from './profileForm';

describe('formFromCustomer', () => {
  it('turns absent texts into "" and takes the position name and id', () => {
    const form = formFromCustomer(
      Customer.fromJson({ mobile: '961', position_id: 3, position: { id: 3, name: 'Owner' } }),
    );
    expect(form).toMatchObject({ name: '', email: '', fax: '', mobileSecondary: '' });
    expect(form).toMatchObject({ positionName: 'Owner', positionId: 3, isMale: undefined });
  });

  // Each row holds the stored gender, the options and the expected `isMale`. In the last row the
  // unchosen case is switched off, so the comparison with 'male' decides and gives false.
  it.each([
    ['male', {}, true],
    ['female', {}, false],
    ['', {}, undefined],
    // Cancelling takes "not male" for a customer without a gender.
    ['', { unchosenGender: false }, false],
  ])('reads gender %j (%j) as %s', (gender, options, isMale) => {
    expect(formFromCustomer(Customer.fromJson({ gender }), options).isMale).toBe(isMale);
  });
});

describe('profileValues', () => {
  it('sends the secondary number without "+", and "female" unless male', () => {
    // Only `mobileSecondaryNumber` is filled; the typed buffer `mobileSecondary` stays empty,
    // which shows that the save reads the finished number.
    const form = { ...formFromCustomer(undefined), mobileSecondaryNumber: '+96171123456' };
    expect(profileValues({ ...form, isMale: false }, 3)).toMatchObject({
      mobileSecondary: '96171123456',
      gender: 'female',
      branchCount: 3,
    });
    expect(profileValues({ ...form, isMale: true }, 0).gender).toBe('male');
  });

  it('sends the fax and landline typed in Arabic-Indic digits as Western digits', () => {
    // The two samples use different digit ranges, Arabic-Indic for the fax and the extended
    // (Persian) forms for the landline. The space and the hyphen must survive.
    const form = { ...formFromCustomer(undefined), fax: '٠١ ٣٤٥', landline: '۰۱-۷۸۹' };
    expect(profileValues(form, 1)).toMatchObject({ fax: '01 345', landline: '01-789' });
  });
});

it('writes a location card as street, building and landmark on their own lines', () => {
  // The missing landmark becomes an empty last part, so the text still ends with the separator.
  const location = Location.fromJson({ street: 'Bliss', building: 'B4', unique_point: null });
  expect(locationText(location)).toBe('Bliss \n B4 \n ');
});
