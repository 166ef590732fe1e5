/*
 * Shows one camera session and turns what happens on the screen into events for its own
 * `DeliveryBloc`. Codes read go in as `CodeRead`; the finish button and any attempt to leave both
 * go in as `FinishDelivery`. The bloc then moves through closing, summary due and done, and the
 * screen follows: a spinner replaces the scanner, the summary dialog opens, and its end takes the
 * screen back. The scanner is mounted only before the first of these steps, so no code is read
 * after it.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../core/navigation';
import { useBlocState } from '../../core/useBlocState';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { LiveScanner } from '../../platform/barcodeScanner';
import { vibration } from '../../platform/vibration';
import { AppBar } from '../../ui/AppBar';
import { AppColors } from '../../ui/AppColors';
import { AppDialogs } from '../../ui/AppDialogs';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { CustomAppButton } from '../../ui/CustomAppButton';
import { textDirection } from '../../ui/direction';
import { realText } from '../../ui/realText';
import { useOneShot } from '../../ui/useOneShot';
import { DeliveryBloc } from './DeliveryBloc';
import { CodeRead, FinishDelivery, SummaryShown } from './DeliveryEvents';
import type { DeliveryEntry, DeliveryState } from './DeliveryState';
import { alreadyReadText, deliverySummaryText, tallyLines } from './deliverySummary';
import { deliveryServices } from './deliveryServices';

/**
 * One code with the words for its status. The sentence takes its direction from the app's
 * language, while the barcode beside it is left as it is.
 */
function EntryRow({ entry }: { entry: DeliveryEntry }) {
  const table = useAppLocalizations();
  const { trans } = table;
  // All five texts are built and the status picks one, so a new status needs an entry here. A
  // credit of 12.5 names its meters; one with an unknown or zero difference uses the plain
  // wording, so that no empty or zero amount is shown.
  const said = {
    sending: trans('deliverySending'),
    credited: entry.squareMeters
      ? trans('creditedPalletMeters').replace('{meters}', realText(entry.squareMeters))
      : trans('creditedPallet'),
    refused: entry.message ?? trans('scanNotCredited'),
    kept: trans('waitingScans'),
    notSent: trans('notSentReadAgain'),
  }[entry.status];
  // Red marks the two outcomes that brought neither a credit nor a place in the waiting queue.
  const colour = entry.status === 'refused' || entry.status === 'notSent' ? styles.bad : null;
  return (
    <View style={styles.entry} testID="delivery-entry">
      <Text style={[AppTextStyle.mediumBlackBold, styles.code]}>{entry.barcode}</Text>
      <Text
        style={[AppTextStyle.mediumBlack, styles.said, textDirection(table.locale, 'text'), colour]}
      >
        {said}
      </Text>
    </View>
  );
}

function Tally({ state }: { state: DeliveryState }) {
  const table = useAppLocalizations();
  // Worked out afresh from the entries' state on each render, so the counts cannot drift from the
  // rows listed below them.
  const lines = tallyLines(state, table);
  return (
    // Read out as it changes, without taking the focus from the camera.
    <View style={styles.tally} aria-live="polite" testID="delivery-tally">
      <Text style={AppTextStyle.mediumBlackBold}>{lines.credited}</Text>
      <Text style={AppTextStyle.mediumBlackBold}>{lines.refused}</Text>
      <Text style={AppTextStyle.mediumBlackBold}>{lines.kept}</Text>
    </View>
  );
}

/**
 * A truckload at the dock: the camera stays open and reads pallet after pallet, the tally runs
 * below it, and closing shows one summary.
 */
export function DeliveryScan() {
  const table = useAppLocalizations();
  const { trans } = table;
  const navigation = useAppNavigation();
  // Built in the state initialiser, so the session keeps one bloc, with its queue and running
  // total, through every render. Building it in the body would start an empty session each time.
  const [bloc] = useState(() => new DeliveryBloc(deliveryServices()));
  const state = useBlocState(bloc);

  // Kept the same between renders, since the bloc never changes: the tally can update without
  // handing the scanner a new callback.
  const onCode = useCallback(
    (code: string) => {
      // Felt without a look at the screen, for each code read.
      vibration.get().tick();
      bloc.add(new CodeRead(code));
    },
    [bloc],
  );

  // Leaving by the back button or the system's back closes the session like the finish button.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Asks the bloc and not the rendered `state`, so the listener sees the current value
        // without being added again at each change. Once done, the screen may go; this is what
        // lets the `goBack` below through.
        if (bloc.state.done) return;
        // The removal is stopped first, because the codes on their way are waited for and the
        // screen has to be there to show the summary.
        event.preventDefault();
        bloc.add(new FinishDelivery());
      }),
    [navigation, bloc],
  );

  // The text is made from `shown`, the state that made the summary due, when every code has its
  // outcome. Only when the dialog's promise resolves does `SummaryShown` set `done`, so the
  // summary cannot be skipped by the screen closing under it.
  useOneShot(state, (shown) => {
    if (!shown.summaryDue) return;
    void AppDialogs.showTextDialog(
      trans('deliverySummary'),
      deliverySummaryText(shown, table),
    ).then(() => bloc.add(new SummaryShown()));
  });

  useEffect(() => {
    // This raises `beforeRemove` again, now with `done` set. Called any earlier, it would be
    // stopped like the back button.
    if (state.done) navigation.goBack();
  }, [state.done, navigation]);

  // Copied before reversing, because `reverse` works in place and would turn round the bloc's own
  // entries. A, B, C are listed as C, B, A, so the latest code stays in view. The session holds
  // one entry per barcode, which makes it a valid row key.
  const newestFirst = [...state.entries].reverse();
  return (
    <View style={styles.screen}>
      <AppBar title={trans('scanDelivery')} />
      <View style={styles.camera}>
        {state.closing ? (
          <ActivityIndicator
            color={AppColors.white}
            size="large"
            style={styles.fill}
            aria-label={trans('deliverySending')}
          />
        ) : state.summaryDue || state.done ? null : (
          <LiveScanner
            onCode={onCode}
            torchLabel={trans('torch')}
            failedText={trans('cameraUnavailable')}
          />
        )}
      </View>
      <Text
        style={[AppTextStyle.mediumGrayLight, styles.hint, textDirection(table.locale, 'text')]}
      >
        {trans('deliveryHint')}
      </Text>
      <Tally state={state} />
      {state.repeated ? (
        <Text style={[AppTextStyle.mediumBlack, styles.repeated]} role="status">
          {alreadyReadText(state.repeated, table)}
        </Text>
      ) : null}
      <ScrollView style={styles.fill} contentContainerStyle={styles.entries} focusable>
        {newestFirst.map((entry) => (
          <EntryRow key={entry.barcode} entry={entry} />
        ))}
      </ScrollView>
      <CustomAppButton
        accessibilityLabel={trans('finishDelivery')}
        onTap={() => bloc.add(new FinishDelivery())}
        disabled={state.closing || state.summaryDue}
        color={AppColors.red}
        style={styles.finish}
        testID="finish-delivery"
      >
        <Text style={AppTextStyle.largeWhiteBold}>{trans('finishDelivery')}</Text>
      </CustomAppButton>
    </View>
  );
}

/**
 * The camera has a fixed share of the height and `fill` gives the entries what is left, so a long
 * load scrolls and the finish button stays on screen. In a row, `code` does not shrink and `said`
 * takes the rest: a long message wraps and the barcode stays whole.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffoldBackgroundColor },
  fill: { flex: 1 },
  camera: { height: '38%', backgroundColor: AppColors.black },
  hint: { paddingHorizontal: 12, paddingTop: 6 },
  tally: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  repeated: { paddingHorizontal: 12, paddingBottom: 4 },
  entries: { paddingHorizontal: 12, gap: 6, paddingBottom: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 6,
    padding: 10,
  },
  code: { flexShrink: 0 },
  said: { flex: 1 },
  bad: { color: AppColors.red },
  finish: { margin: 12, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
