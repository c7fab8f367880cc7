// Texts that read the same as in English on purpose, reviewed language by language: product names, the
// language names of the language page (each written in its own language), codes, and words a language
// shares with English. Any other text that equals its English one is an untranslated text: the table check
// and the browser language check fail on it. Not part of the app's bundle (tests read it).

import type { AppTextKey } from "./app_texts";
import type { AppLocale } from "./locales";
import type { MessageKey } from "./messageKeys";

export type TranslatedLocale = Exclude<AppLocale, "en">;

const PRODUCT_NAMES: readonly MessageKey[] = [
  "txtJuvCards",
  "txtJuvLumoAI",
  "txtJuvLumoGO",
  "txtJuvLumoParent",
  "txtJuvScan",
  "txtSpellingLumo",
  "txtZumiCredit",
];

const LANGUAGE_NAMES: readonly MessageKey[] = [
  "txtLanguageChineseSimplified",
  "txtLanguageChineseTraditional",
  "txtLanguageEnglish",
];

// Identifiers and level codes: "ID: 42", "P3".
const CODES: readonly MessageKey[] = ["txtId", "txtPWithIndex"];

const EVERY_LANGUAGE: readonly MessageKey[] = [...PRODUCT_NAMES, ...LANGUAGE_NAMES, ...CODES];

export const SAME_AS_ENGLISH: Readonly<Record<TranslatedLocale, ReadonlySet<MessageKey>>> = {
  id: new Set([
    ...EVERY_LANGUAGE,
    // Indonesian month names and words spelt as in English; "Skill" is the Indonesian skill heading.
    "txtApril",
    "txtSeptember",
    "txtNovember",
    "txtBtnEmail",
    "txtTotal",
    "cpSkillIndex",
    "cpSkillNewLineIndex",
  ]),
  zh: new Set(EVERY_LANGUAGE),
  zh_Hant: new Set(EVERY_LANGUAGE),
};

export const APP_TEXTS_SAME_AS_ENGLISH: Readonly<Record<TranslatedLocale, ReadonlySet<AppTextKey>>> = {
  // The app's name is a product name in every language.
  id: new Set<AppTextKey>(["menu", "appName", "video"]),
  zh: new Set<AppTextKey>(["appName"]),
  zh_Hant: new Set<AppTextKey>(["appName"]),
};
