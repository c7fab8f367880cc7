// The few texts the app shows that the message catalogue does not hold (accessible names of icon-only
// controls, the notice when the app is open in another tab). They are short, so all four languages ship
// together with the first route. Add an entry with its text in every language; the type keeps them complete.

import { useL10n } from "./L10nProvider";
import { L10n } from "./l10n";
import type { AppLocale } from "./locales";

export const APP_TEXTS = {
  /** Accessible name of the button that opens the menu drawer. */
  menu: { en: "Menu", id: "Menu", zh: "菜单", zh_Hant: "選單" },
  /** Accessible name of a back arrow. */
  back: { en: "Back", id: "Kembali", zh: "返回", zh_Hant: "返回" },
  /** Accessible name of the control that downloads a flash-card theme. */
  download: { en: "Download", id: "Unduh", zh: "下载", zh_Hant: "下載" },
  /** Accessible name of the flash card's dictionary button. */
  definitions: { en: "Definitions", id: "Definisi", zh: "释义", zh_Hant: "釋義" },
  /** Accessible name of a close button. */
  close: { en: "Close", id: "Tutup", zh: "关闭", zh_Hant: "關閉" },
  /** Accessible names of the flash-card game's two answer buttons. */
  didNotKnow: { en: "I did not know it", id: "Saya tidak tahu", zh: "我不认识", zh_Hant: "我不認識" },
  knewIt: { en: "I knew it", id: "Saya tahu", zh: "我认识", zh_Hant: "我認識" },
  /** Accessible name of a speaker button that reads a word aloud. */
  readAloud: { en: "Read aloud", id: "Bacakan", zh: "朗读", zh_Hant: "朗讀" },
  /** The maths-facts game when its question bank cannot fill the chosen level and operations. */
  notEnoughMathsQuestions: {
    en: "There are not enough questions for this level and these operations. Please change the settings.",
    id: "Soal untuk level dan operasi ini tidak cukup. Silakan ubah pengaturan.",
    zh: "此年级和运算的题目不足，请更改设置。",
    zh_Hant: "此年級和運算的題目不足，請更改設定。",
  },
} as const satisfies Record<string, Record<AppLocale, string>>;

export type AppTextKey = keyof typeof APP_TEXTS;

/** The text in the app's current language (English before the first language load). */
export function appText(key: AppTextKey): string {
  const locale = L10n.maybeCurrent ? L10n.currentLocaleName : "en";
  return APP_TEXTS[key][locale];
}

/** `appText` for views: re-renders when the language changes, as every catalogue text does. */
export function useAppText(): (key: AppTextKey) => string {
  useL10n();
  return appText;
}
