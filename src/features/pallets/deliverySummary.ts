import type { AppLocalizations } from '../../i18n/AppLocalizations';
import { realText } from '../../ui/realText';
import type { DeliveryState } from './DeliveryState';

const filled = (text: string, values: Record<string, string | number>) =>
  Object.entries(values).reduce(
    (out, [key, value]) => out.replace(`{${key}}`, String(value)),
    text,
  );

/** The tally's lines: credited with their square meters, refused, waiting and not sent. */
export function tallyLines(state: DeliveryState, table: AppLocalizations) {
  const { trans } = table;
  return {
    credited: filled(trans('deliveryCredited'), {
      count: state.count('credited'),
      meters: realText(state.squareMeters),
    }),
    refused: filled(trans('deliveryRefused'), { count: state.count('refused') }),
    kept: filled(trans('deliveryKept'), { count: state.count('kept') }),
    notSent: filled(trans('deliveryNotSent'), { count: state.count('notSent') }),
  };
}

/** The one summary at the close: the tally, each refused code with its reason, each code not sent. */
export function deliverySummaryText(state: DeliveryState, table: AppLocalizations): string {
  const lines = tallyLines(state, table);
  const refused = state.entries.filter((entry) => entry.status === 'refused');
  const notSent = state.entries.filter((entry) => entry.status === 'notSent');
  return [
    lines.credited,
    lines.refused,
    ...refused.map((entry) => `${entry.barcode}: ${entry.message ?? ''}`),
    lines.kept,
    ...(notSent.length ? [lines.notSent, ...notSent.map((entry) => entry.barcode)] : []),
  ].join('\n');
}

export const alreadyReadText = (code: string, table: AppLocalizations) =>
  filled(table.trans('alreadyRead'), { code });
