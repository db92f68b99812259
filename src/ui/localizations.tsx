import { createContext, useContext, type ReactNode } from 'react';
import { lookupAppLocalizations, type AppLocalizations } from '../l10n/app-localizations';
import { textsFor, type TextSet } from '../l10n/text-set';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

export function AppLocalizationsProvider({
  localizations,
  children,
}: {
  localizations: AppLocalizations;
  children?: ReactNode;
}) {
  return <AppLocalizationsContext.Provider value={localizations}>{children}</AppLocalizationsContext.Provider>;
}

/** The text set of the current language, or null outside the application's providers. */
export function useMaybeAppLocalizations(): AppLocalizations | null {
  return useContext(AppLocalizationsContext);
}

/** The text set of the current language; outside the providers, the English set. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext) ?? lookupAppLocalizations('en');
}

/** An area's texts in the current language. */
export function useTexts<T>(set: TextSet<T>): T {
  return textsFor(set, useAppLocalizations().localeName);
}

interface LocalizationProviderValue {
  setLocale: (languageCode: string) => Promise<void>;
}

const LocalizationProviderContext = createContext<LocalizationProviderValue | null>(null);

/** Sits above the first page and carries the root's language switch. */
export function LocalizationProvider({
  setLocale,
  children,
}: {
  setLocale: (languageCode: string) => Promise<void>;
  children?: ReactNode;
}) {
  return (
    <LocalizationProviderContext.Provider value={{ setLocale }}>{children}</LocalizationProviderContext.Provider>
  );
}

export function useLocalizationProvider(): LocalizationProviderValue | null {
  return useContext(LocalizationProviderContext);
}
