/*
 * Draws the deletion screen from the bloc's state and turns taps into events. The step picks the
 * body: explanation and send button, code field, or the maker's contact. Messages and the move to
 * Home are one-time effects of a state, kept apart from the drawing. The typed code lives in the
 * page and reaches the bloc only on confirming.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAppNavigation } from '../../core/navigation';
import { useBlocState } from '../../core/useBlocState';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { emptyFieldMessage } from '../../i18n/messages';
import { AppBar } from '../../ui/AppBar';
import { AppColors } from '../../ui/AppColors';
import { AppDialogs } from '../../ui/AppDialogs';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { textDirection } from '../../ui/direction';
import { MakerContact } from '../../ui/MakerContact';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { RedButton } from '../../ui/RedButton';
import { useOneShot } from '../../ui/useOneShot';
import { useOneShotMessage } from '../../ui/useOneShotMessage';
import { Utils } from '../../ui/Utils';
import { DeleteAccountBloc } from './DeleteAccountBloc';
import { ClearMessage, ConfirmDeletion, SendDeleteCode } from './DeleteAccountEvents';

/**
 * Where a signed-in customer deletes the account: what goes and what the maker keeps, then the
 * SMS code that proves it is them. Afterwards the app is a guest's.
 */
export function DeleteAccountPage({ bloc: given }: { bloc?: DeleteAccountBloc }) {
  const table = useAppLocalizations();
  const navigation = useAppNavigation();
  // The bloc is fixed at the first render, so a different `bloc` prop later has no effect. Tests
  // pass their own; otherwise the page makes one.
  const [bloc] = useState(() => given ?? new DeleteAccountBloc());
  const state = useBlocState(bloc);
  const [code, setCode] = useState('');

  // The first callback picks the text to show: 'noInternet' is translated here, while backend
  // words such as "Wait 14 minutes." pass through. The second clears the message in the bloc,
  // which keeps the step and the contact.
  useOneShotMessage(
    state,
    // This screen's own keys; anything else is the backend's words or "tryAgainLater".
    ({ message }) =>
      message === 'noInternet' || message === 'accountDeleted' ? table.trans(message) : message,
    () => bloc.add(new ClearMessage()),
  );
  useOneShot(state, ({ step }) => {
    // Resetting replaces the whole navigation stack, so the back button cannot return to the
    // screen of an account that no longer exists.
    if (step === 'deleted') navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  });

  // Checks the input before the bloc sees it, so an empty field costs no request and does not
  // change the step.
  const confirm = () => {
    if (Utils.isTextEmpty(code)) {
      void AppDialogs.showErrorDialog(emptyFieldMessage('verificationCode', table));
      return;
    }
    // Trimmed here because the bloc sends the code exactly as it gets it.
    bloc.add(new ConfirmDeletion(code.trim()));
  };

  let body;
  // The contact is tested before the loading flag: it is drawn once present, a spinner stands in
  // while it loads, and after a failure the text remains alone, with the message shown separately.
  if (state.step === 'byContact') {
    body = (
      <>
        <Text style={[AppTextStyle.mediumBlack, textDirection(table.locale, 'text')]}>
          {table.trans('deleteAccountByContact')}
        </Text>
        {state.contact ? (
          <MakerContact email={state.contact.contactEmail} phone={state.contact.contactPhone} />
        ) : state.isLoading ? (
          <ActivityIndicator color={AppColors.red} />
        ) : null}
      </>
    );
  } else {
    // Covers the other three steps. 'code' adds the field, the delete button and the resend link;
    // 'explain' offers the send button, and 'deleted' is left through the reset above. Resending
    // uses the same event as the first send, and the bloc keeps the step 'code' if it fails.
    body = (
      <>
        <Text style={[AppTextStyle.mediumBlack, textDirection(table.locale, 'text')]}>
          {table.trans('deleteAccountExplained')}
        </Text>
        {state.step === 'code' ? (
          <>
            <TextInput
              value={code}
              onChangeText={setCode}
              accessibilityLabel={table.trans('verificationCode')}
              placeholder={table.trans('verificationCode')}
              placeholderTextColor={AppColors.lightGrayText}
              keyboardType="number-pad"
              // Android offers the SMS code, iOS its one-time-code field, a browser its own.
              autoComplete="one-time-code"
              maxLength={4}
              style={[AppTextStyle.mediumBlack, styles.code]}
            />
            <RedButton label={table.trans('deleteAccount')} onTap={confirm} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={table.trans('resendCode')}
              onPress={() => bloc.add(new SendDeleteCode())}
              style={styles.resend}
            >
              <Text style={[AppTextStyle.mediumRedBold, styles.centred]}>
                {table.trans('resendCode')}
              </Text>
            </Pressable>
          </>
        ) : (
          <RedButton label={table.trans('sendCode')} onTap={() => bloc.add(new SendDeleteCode())} />
        )}
      </>
    );
  }

  // The overlay follows the scroll view inside the body, so it is drawn over the content and not
  // over the bar. It is left out for 'byContact', which has its own spinner.
  return (
    <View style={styles.screen}>
      <AppBar title={table.trans('deleteAccount')} />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {body}
        </ScrollView>
        {state.isLoading && state.step !== 'byContact' ? <ProgressOverlay /> : null}
      </View>
    </View>
  );
}

/**
 * The code is written left to right even when the language runs the other way, so its digits keep
 * their order. The minimum heights of 44 keep the field and the resend link easy to tap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffoldBackgroundColor },
  body: { flex: 1 },
  content: { padding: 24, gap: 16 },
  code: {
    alignSelf: 'center',
    minWidth: 160,
    minHeight: 44,
    textAlign: 'center',
    letterSpacing: 8,
    borderBottomWidth: 2,
    borderColor: AppColors.red,
    writingDirection: 'ltr',
  },
  resend: { alignSelf: 'center', padding: 12, minHeight: 44 },
  centred: { textAlign: 'center' },
});
