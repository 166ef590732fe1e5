/*
 * Generates pallets that look like a factory's output, without touching the database. Every call
 * starts the random generator from the same seed and uses the same number of draws per pallet, so
 * a shorter list is the beginning of a longer one. An added draw, or a change to the list of
 * production types, would shift the types picked and with them the barcodes.
 */
import { productionOperators, productionTypes, qualityInspectors } from './seedData';

export interface SeedPallet {
  barcode: string;
  productionTypeId: number;
  productionDate: string;
  productionShift: string;
  productionTime: string;
  sheetsPerPallet: number;
  qualityClassification: string;
  qualityInspector: string;
  productionOperator: string;
  centiSquareMeters: number;
}

// A fixed generator, so that the same count of pallets always gives the same barcodes: a printed
// sheet of codes stays valid after the database is reset.
function mulberry32(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The shift by zero makes the 32-bit result unsigned, and dividing by 2 to the power 32 brings
    // it to 0 or more but below 1, so a pick cannot run past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Hours are inclusive and run past 24 so that the night shift is one unbroken range; the remainder
 * by 24 turns 29 into 05.
 */
const shifts = [
  { name: 'A', hours: [6, 13] },
  { name: 'B', hours: [14, 21] },
  { name: 'C', hours: [22, 29] },
];
const firstProductionDay = Date.UTC(2026, 9, 1);
const palletsPerDay = 6;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export function seedPallets(count: number): SeedPallet[] {
  const random = mulberry32(20261001);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  const pallets: SeedPallet[] = [];
  for (let index = 0; index < count; index++) {
    const day = new Date(firstProductionDay + Math.floor(index / palletsPerDay) * 86_400_000);
    const type = pick(productionTypes);
    const shift = pick(shifts);
    const sheets = between(type.sheets[0], type.sheets[1]);
    const date = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
    // Six digits for the day. With 261001, type 2 and index 0, the barcode is TV26100120001. The
    // running number at the end keeps barcodes distinct; it grows to five digits after 9999.
    const dayCode = date.slice(2).replaceAll('-', '');
    pallets.push({
      barcode: `TV${dayCode}${type.id}${pad(index + 1, 4)}`,
      productionTypeId: type.id,
      productionDate: date,
      productionShift: shift.name,
      productionTime: `${pad(between(shift.hours[0], shift.hours[1]) % 24)}:${pad(between(0, 59))}`,
      sheetsPerPallet: sheets,
      qualityClassification: random() < 0.85 ? 'A' : 'B',
      qualityInspector: pick(qualityInspectors),
      productionOperator: pick(productionOperators),
      // Sheet area in hundredths of a square metre is a whole number for every size made.
      centiSquareMeters: (sheets * type.length * type.width) / 10_000,
    });
  }
  return pallets;
}
