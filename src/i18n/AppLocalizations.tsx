import { createContext, type ReactNode, useContext } from 'react';

import { APP_TEXTS, type AppTextKey } from './appTexts';
import type { TranslationKey } from './translationKeys';

type FileReader = (code: string) => unknown;

// Metro bundles the JSON files into the app, so reading one never waits on the disk.
const bundledFiles: Record<string, () => unknown> = {
  ar: () => require('../../assets/lang/ar.json'),
  en: () => require('../../assets/lang/en.json'),
};

function readBundledFile(code: string): unknown {
  const file = bundledFiles[code];
  if (!file) throw new Error(`no translation file for "${code}"`);
  return file();
}

function toTable(file: unknown): Map<string, string> {
  if (typeof file !== 'object' || file === null || Array.isArray(file)) {
    throw new Error('a translation file must hold one JSON object');
  }
  const table = new Map<string, string>();
  for (const [key, value] of Object.entries(file)) {
    table.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  return table;
}

/** The translation table of one language. */
export class AppLocalizations {
  private static readonly loaded = new Map<string, AppLocalizations>();

  readonly translations: ReadonlyMap<string, string>;

  /** Reads the language's file at once; fails on a missing or malformed one. */
  constructor(
    readonly locale: string,
    readFile: FileReader = readBundledFile,
  ) {
    this.translations = toTable(readFile(locale));
  }

  /** The text for `key`, or the empty text when the table has none. Safe to take off the table. */
  readonly trans = (key: TranslationKey): string => this.translations.get(key) ?? '';

  /** One of the app's own words (see appTexts), in this table's language. */
  readonly text = (key: AppTextKey): string =>
    (this.locale === 'ar' ? APP_TEXTS.ar : APP_TEXTS.en)[key];

  /** The table of a language, loaded once and kept while the process runs. */
  static of(code: string): AppLocalizations {
    const locale = AppLocalizationsDelegate.isSupported(code) ? code : 'ar';
    let table = AppLocalizations.loaded.get(locale);
    if (!table) {
      table = new AppLocalizations(locale);
      AppLocalizations.loaded.set(locale, table);
    }
    return table;
  }
}

/** The languages the app speaks. */
export const AppLocalizationsDelegate = {
  isSupported: (code: string): boolean => code === 'ar' || code === 'en',
};

const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/** Gives every screen below it the table of `lang`. */
export function LocalizationsProvider({ lang, children }: { lang: string; children: ReactNode }) {
  return (
    <LocalizationsContext.Provider value={AppLocalizations.of(lang)}>
      {children}
    </LocalizationsContext.Provider>
  );
}

/** The table of the language in force where the screen is built. */
export function useAppLocalizations(): AppLocalizations {
  const table = useContext(LocalizationsContext);
  if (!table) throw new Error('useAppLocalizations needs a LocalizationsProvider above it');
  return table;
}
