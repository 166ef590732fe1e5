/*
 * Draws the sign-in form and connects the phone input, the bloc and navigation. The input delivers
 * the raw text and the parsed number separately; a press on the button checks both and sends the
 * parsed pair to the bloc. The resulting states come back through hooks: a message is shown once
 * and then cleared, and an accepted reply leads to the code screen or straight to the profile
 * form.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../core/navigation';
import { usePhoneNumberCountries } from '../../session/usePhoneNumberCountries';
import type { RootStackParamList } from '../../core/routes';
import { useBlocState } from '../../core/useBlocState';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { emptyFieldMessage } from '../../i18n/messages';
import type { TranslationKey } from '../../i18n/translationKeys';
import { DataWithToken } from '../../model';
import { AppColors } from '../../ui/AppColors';
import { AppDialogs } from '../../ui/AppDialogs';
import { PhoneNumberWidget } from '../../ui/phoneNumber/PhoneNumberWidget';
import { splitNumber } from '../../ui/phoneNumber/phoneRegions';
import { useOneShot } from '../../ui/useOneShot';
import { useOneShotMessage } from '../../ui/useOneShotMessage';
import { RedButton } from '../../ui/RedButton';
import { Utils } from '../../ui/Utils';
import { AuthLayout } from './AuthLayout';
import { customerIdOf, LoginBloc } from './LoginBloc';
import { ClearError, TryLogin } from './LoginEvents';

/**
 * Where a visitor enters the mobile number that receives the sign-in code. `mobile` fills the
 * number in, as after the backend ended that number's session.
 */
export function LoginPage({ mobile }: { mobile?: string }) {
  const table = useAppLocalizations();
  const navigation = useAppNavigation();
  // The initializer function runs on the first render only, so one bloc serves the page for its
  // whole life and its state survives redraws.
  const [bloc] = useState(() => new LoginBloc());
  const state = useBlocState(bloc);
  const countries = usePhoneNumberCountries();
  // Split once, at the first render: a later change of `mobile` does not overwrite what the user
  // has typed.
  const [known] = useState(() => (mobile === undefined ? undefined : splitNumber(mobile)));
  const [phoneText, setPhoneText] = useState(known?.national ?? '');
  // The last pair the phone input reported; "" is no valid number.
  const [reported, setReported] = useState<{ phoneNumber: string; regionCode?: string }>(
    known === undefined
      ? { phoneNumber: '' }
      : { phoneNumber: known.e164, regionCode: known.region.regionCode },
  );

  // ClearError makes the bloc emit a state without a message, so the same refusal is not left
  // behind to be shown again.
  useOneShotMessage(
    state,
    (s) => s.message,
    () => bloc.add(new ClearError()),
  );

  // Both checks count: `copyWith` keeps `success` but drops the reply, so a state can be
  // successful and still carry nothing to navigate with.
  useOneShot(state, ({ success, loginModel: reply }) => {
    if (!success || reply === undefined) return;
    if (reply.needVerification) {
      // Replacing means that going back from the code screen does not return here. The number and
      // region travel along because a new code is requested with them. The bloc refuses replies
      // that need a code but hold no customer, so the 0 merely satisfies the type.
      navigation.replace('VerificationCode', {
        customerId: customerIdOf(reply) ?? 0,
        phoneNumber: reported.phoneNumber,
        regionCode: reported.regionCode ?? '',
      });
    } else {
      const account = reply.data instanceof DataWithToken ? reply.data : undefined;
      // Clears the whole history, leaving no sign-in screen to go back to.
      navigation.reset({
        index: 0,
        routes: [
          { name: 'CompleteProfile', params: { isEdit: true, mobile: account?.customer?.mobile } },
        ],
      });
    }
  });

  const emptyAlert = (key: TranslationKey) => {
    void AppDialogs.showErrorDialog(emptyFieldMessage(key, table, table.locale));
  };

  // The order decides the message: with an empty field the reported number is "" too, so testing
  // it first would complain about the format. "711" passes the first check and fails the second.
  const validate = (): boolean => {
    if (Utils.isTextEmpty(phoneText)) {
      // The message names the field asked for, the mobile number, not the company name.
      emptyAlert('mobile');
      return false;
    }
    if (reported.phoneNumber === '') {
      emptyAlert('wrongPhoneFormat');
      return false;
    }
    return true;
  };

  const login = () => {
    if (validate()) bloc.add(new TryLogin(reported.phoneNumber, reported.regionCode ?? ''));
  };

  return (
    <AuthLayout title={table.trans('login')} isLoading={state.isLoading}>
      <View style={styles.phone}>
        <PhoneNumberWidget
          value={phoneText}
          onChangeText={setPhoneText}
          onChanged={(phoneNumber, regionCode) => setReported({ phoneNumber, regionCode })}
          label={table.trans('mobile')}
          countries={countries}
          dialCode={known?.region.phoneCode}
        />
      </View>
      <RedButton label={table.trans('login')} onTap={login} style={styles.button} />
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  phone: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.gray,
    marginVertical: 16,
  },
  button: { marginTop: 8 },
});

/** The sign-in screen of the stack, with the number its route fills in. */
export function LoginScreen() {
  // The params are undefined when the route was opened without a number; the form then starts
  // empty.
  const params = useRoute<RouteProp<RootStackParamList, 'Login'>>().params;
  return <LoginPage mobile={params?.mobile} />;
}
