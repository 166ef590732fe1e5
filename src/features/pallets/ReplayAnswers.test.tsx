/*
 * Checks the title and the detail lines built from replayed scans, as plain strings and without
 * drawing a dialog.
 */
import { AppLocalizations } from '../../i18n/AppLocalizations';
import type { ReplayAnswer } from '../../session/PendingScan';
import { replayDetails, replaySummary } from './ReplayAnswers';

/**
 * Codes count from 1, so credited(2) gives PLT-1 and PLT-2.
 */
const credited = (n: number): ReplayAnswer[] =>
  Array.from({ length: n }, (_, i) => ({ barcode: `PLT-${i + 1}`, credited: true }));
const refused: ReplayAnswer = { barcode: 'NOPE', credited: false, message: 'Unknown code' };

describe('the answers to scans sent again', () => {
  // The refused part appears only when there is a refusal, whereas the credited part stays even at
  // 0.
  it.each([
    ['en', credited(14), 'Pallets credited: 14'],
    ['en', [...credited(14), refused], 'Pallets credited: 14 · Not credited: 1'],
    ['en', [refused], 'Pallets credited: 0 · Not credited: 1'],
    ['ar', [...credited(2), refused], 'طبليات احتُسبت: 2 · لم تُحتسب: 1'],
  ] as const)('sum up in %s: %j', (lang, answers, summary) => {
    expect(replaySummary(answers, AppLocalizations.of(lang))).toBe(summary);
  });

  it('list every scan below the summary, refusals in the backend’s words', () => {
    // Credited scans share one fixed sentence; a refusal shows its own message.
    expect(replayDetails([...credited(1), refused], AppLocalizations.of('en'))).toBe(
      [
        'Scans sent once the connection came back',
        'PLT-1: The pallet was scanned and your points were added',
        'NOPE: Unknown code',
      ].join('\n'),
    );
  });
});
