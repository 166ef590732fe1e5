import { westernDigits } from '../../ui/westernDigits';
import { chooseMessage, emptyFieldMessage } from '../../i18n/messages';
import type { AppLocalizations } from '../../i18n/AppLocalizations';
import type { Customer, Location } from '../../model';
import type { ProfileValues } from './CompleteProfileEvents';

/** The typed values of the profile form. */
export interface ProfileForm {
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
  /** The secondary number's buffer, as typed after the dial code. */
  readonly mobileSecondary: string;
  /** The E.164 secondary number last reported by the phone input, or the stored value. */
  readonly mobileSecondaryNumber: string;
  readonly fax: string;
  readonly landline: string;
  readonly positionName: string;
  readonly positionId?: number;
  /** true "male", false "female", absent not chosen. */
  readonly isMale?: boolean;
}

/** The form's item keys that an input check can mark. */
export type ProfileMark =
  'userName' | 'mobileSecondary' | 'gender' | 'position' | 'addSellPointLocation';

export function emptyForm(mobile = ''): ProfileForm {
  return {
    name: '',
    email: '',
    mobile,
    mobileSecondary: '',
    mobileSecondaryNumber: '',
    fax: '',
    landline: '',
    positionName: '',
  };
}

/**
 * The form filled from a customer, every absent text as "". `unchosenGender` keeps a customer
 * without a gender unchosen; cancelling resets to "female" instead, as "not male".
 */
export function formFromCustomer(
  customer: Customer | undefined,
  { unchosenGender = true } = {},
): ProfileForm {
  if (customer === undefined) return emptyForm();
  const gender = customer.gender;
  return {
    name: customer.name ?? '',
    email: customer.email ?? '',
    mobile: customer.mobile ?? '',
    mobileSecondary: customer.mobileSecondary ?? '',
    mobileSecondaryNumber: customer.mobileSecondary ?? '',
    fax: customer.fax ?? '',
    landline: customer.landline ?? '',
    positionName: customer.position?.name ?? '',
    positionId: customer.positionId,
    isMale: gender === '' && unchosenGender ? undefined : gender === 'male',
  };
}

export interface ProfileProblem {
  readonly mark: ProfileMark;
  readonly message: string;
}

/** The first rule the form breaks, with its mark and message, in the order the checks run. */
export function validateProfile(
  form: ProfileForm,
  sellPoints: readonly Location[],
  table: AppLocalizations,
  lang: string,
): ProfileProblem | undefined {
  if (form.name.trim() === '') {
    return { mark: 'userName', message: emptyFieldMessage('userName', table, lang) };
  }
  if (form.mobileSecondary !== '' && form.mobileSecondaryNumber === '') {
    // Worded as at sign-in: the bare key is no sentence in Arabic.
    const message = emptyFieldMessage('wrongPhoneFormat', table, lang);
    return { mark: 'mobileSecondary', message };
  }
  if (form.isMale === undefined) return { mark: 'gender', message: chooseMessage('gender', table) };
  if (form.positionName.trim() === '') {
    return { mark: 'position', message: chooseMessage('position', table) };
  }
  if (sellPoints.length === 0) {
    return { mark: 'addSellPointLocation', message: table.trans('oneSellPointError') };
  }
  return undefined;
}

/** What a save sends, for a form that passed its checks. */
export function profileValues(form: ProfileForm, locationCount: number): ProfileValues {
  return {
    name: form.name,
    positionId: form.positionId ?? 0,
    branchCount: locationCount,
    gender: form.isMale ? 'male' : 'female',
    landline: westernDigits(form.landline),
    fax: westernDigits(form.fax),
    mobile: form.mobile,
    email: form.email,
    mobileSecondary: form.mobileSecondaryNumber.replaceAll('+', ''),
  };
}

/** A location card's text. */
export function locationText(location: Location): string {
  return [location.street, location.building, location.uniquePoint]
    .map((part) => part ?? '')
    .join(' \n ');
}
