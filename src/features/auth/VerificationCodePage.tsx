/*
 * Collects the typed SMS code in local state and turns the buttons into events for a bloc that
 * belongs to this mounted screen; the ids and phone number those events carry come from the
 * route's params. Answers come back as bloc states: a message goes through a one-shot hook whose
 * callback sends ClearError, and success leads on to the profile form. An empty code is stopped
 * here, before an event is sent.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppNavigation } from '../../core/navigation';
import type { RootStackParamList } from '../../core/routes';
import { useBlocState } from '../../core/useBlocState';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { emptyFieldMessage } from '../../i18n/messages';
import { AppDialogs } from '../../ui/AppDialogs';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { useOneShot } from '../../ui/useOneShot';
import { useOneShotMessage } from '../../ui/useOneShotMessage';
import { RedButton } from '../../ui/RedButton';
import { Utils } from '../../ui/Utils';
import { AuthLayout } from './AuthLayout';
import { ClearError, ResendCode, Verify } from './LoginEvents';
import { PinCodeField } from './PinCodeField';
import { VerificationBloc } from './VerificationBloc';

/** Where the user types the code sent by SMS, or asks for a new one. */
export function VerificationCodePage() {
  const { customerId, phoneNumber, regionCode } =
    useRoute<RouteProp<RootStackParamList, 'VerificationCode'>>().params;
  const table = useAppLocalizations();
  const navigation = useAppNavigation();
  // The initializer function runs on the first render only. Calling the constructor directly in
  // useState would build and drop a new bloc at each render, for instance at each typed digit.
  const [bloc] = useState(() => new VerificationBloc());
  const state = useBlocState(bloc);
  const [code, setCode] = useState('');

  useOneShotMessage(
    state,
    (s) => s.message,
    () => bloc.add(new ClearError()),
  );

  useOneShot(state, ({ success, userModel }) => {
    if (!success) return;
    // A reset replaces the whole stack, so going back from the profile form cannot return to a
    // code already used. If the reply carries no customer, mobile is simply undefined.
    navigation.reset({
      index: 0,
      routes: [
        {
          name: 'CompleteProfile',
          params: { isEdit: true, mobile: userModel?.data?.customer?.mobile },
        },
      ],
    });
  });

  const verify = () => {
    if (Utils.isTextEmpty(code)) {
      // The dialog's result is not awaited; the return below keeps the empty code from reaching
      // the bloc.
      void AppDialogs.showErrorDialog(emptyFieldMessage('verificationCode', table, table.locale));
      return;
    }
    bloc.add(new Verify(code, customerId));
  };

  return (
    <AuthLayout title={table.trans('verificationCode')} isLoading={state.isLoading}>
      <PinCodeField value={code} onChange={setCode} label={table.trans('verificationCode')} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={table.trans('resendCode')}
        onPress={() => bloc.add(new ResendCode(phoneNumber, regionCode))}
        style={styles.resend}
      >
        <Text style={[AppTextStyle.mediumRedBold, styles.centred]}>
          {table.trans('resendCode')}
        </Text>
      </Pressable>
      <RedButton label={table.trans('verify')} onTap={verify} style={styles.button} />
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  resend: { alignSelf: 'center', padding: 12 },
  centred: { textAlign: 'center' },
  button: { marginTop: 8 },
});
