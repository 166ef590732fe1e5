import type { Pallet } from '../../model';

/** The square meters credited in one calendar month, per pallet type and in all. */
export interface MonthPoints {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** One entry per type of `MonthlyPoints.types`, in that order. */
  readonly byType: readonly number[];
  readonly total: number;
}

export interface MonthlyPoints {
  /** The types met in the history, in the order first met. */
  readonly types: readonly { id: number; name: string }[];
  /** Every month from the first scan to the last, oldest first; a month without scans holds zeros. */
  readonly months: readonly MonthPoints[];
}

// Sums of decimal fractions pick up binary noise (0.1 + 0.2); no pallet carries more than a few
// decimals.
const rounded = (value: number) => Math.round(value * 1000) / 1000;

/**
 * Groups the history by the month of each scan on the device's calendar, as the cards show the
 * times. A pallet without a scan time or a type cannot be placed and is left out.
 */
export function monthlyPoints(pallets: readonly Pallet[]): MonthlyPoints {
  const typeIndex = new Map<number, number>();
  const types: { id: number; name: string }[] = [];
  const sums = new Map<number, number[]>();
  for (const pallet of pallets) {
    const type = pallet.productionType;
    if (!pallet.scannedAt || !type) continue;
    let column = typeIndex.get(type.id);
    if (column === undefined) {
      column = types.length;
      typeIndex.set(type.id, column);
      types.push({ id: type.id, name: type.name });
    }
    const date = pallet.scannedAt.toDate();
    const key = date.getFullYear() * 12 + date.getMonth();
    let row = sums.get(key);
    if (!row) sums.set(key, (row = []));
    row[column] = (row[column] ?? 0) + (pallet.scannedSquareMeters ?? 0);
  }
  if (sums.size === 0) return { types, months: [] };
  const keys = [...sums.keys()];
  const first = Math.min(...keys);
  const last = Math.max(...keys);
  const months: MonthPoints[] = [];
  for (let key = first; key <= last; key++) {
    const row = sums.get(key) ?? [];
    const byType = types.map((_, column) => rounded(row[column] ?? 0));
    const total = rounded(byType.reduce((sum, value) => sum + value, 0));
    months.push({ year: Math.floor(key / 12), month: (key % 12) + 1, byType, total });
  }
  return { types, months };
}
