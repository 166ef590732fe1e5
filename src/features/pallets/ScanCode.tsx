import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../../logger';
import { PendingScansBloc } from '../../session/PendingScansBloc';
import { useBlocState } from '../../core/useBlocState';
import { type AppLocalizations, useAppLocalizations } from '../../i18n/AppLocalizations';
import { BarcodeScannerHost, barcodeScanner } from '../../platform/barcodeScanner';
import { AppBar } from '../../ui/AppBar';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { KeyboardScrollView } from '../../ui/KeyboardScrollView';
import { AppDialogs } from '../../ui/AppDialogs';
import { CustomAppButton } from '../../ui/CustomAppButton';
import { useOneShot } from '../../ui/useOneShot';
import { messageText } from '../../i18n/messages';
import { directionProps } from '../../ui/direction';
import { ScanCodeBloc } from './ScanCodeBloc';
import { ClearError, GetInstructions, ScanData } from './ScanCodeEvents';
import type { ScanCodeState } from './ScanCodeState';
import { TypedCodeForm, typedCode } from './TypedCodeForm';
import { WaitingScans } from './WaitingScans';
import { AppIcon } from '../../icons/AppIcon';

/** The code a dialog is about, so that a typo or a wrong label shows. */
const codeLine = (barcode: string) => (table: AppLocalizations) =>
  table.trans('scannedCode').replace('{code}', barcode);

/** What a credited scan added, and which code it was. */
const creditedLines = (state: ScanCodeState) => (table: AppLocalizations) =>
  [
    state.addedSquareMeters === undefined
      ? undefined
      : table.trans('squareMetersAdded').replace('{amount}', String(state.addedSquareMeters)),
    state.barcode === undefined ? undefined : codeLine(state.barcode)(table),
  ]
    .filter((line) => line !== undefined)
    .join('\n');

/**
 * Scans a pallet's barcode, or takes the code typed from its label, and credits it to the
 * signed-in customer; shows the scans kept while offline.
 */
export function ScanCode() {
  const { trans, text, locale } = useAppLocalizations();
  const [bloc] = useState(() => new ScanCodeBloc());
  const state = useBlocState(bloc);
  const { scans: waiting } = useBlocState(PendingScansBloc.instance);
  const [typed, setTyped] = useState('');

  // The backend writes the instructions in the language of the request: a switch loads them again.
  useEffect(() => {
    bloc.add(new GetInstructions());
  }, [bloc, locale]);

  useOneShot(state, (shown) => {
    const { message, barcode } = shown;
    if (message) {
      const title = (table: AppLocalizations) => messageText(message, table);
      void (barcode === undefined
        ? AppDialogs.showErrorDialog(title)
        : AppDialogs.showTextDialog(title, codeLine(barcode)));
      bloc.add(new ClearError());
    }
    // The credited state stays until the next event; shown once per published state.
    if (shown.success) {
      void AppDialogs.showTextDialog((table) => table.trans('successScan'), creditedLines(shown));
    }
    // A code on its way (credited, or kept to send) leaves the field; a refused one stays to mend.
    if ((shown.success || shown.kept) && shown.barcode === typedCode(typed)) setTyped('');
  });

  const scan = useCallback(async () => {
    let barcode: string;
    try {
      barcode = await barcodeScanner.get().scan();
    } catch (failure) {
      // A camera that cannot open (permission refused) leaves the screen as it was.
      log('the barcode scanner failed: ', failure);
      return;
    }
    if (barcode === '') return;
    bloc.add(new ScanData(barcode));
  }, [bloc]);

  return (
    <View style={styles.screen}>
      <AppBar />
      {state.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={AppColors.red} size="large" />
        </View>
      ) : (
        <KeyboardScrollView contentContainerStyle={styles.content}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={trans('clickToScan')}
            onPress={scan}
            style={({ pressed }) => [styles.panel, pressed && styles.pressed]}
          >
            <AppIcon name="qr-code-scanner" size={160} color={AppColors.red} />
            <Text style={[AppTextStyle.largeBlackBold, styles.centred]}>
              {trans('clickToScan')}
            </Text>
          </Pressable>
          {state.instructions ? (
            <Text style={[AppTextStyle.mediumGrayLight, styles.centred, styles.instructions]}>
              {state.instructions}
            </Text>
          ) : null}
          {state.instructionsFailed ? (
            <CustomAppButton
              accessibilityLabel={text('reloadInstructions')}
              onTap={() => bloc.add(new GetInstructions())}
              radius={8}
              contentInsets={{ paddingVertical: 10, paddingHorizontal: 16 }}
              style={styles.instructions}
            >
              <Text style={[AppTextStyle.mediumRedBold, styles.centred]}>
                {text('reloadInstructions')}
              </Text>
            </CustomAppButton>
          ) : null}
          <TypedCodeForm
            text={typed}
            onChangeText={setTyped}
            onSend={(barcode) => bloc.add(new ScanData(barcode))}
          />
          <WaitingScans scans={waiting} />
        </KeyboardScrollView>
      )}
      <BarcodeScannerHost
        cancelLabel={trans('cancel')}
        cameraLabel={trans('scanCode')}
        direction={directionProps(locale).dir}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffoldBackgroundColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  panel: { alignItems: 'center', padding: 24, borderRadius: 8 },
  pressed: { opacity: 0.6 },
  centred: { textAlign: 'center' },
  instructions: { marginTop: 16, maxWidth: 480 },
});
