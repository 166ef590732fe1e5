import { westernDigits } from '../../ui/westernDigits';
import type { Pallet } from '../../model';

/** What the customer narrowed the history to; every part is optional. */
export interface PalletFilter {
  /** Part of a code, in any letter case. */
  readonly code: string;
  /** The pallet type's id, or undefined for every type. */
  readonly typeId: number | undefined;
  /** First and last local day shown, as YYYYMMDD numbers, both included. */
  readonly fromDay: number | undefined;
  readonly toDay: number | undefined;
}

/** A pallet with what the filter compares, worked out once per list rather than per keystroke. */
interface Indexed {
  readonly pallet: Pallet;
  readonly code: string;
  readonly typeId: number | undefined;
  readonly day: number | undefined;
  readonly squareMeters: number;
}

export interface PalletIndex {
  readonly rows: readonly Indexed[];
  /** The pallet types met in the list, in the order first met. */
  readonly types: readonly { id: number; name: string }[];
}

/** The day of a scan on the device's calendar, as the cards show it. */
export function localDay(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

export function indexPallets(pallets: readonly Pallet[]): PalletIndex {
  const types = new Map<number, string>();
  const rows = pallets.map((pallet) => {
    const type = pallet.productionType;
    if (type && !types.has(type.id)) types.set(type.id, type.name);
    return {
      pallet,
      code: (pallet.barcode ?? '').toLowerCase(),
      typeId: type?.id,
      day: pallet.scannedAt ? localDay(pallet.scannedAt.toDate()) : undefined,
      squareMeters: pallet.scannedSquareMeters ?? 0,
    };
  });
  return { rows, types: [...types].map(([id, name]) => ({ id, name })) };
}

export interface FilteredPallets {
  readonly shown: readonly Pallet[];
  readonly squareMeters: number;
}

export function applyFilter(index: PalletIndex, filter: PalletFilter): FilteredPallets {
  const code = westernDigits(filter.code.trim()).toLowerCase();
  const { typeId, fromDay, toDay } = filter;
  const dated = fromDay !== undefined || toDay !== undefined;
  const shown: Pallet[] = [];
  let squareMeters = 0;
  for (const row of index.rows) {
    if (code && !row.code.includes(code)) continue;
    if (typeId !== undefined && row.typeId !== typeId) continue;
    if (dated) {
      // A pallet without a scan time cannot be placed in a range.
      if (row.day === undefined) continue;
      if (fromDay !== undefined && row.day < fromDay) continue;
      if (toDay !== undefined && row.day > toDay) continue;
    }
    shown.push(row.pallet);
    squareMeters += row.squareMeters;
  }
  // Sums of decimal fractions pick up binary noise (0.1 + 0.2); no pallet carries more than a few
  // decimals.
  return { shown, squareMeters: Math.round(squareMeters * 1000) / 1000 };
}

const TYPED_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * A typed day, YYYY-MM-DD (Arabic-Indic digits too), as a YYYYMMDD number; the empty text is no
 * limit, and a text that is not a real calendar day is `null`.
 */
export function typedDay(text: string): number | undefined | null {
  const trimmed = westernDigits(text.trim());
  if (trimmed === '') return undefined;
  const parts = TYPED_DAY.exec(trimmed);
  if (!parts) return null;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1;
  return real && date.getDate() === day ? localDay(date) : null;
}
