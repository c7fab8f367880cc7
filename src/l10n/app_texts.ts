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
  /** Title of the notice shown while another tab holds the app's data. */
  openInAnotherTab: {
    en: "JuvLumo is open in another tab",
    id: "JuvLumo terbuka di tab lain",
    zh: "JuvLumo 已在另一个标签页中打开",
    zh_Hant: "JuvLumo 已在另一個分頁中開啟",
  },
  /** Why the notice shows. */
  oneTabAtATime: {
    en: "Only one tab at a time can keep your data on this device.",
    id: "Hanya satu tab dalam satu waktu yang dapat menyimpan data Anda di perangkat ini.",
    zh: "同一时间只有一个标签页可以在此设备上保存您的数据。",
    zh_Hant: "同一時間只有一個分頁可以在這部裝置上儲存您的資料。",
  },
  /** The notice's button: move the app's data to this tab. */
  useHere: { en: "Use here", id: "Gunakan di sini", zh: "在此使用", zh_Hant: "在這裡使用" },
  /** The app's name, for the logo picture in the app bar. */
  appName: { en: "JuvLumo", id: "JuvLumo", zh: "JuvLumo", zh_Hant: "JuvLumo" },
  /** Title of the frame that shows a child's student portal. */
  studentPortal: { en: "Student portal", id: "Portal siswa", zh: "学生门户", zh_Hant: "學生入口網站" },
  /** Accessible names of the week picker's month arrows. */
  previousMonth: { en: "Previous month", id: "Bulan sebelumnya", zh: "上个月", zh_Hant: "上個月" },
  nextMonth: { en: "Next month", id: "Bulan berikutnya", zh: "下个月", zh_Hant: "下個月" },
  /** Accessible name of an embedded video player. */
  video: { en: "Video", id: "Video", zh: "视频", zh_Hant: "影片" },
  /** Accessible name of the spinner a video shows while it loads. */
  videoLoading: { en: "Loading the video", id: "Memuat video", zh: "正在加载视频", zh_Hant: "正在載入影片" },
  /** The video player's own controls. */
  play: { en: "Play", id: "Putar", zh: "播放", zh_Hant: "播放" },
  pause: { en: "Pause", id: "Jeda", zh: "暂停", zh_Hant: "暫停" },
  videoProgress: { en: "Video progress", id: "Progres video", zh: "视频进度", zh_Hant: "影片進度" },
  playbackSpeed: { en: "Playback speed", id: "Kecepatan putar", zh: "播放速度", zh_Hant: "播放速度" },
  /** Accessible name of the control that downloads a flash-card theme. */
  download: { en: "Download", id: "Unduh", zh: "下载", zh_Hant: "下載" },
  /** Accessible name of the flash card's dictionary button. */
  definitions: { en: "Definitions", id: "Definisi", zh: "释义", zh_Hant: "釋義" },
  /** Accessible name of the flash card's translation button, and of its translation sheet. */
  translation: { en: "Translation", id: "Terjemahan", zh: "翻译", zh_Hant: "翻譯" },
  /** Accessible name of a close button. */
  close: { en: "Close", id: "Tutup", zh: "关闭", zh_Hant: "關閉" },
  /** Accessible names of the flash-card game's two answer buttons. */
  didNotKnow: { en: "I did not know it", id: "Saya tidak tahu", zh: "我不认识", zh_Hant: "我不認識" },
  knewIt: { en: "I knew it", id: "Saya tahu", zh: "我认识", zh_Hant: "我認識" },
  /** Accessible name of a speaker button that reads a word aloud. */
  readAloud: { en: "Read aloud", id: "Bacakan", zh: "朗读", zh_Hant: "朗讀" },
  /** Accessible name of the field where the child types the word heard in the spelling game. */
  typedSpelling: { en: "Your spelling", id: "Ejaanmu", zh: "你的拼写", zh_Hant: "你的拼寫" },
  /** The maths-facts game when its question bank cannot fill the chosen level and operations. */
  notEnoughMathsQuestions: {
    en: "There are not enough questions for this level and these operations. Please change the settings.",
    id: "Soal untuk level dan operasi ini tidak cukup. Silakan ubah pengaturan.",
    zh: "此年级和运算的题目不足，请更改设置。",
    zh_Hant: "此年級和運算的題目不足，請更改設定。",
  },
  /** Heading of the page that edits a child's school and level (read by screen readers). */
  schoolAndLevel: {
    en: "School and level",
    id: "Sekolah dan tingkat",
    zh: "学校和年级",
    zh_Hant: "學校和年級",
  },
  /** Accessible names of the activities tab's calendar button and the day picker it opens. */
  chooseDay: { en: "Choose a day", id: "Pilih hari", zh: "选择日期", zh_Hant: "選擇日期" },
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
