// The localisation scope of the view tree. Every text is read through the `L10n` of the nearest scope at
// render time, and the provider re-renders its whole tree whenever a load replaces `L10n.current`, so a
// language change shows everywhere at once. Nothing keeps a translated text outside render.

import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { L10n, type LocalePreferenceReader } from "./l10n";
import { type AppLocale, type LocaleInput, resolveDeviceLocale } from "./locales";

const L10nContext = createContext<L10n | undefined>(undefined);

/** The device's language list, as the device-locale facility gives it. */
export interface DeviceLanguages {
  getLocales(): readonly string[];
  /** The current list at once, then each change. */
  watchLocales?(): { subscribe(next: (locales: readonly string[]) => void): { unsubscribe(): void } };
}

export interface L10nProviderProps {
  readonly children: ReactNode;
  /** Shown until the first language has been loaded. */
  readonly fallback?: ReactNode;
  /**
   * When given, the provider follows the device language: it loads it at once and on every change, as
   * device loads, so the parent's saved choice (LOCALE_KEY in `preferences`) wins whenever there is one.
   */
  readonly device?: { readonly languages: DeviceLanguages; readonly preferences: LocalePreferenceReader };
}

function subscribe(onChange: () => void): () => void {
  return L10n.subscribe(onChange);
}

function snapshot(): L10n | undefined {
  return L10n.maybeCurrent;
}

export function L10nProvider({ children, fallback = null, device }: L10nProviderProps) {
  const l10n = useSyncExternalStore(subscribe, snapshot, snapshot);
  const languages = device?.languages;
  const preferences = device?.preferences;

  useEffect(() => {
    if (!languages || !preferences) return;
    const loadFor = (locales: readonly string[]) => {
      L10n.load(resolveDeviceLocale(locales), { reason: "device", preferences }).catch((error: unknown) => {
        console.warn("l10n: device language not loaded", error);
      });
    };
    if (!languages.watchLocales) {
      loadFor(languages.getLocales());
      return;
    }
    const subscription = languages.watchLocales().subscribe(loadFor);
    return () => subscription.unsubscribe();
  }, [languages, preferences]);

  if (!l10n) return <>{fallback}</>;
  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}

/** The catalogue of the nearest localisation scope. Fails outside one. */
export function useL10n(): L10n {
  const l10n = useContext(L10nContext);
  if (!l10n) throw new Error("l10n: useL10n() outside an L10nProvider, or before the first language load");
  return l10n;
}

/** As `useL10n`, but none outside a localisation scope. */
export function useMaybeL10n(): L10n | undefined {
  return useContext(L10nContext);
}

/**
 * Switches the app language to the parent's choice: loads it, after which every scope re-renders. Saving
 * the choice under LOCALE_KEY is the caller's (the language page's) part.
 */
export function useChangeLanguage(): (locale: AppLocale) => Promise<L10n> {
  return useCallback((locale: AppLocale) => L10n.load(locale), []);
}

/**
 * A part of the tree with a locale of its own (a date picker): inside it `useL10n()` speaks `locale`,
 * while the rest of the app keeps its language. Until that locale is loaded the part speaks the app's.
 */
export function L10nScope({
  locale,
  children,
}: {
  readonly locale: LocaleInput;
  readonly children: ReactNode;
}) {
  const [scoped, setScoped] = useState<L10n | undefined>(undefined);
  const key = typeof locale === "string" ? locale : JSON.stringify(locale);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` stands for `locale`, which may be a new object on every render.
  useEffect(() => {
    let live = true;
    setScoped(undefined);
    L10n.load(locale, { reason: "scoped" }).then(
      (instance) => live && setScoped(instance),
      (error: unknown) => console.warn("l10n: scoped locale not loaded", error),
    );
    return () => {
      live = false;
    };
  }, [key]);
  const outer = useContext(L10nContext);
  return <L10nContext.Provider value={scoped ?? outer}>{children}</L10nContext.Provider>;
}
