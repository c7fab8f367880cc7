// The process-wide message lookup: the registry of message tables, the tables registered so far, and the
// process-wide default locale that every catalogue member reads on every call.
//
// English is built in (it is the text every member falls back to) and its table is part of the first
// bundle. The other tables are modules of their own, `messages_<name>.ts`, each exporting `messages`; they
// are imported on demand when their language is first loaded. A language whose module does not exist yet
// has no table, and its texts are the English ones.

import type { Locale as DateLocale } from "date-fns";
import { enUS } from "date-fns/locale/en-US";
import { type AppLocale, appLocaleFor, verifiedLocale } from "./locales";
import type { ArgumentKey, MessageKey, PlainKey } from "./messageKeys";
import { type EnglishMessages, messages as englishMessages } from "./messages_en";

/** What the catalogue offers for each key: a text, or a function of the key's arguments. */
export type Catalogue = {
  readonly [K in MessageKey]: K extends ArgumentKey ? EnglishMessages[K] : string;
};

/** A language's message table: for each key, a text or a function of the same arguments as in English. */
export type MessageTable = {
  readonly [K in MessageKey]?: K extends PlainKey ? string : EnglishMessages[K];
};

/** Loads a language's table and its date-format locale; `table` is absent while the language has none. */
export type TableLoader = () => Promise<{ table?: MessageTable | undefined; dateLocale: DateLocale }>;

type TableModule = { messages: MessageTable };

// Literal paths, not a pattern: a table is found once its file exists, and no other module matches.
const tableModules = import.meta.glob<TableModule>([
  "./messages_id.ts",
  "./messages_zh.ts",
  "./messages_zh_Hant.ts",
]);

async function tableModule(name: Exclude<AppLocale, "en">): Promise<MessageTable | undefined> {
  const load = tableModules[`./messages_${name}.ts`];
  return load ? (await load()).messages : undefined;
}

/** The table registry: one loader per app language, in the order of the supported locales. */
export const defaultTableLoaders: Readonly<Record<AppLocale, TableLoader>> = {
  en: async () => ({ table: englishMessages, dateLocale: enUS }),
  id: async () => {
    const [table, { id }] = await Promise.all([tableModule("id"), import("date-fns/locale/id")]);
    return { table, dateLocale: id };
  },
  zh: async () => {
    const [table, { zhCN }] = await Promise.all([tableModule("zh"), import("date-fns/locale/zh-CN")]);
    return { table, dateLocale: zhCN };
  },
  zh_Hant: async () => {
    const [table, { zhTW }] = await Promise.all([tableModule("zh_Hant"), import("date-fns/locale/zh-TW")]);
    return { table, dateLocale: zhTW };
  },
};

const ENGLISH_US = "en_US";

let loaders: Readonly<Record<AppLocale, TableLoader>> = defaultTableLoaders;
/** The registered tables, by the name they were registered under; tables are only ever added. */
let tables = new Map<string, MessageTable>();
let dateLocales = new Map<AppLocale, DateLocale>([["en", enUS]]);
/** The app languages whose loader has run. */
let loaded = new Set<AppLocale>();
/** The table found for a locale name (none included), so a text request needs no name verification. */
let resolved = new Map<string, MessageTable | undefined>();
let defaultLocale: string | undefined;

/** The process-wide default locale; when none was ever set, "en_US", which is then kept. */
export function getDefaultLocale(): string {
  defaultLocale ??= ENGLISH_US;
  return defaultLocale;
}

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

/**
 * Registers the table of the app language that `localeName` verifies to; completes with false, and
 * registers nothing, when the name verifies to none of the four. A language already registered is not
 * loaded again.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const name = appLocaleFor(localeName);
  if (name === undefined) return false;
  if (loaded.has(name)) return true;
  const { table, dateLocale } = await loaders[name]();
  loaded.add(name);
  dateLocales.set(name, dateLocale);
  if (table && !tables.has(name)) {
    tables.set(name, table);
    // A name resolved before this table existed may now resolve to it.
    resolved.clear();
  }
  return true;
}

function tableFor(localeName: string): MessageTable | undefined {
  if (!resolved.has(localeName)) {
    const name = verifiedLocale(
      localeName,
      (n) => tables.has(n),
      () => localeName,
    );
    resolved.set(localeName, tables.get(name));
  }
  return resolved.get(localeName);
}

/**
 * The text of `key` in the language of `localeName` (the default locale when absent), or `english` when
 * that language has no table or its table lacks the key. Never fails.
 */
export function lookupMessage(
  localeName: string | undefined,
  key: MessageKey,
  args: readonly unknown[],
  english: () => string,
): string {
  const entry = tableFor(localeName ?? getDefaultLocale())?.[key];
  if (typeof entry === "string") return entry;
  if (typeof entry === "function") return (entry as (...a: readonly unknown[]) => string)(...args);
  return english();
}

/** The app language whose texts a locale name shows, by the table names; English for any other. */
export function appLocaleOf(localeName: string): AppLocale {
  return appLocaleFor(localeName) ?? "en";
}

/** The date-fns locale of an app language, once that language has been loaded; US English before. */
export function dateLocaleOf(name: AppLocale): DateLocale {
  return dateLocales.get(name) ?? enUS;
}

/** Back to the state of a new process, optionally with other table loaders. For tests. */
export function resetMessageLookup(
  options: { loaders?: Partial<Record<AppLocale, TableLoader>> } = {},
): void {
  loaders = { ...defaultTableLoaders, ...options.loaders };
  tables = new Map();
  dateLocales = new Map([["en", enUS]]);
  loaded = new Set();
  resolved = new Map();
  defaultLocale = undefined;
}
