import { Cubit } from "../../../../core/bloc/cubit";
import type { LocaleParts } from "../../../../l10n/locales";

/**
 * The app-wide language: a locale whose language code is "en", "id", "zh" or "zh_Hant" (Traditional
 * Chinese is the code "zh_Hant" itself, not "zh" with a script). Whoever loads a language into `L10n`
 * publishes it here with `emit`; the root view builds the tree again for every locale published.
 */
export class LanguageCubit extends Cubit<LocaleParts> {
  constructor(initial: LocaleParts = { languageCode: "en" }) {
    super(initial);
  }
}
