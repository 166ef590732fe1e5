/*
 * Draws the contact part of the profile form as a controlled component: values come from the form
 * object, and each edit goes back to the owner through one change callback. Nothing typed is kept
 * here; the only local objects are the refs that link one field to the next.
 */
import { type RefObject, useRef } from 'react';
import type { TextInputInstance } from 'react-native';

import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { TextField } from '../../ui/HelperWidgets';
import type { ProfileForm, ProfileMark } from './profileForm';
import { SecondaryMobileField } from './SecondaryMobileField';

interface Props {
  form: ProfileForm;
  /**
   * Each field passes just its own key, such as { fax }, so the owner has to merge the values into
   * the form. The secondary mobile reports under two keys, mobileSecondary and
   * mobileSecondaryNumber.
   */
  change: (values: Partial<ProfileForm>) => void;
  isEditing: boolean;
  /**
   * Asked here for 'userName' and 'mobileSecondary' only; the other fields show no error mark.
   */
  hasError: (mark: ProfileMark) => boolean;
  /** The first field, which the screen focuses when editing starts. */
  nameRef: RefObject<TextInputInstance | null>;
}

/** The company's name and the ways to reach it; "next" on the keyboard moves down the fields. */
export function ContactFields({ form, change, isEditing, hasError, nameRef }: Props) {
  const table = useAppLocalizations();
  // Focus runs name, email, mobile, fax, landline. The secondary mobile is drawn between mobile
  // and fax but has no ref, so "next" does not stop there.
  const emailRef = useRef<TextInputInstance>(null);
  // The mobile field stays read-only even in edit mode, yet it remains a link in the chain: email
  // points to it and it points to fax.
  const mobileRef = useRef<TextInputInstance>(null);
  const faxRef = useRef<TextInputInstance>(null);
  const landlineRef = useRef<TextInputInstance>(null);
  return (
    <>
      <TextField
        label={table.trans('userName')}
        value={form.name}
        onChangeText={(name) => change({ name })}
        inputRef={nameRef}
        nextFocusRef={emailRef}
        hasError={hasError('userName')}
        readOnly={!isEditing}
      />
      <TextField
        label={table.trans('email')}
        value={form.email}
        onChangeText={(email) => change({ email })}
        inputRef={emailRef}
        nextFocusRef={mobileRef}
        keyboardType="email-address"
        readOnly={!isEditing}
      />
      <TextField
        label={table.trans('mobile')}
        value={form.mobile}
        inputRef={mobileRef}
        nextFocusRef={faxRef}
        keyboardType="phone-pad"
        readOnly
      />
      {isEditing ? (
        <SecondaryMobileField
          value={form.mobileSecondary}
          onChangeText={(mobileSecondary) => change({ mobileSecondary })}
          onChanged={(mobileSecondaryNumber) => change({ mobileSecondaryNumber })}
          hasError={hasError('mobileSecondary')}
        />
      ) : (
        <TextField
          label={table.trans('mobileSecondary')}
          value={form.mobileSecondary}
          keyboardType="phone-pad"
          readOnly
        />
      )}
      <TextField
        label={table.trans('fax')}
        value={form.fax}
        onChangeText={(fax) => change({ fax })}
        inputRef={faxRef}
        nextFocusRef={landlineRef}
        readOnly={!isEditing}
      />
      <TextField
        label={table.trans('landline')}
        value={form.landline}
        onChangeText={(landline) => change({ landline })}
        inputRef={landlineRef}
        readOnly={!isEditing}
      />
    </>
  );
}
