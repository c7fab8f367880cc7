import type { MessagingManager } from "../core/utils/messaging/messaging_manager";
import type { LanguageCubit } from "../features/main/presentation/cubit/language_cubit";
import { L10n, LOCALE_KEY } from "../l10n/l10n";
import { isAppLocale } from "../l10n/locales";
import type { Preferences } from "../platform/preferences/types";
import { preloadImages } from "./first_screen_images";

export interface RootViewStartDeps {
  readonly preferences: Pick<Preferences, "getString">;
  readonly language: LanguageCubit;
  readonly messaging: () => MessagingManager;
  readonly preloadImages?: () => void;
}

/**
 * The root view's first work, started one after the other without waiting for each other. Their errors
 * are not caught here: they end as uncaught errors, which the crash reporter records.
 */
export function startRootView(deps: RootViewStartDeps): void {
  void readDefaultLocale(deps.preferences, deps.language);
  void deps.messaging().requestNotificationPermission();
  void deps.messaging().listenToMessages();
  // Once the first build's work is done.
  setTimeout(deps.preloadImages ?? preloadImages, 0);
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
