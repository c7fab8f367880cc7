import type { LanguageCubit } from "../features/main/presentation/cubit/language_cubit";
import { L10n, LOCALE_KEY } from "../l10n/l10n";
import { isAppLocale } from "../l10n/locales";
import type { Preferences } from "../platform/preferences/types";

export interface RootViewStartDeps {
  readonly preferences: Pick<Preferences, "getString">;
  readonly language: LanguageCubit;
  /** Resolves once the first page after the splash has painted. */
  readonly firstPagePainted: Promise<void>;
  /** The work that waits for the first page (customer messaging, badge, push listeners, pictures). */
  readonly afterFirstPage: () => Promise<void>;
}

/**
 * The root view's first work: the saved language at once, since every text depends on it; the rest
 * once the first page is on screen. Errors are not caught here: they end as uncaught errors, which the
 * crash reporter records.
 */
export function startRootView(deps: RootViewStartDeps): void {
  void readDefaultLocale(deps.preferences, deps.language);
  void deps.firstPagePainted.then(deps.afterFirstPage);
}

/**
 * The parent's saved language is loaded and published. Without one, the language the texts already
 * follow is published when it is one of the app's four, English otherwise; nothing is loaded then.
 */
export async function readDefaultLocale(
  preferences: Pick<Preferences, "getString">,
  language: LanguageCubit,
): Promise<void> {
  const saved = await preferences.getString(LOCALE_KEY);
  if (saved !== undefined) {
    const locale = { languageCode: saved };
    void L10n.load(locale);
    language.emit(locale);
    return;
  }
  const current = L10n.defaultLocale;
  language.emit({ languageCode: isAppLocale(current) ? current : "en" });
}
