import { DataStore } from '../store/DataStore';

/** Size factor of a language's texts: 1 for both, a hook kept for a script that reads small. */
function getScale(_lang: string): number {
  return 1.0;
}

function getScaledFontSize(size: number): number {
  return size * getScale(DataStore.dataStore.lang);
}

export const AppFontsSize = { getScale, getScaledFontSize };
