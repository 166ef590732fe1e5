import { PendingScansBloc } from '../../session/PendingScansBloc';
import type { ReplayAnswer } from '../../session/PendingScan';
import { ClearReplayAnswers } from '../../session/PendingScansEvents';
import { useBlocState } from '../../core/useBlocState';
import type { AppLocalizations } from '../../i18n/AppLocalizations';
import { messageText } from '../../i18n/messages';
import type { PendingScansState } from '../../session/PendingScansState';
import { AppDialogs } from '../../ui/AppDialogs';
import { useOneShot } from '../../ui/useOneShot';

/** How many of the scans sent again were credited, and how many not: short enough for a title. */
export function replaySummary(answers: readonly ReplayAnswer[], table: AppLocalizations): string {
  const credited = answers.filter((answer) => answer.credited).length;
  const refused = answers.length - credited;
  const parts = [table.trans('palletsCredited').replace('{count}', String(credited))];
  if (refused > 0)
    parts.push(table.trans('palletsNotCredited').replace('{count}', String(refused)));
  return parts.join(' · ');
}

/** One line per scan sent again: its code and the backend's answer. */
export function replayDetails(answers: readonly ReplayAnswer[], table: AppLocalizations): string {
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
  const state = useBlocState(queue);
  useOneShot(state, (shown: PendingScansState) => {
    const { answers } = shown;
    if (answers.length === 0) return;
    // A summary for a title and the lines below it, which scroll: the OK stays on screen however
    // many scans were sent. Both follow a switch of language while open.
    void AppDialogs.showTextDialog(
      (table) => replaySummary(answers, table),
      (table) => replayDetails(answers, table),
    );
    queue.add(new ClearReplayAnswers());
  });
  return null;
}
