import { type ReactElement, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type AppLocalizations, useAppLocalizations } from '../i18n/AppLocalizations';
import { AppColors } from './AppColors';
import { AppTextStyle } from './AppTextStyle';
import { CustomAppButton } from './CustomAppButton';
import { textDirection } from './direction';
import { OverlayLayer } from './OverlayLayer';
import {
  dismissAllOverlays,
  type Overlay,
  openOverlay,
  shownOverlays,
  subscribeOverlays,
} from './overlays';

/**
 * A dialog's text: fixed (a backend's words), or drawn from the translation table, so that an open
 * dialog follows a switch of language like the rest of the screen.
 */
export type DialogText = string | ((table: AppLocalizations) => string);

function useDialogText(text: DialogText): string;
function useDialogText(text: DialogText | undefined): string | undefined;
function useDialogText(text: DialogText | undefined): string | undefined {
  const table = useAppLocalizations();
  return typeof text === 'function' ? text(table) : text;
}

function DialogButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <CustomAppButton accessibilityLabel={label} onTap={onTap} radius={0} elevation={0}>
      <Text style={AppTextStyle.mediumRedBold}>{label}</Text>
    </CustomAppButton>
  );
}

function DialogCard({
  title: titleText,
  text: bodyText,
  children,
}: {
  title: DialogText;
  text?: DialogText;
  children: React.ReactNode;
}) {
  const { locale } = useAppLocalizations();
  const title = useDialogText(titleText);
  const text = useDialogText(bodyText);
  return (
    <View style={styles.card} accessibilityViewIsModal>
      <Text accessibilityRole="header" style={[AppTextStyle.normalBlackBold, styles.title]}>
        {title}
      </Text>
      {text === undefined ? null : (
        // A message of any length: the dialog keeps within the screen and scrolls it.
        <ScrollView style={styles.text}>
          <Text style={[AppTextStyle.mediumBlack, textDirection(locale, 'text')]}>{text}</Text>
        </ScrollView>
      )}
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

function MessageDialog({
  message,
  text,
  onOk,
}: {
  message: DialogText;
  text?: DialogText;
  onOk: () => void;
}) {
  const { trans } = useAppLocalizations();
  return (
    <DialogCard title={message} text={text}>
      <DialogButton label={trans('ok')} onTap={onOk} />
    </DialogCard>
  );
}

/** The words of a yes/no dialog's two buttons, when "yes" and "no" would not say what happens. */
export interface AnswerLabels {
  readonly yes: string;
  readonly no: string;
}

function ConfirmDialog({
  message,
  labels,
  onAnswer,
}: {
  message: string;
  labels: AnswerLabels | undefined;
  onAnswer: (yes: boolean) => void;
}) {
  const { trans } = useAppLocalizations();
  return (
    <DialogCard title={message}>
      <DialogButton label={labels?.yes ?? trans('yes')} onTap={() => onAnswer(true)} />
      <DialogButton label={labels?.no ?? trans('no')} onTap={() => onAnswer(false)} />
    </DialogCard>
  );
}

/**
 * Opens a centred dialog that the backdrop does not close. Resolves with the value its content
 * answers (which also closes it), or undefined when it is closed by the back action.
 */
function openDialog<T>(
  content: (answer: (value: T) => void) => ReactElement,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const close = openOverlay({
      placement: 'center',
      closeOnBackdrop: false,
      onDismissed: () => resolve(undefined),
      render: () =>
        content((value) => {
          close();
          resolve(value);
        }),
    });
  });
}

/**
 * The message dialog, for every one-off text: failures, input checks, backend and success
 * messages. Resolves true when closed by its button, undefined when closed by the back action.
 */
function showErrorDialog(message?: DialogText): Promise<true | undefined> {
  return openDialog<true>((answer) => (
    <MessageDialog message={message ?? ''} onOk={() => answer(true)} />
  ));
}

/** A titled message of any length, closed by its button or the back action. */
function showTextDialog(title: DialogText, text: DialogText): Promise<true | undefined> {
  return openDialog<true>((answer) => (
    <MessageDialog message={title} text={text} onOk={() => answer(true)} />
  ));
}

/** The yes/no dialog: true for "yes", false for "no", undefined when closed by the back action. */
function confirmActionDialog(message: string, labels?: AnswerLabels): Promise<boolean | undefined> {
  return openDialog<boolean>((answer) => (
    <ConfirmDialog message={message} labels={labels} onAnswer={answer} />
  ));
}

export const AppDialogs = { showErrorDialog, showTextDialog, confirmActionDialog };

function OverlayContent({ overlay }: { overlay: Overlay }) {
  const table = useAppLocalizations();
  // The backdrop covers the whole window; what it holds stays clear of the system bars and
  // cut-outs. A sheet keeps the bottom inset itself, so that its own colour runs under the bar.
  const insets = useSafeAreaInsets();
  const margin = overlay.placement === 'bottom' ? 0 : DIALOG_MARGIN;
  const safe = {
    paddingTop: insets.top + margin,
    paddingBottom: overlay.placement === 'bottom' ? 0 : insets.bottom + margin,
    paddingLeft: insets.left + margin,
    paddingRight: insets.right + margin,
  };
  return (
    <View
      testID="overlay-backdrop"
      style={[styles.backdrop, overlay.placement === 'bottom' && styles.atBottom, safe]}
    >
      {overlay.closeOnBackdrop ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={table.trans('cancel')}
          onPress={overlay.onDismiss}
        />
      ) : null}
      {overlay.render(overlay.onDismiss)}
    </View>
  );
}

/**
 * Draws the screens and, above them, the open dialogs and sheets, the last opened on top.
 * Mounted once, below the translations, around everything they may cover.
 */
export function DialogHost({ children }: { children?: ReactNode }) {
  const overlays = useSyncExternalStore(subscribeOverlays, shownOverlays, shownOverlays);
  // Nothing can answer an overlay once its host is gone: close them as the back action would.
  useEffect(() => dismissAllOverlays, []);
  return (
    <OverlayLayer overlays={overlays} content={(overlay) => <OverlayContent overlay={overlay} />}>
      {children}
    </OverlayLayer>
  );
}

const DIALOG_MARGIN = 24;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  atBottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    minWidth: 260,
    maxWidth: 420,
    maxHeight: '100%',
    elevation: 24,
  },
  title: { textAlign: 'center', marginBottom: 16 },
  text: { flexShrink: 1, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
});
