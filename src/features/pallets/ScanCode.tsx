import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../../logger';
import { PendingScansBloc } from '../../core/PendingScansBloc';
import { useBlocState } from '../../core/useBlocState';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { BarcodeScannerHost, barcodeScanner } from '../../platform/barcodeScanner';
import { AppBar } from '../../ui/AppBar';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { KeyboardScrollView } from '../../ui/KeyboardScrollView';
import { useOneShotMessage } from '../../ui/useOneShotMessage';
import { directionProps } from '../../ui/direction';
import { ScanCodeBloc } from './ScanCodeBloc';
import { ClearError, GetInstructions, ScanData } from './ScanCodeEvents';
import type { ScanCodeState } from './ScanCodeState';
import { TypedCodeForm } from './TypedCodeForm';
import { WaitingScans } from './WaitingScans';
import { AppIcon } from '../../icons/AppIcon';

const messageOf = (state: ScanCodeState) => state.message;

/**
 * Scans a pallet's barcode, or takes the code typed from its label, and credits it to the
 * signed-in customer; shows the scans kept while offline.
 */
export function ScanCode() {
  const { trans, locale } = useAppLocalizations();
  const [bloc] = useState(() => new ScanCodeBloc());
  const state = useBlocState(bloc);
  const { scans: waiting } = useBlocState(PendingScansBloc.instance);

  useEffect(() => {
    bloc.add(new GetInstructions());
  }, [bloc]);

  useOneShotMessage(state, messageOf, () => bloc.add(new ClearError()));
  useOneShotMessage(
    state,
    (shown) => (shown.success ? trans('successScan') : undefined),
    // The credited state stays until the next event; shown once per published state.
    () => undefined,
  );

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
          <TypedCodeForm onSend={(barcode) => bloc.add(new ScanData(barcode))} />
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
