import { PendingScansBloc } from '../../core/PendingScansBloc';
import type { ReplayAnswer } from '../../core/PendingScan';
import { ClearReplayAnswers } from '../../core/PendingScansEvents';
import { useBlocState } from '../../core/useBlocState';
import { type AppLocalizations, useAppLocalizations } from '../../i18n/AppLocalizations';
import { messageText } from '../../i18n/messages';
import type { PendingScansState } from '../../core/PendingScansState';
import { useOneShotMessage } from '../../ui/useOneShotMessage';

/** One line per scan sent again: its code and the backend's answer. */
export function replayAnswersText(
  answers: readonly ReplayAnswer[],
  table: AppLocalizations,
): string {
  const lines = answers.map((answer) => {
    const said = answer.credited
      ? table.trans('successScan')
      : answer.message
        ? messageText(answer.message, table)
        : table.trans('scanNotCredited');
    return `${answer.barcode}: ${said}`;
  });
  return [table.trans('sentScans'), ...lines].join('\n');
}

/**
 * Tells, once and over whatever screen is shown, what the backend answered to the scans sent once
 * the connection came back. Mounted once beside the dialogs.
 */
export function ReplayAnswers({ queue = PendingScansBloc.instance }: { queue?: PendingScansBloc }) {
  const table = useAppLocalizations();
  const state = useBlocState(queue);
  useOneShotMessage(
    state,
    (shown: PendingScansState) =>
      shown.answers.length > 0 ? replayAnswersText(shown.answers, table) : undefined,
    () => queue.add(new ClearReplayAnswers()),
  );
  return null;
}
