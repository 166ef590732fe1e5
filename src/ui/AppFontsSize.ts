import { DataStore } from '../store/DataStore';

/** Size factor of a language's texts; Arabic and English read well at the same size today. */
function getScale(_lang: string): number {
  return 1.0;
}

function getScaledFontSize(size: number): number {
  return size * getScale(DataStore.dataStore.lang);
}

export const AppFontsSize = { getScale, getScaledFontSize };
