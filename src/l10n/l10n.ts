// The message catalogue `L10n` and its loader.
//
// `L10n` has one member per message key (./messageKeys): fixed texts are getters (`l10n.txtOk`), messages
// with arguments are methods (`l10n.txtOutOf(3, 10)`). A member looks its text up on every call, in the
// process-wide default locale, so every instance speaks the new language the moment a load completes, and
// nothing needs invalidating beyond rendering again. Only a scoped instance (see `load`) speaks its own
// locale instead.
//
// Loading a language: the locale is turned into a locale name (./locales), its table is registered
// (./messageLookup), and the name becomes the process-wide default locale. A load has a reason:
// - "user": the language chosen by the parent (the language page, or the restore of the saved choice at
//   start). It always applies.
// - "device": the device's language changed (or is read at start). Once the parent has chosen a language
//   (the preference LOCALE_KEY holds one), the device language no longer replaces it: the load applies the
//   saved choice instead.
// - "scoped": a part of the screen with a locale of its own (a date picker). It gives an instance bound to
//   that locale and changes neither the default locale nor `L10n.current`.
//
// User and device loads are applied one after the other in the order they were asked for, so the last one
// asked for decides the language even when an earlier table takes longer to arrive.

import type { Locale as DateLocale } from "date-fns";
import {
  type AppLocale,
  canonicalizedLocale,
  isAppLocale,
  isSupportedLocale,
  type LocaleInput,
  localeNameOf,
} from "./locales";
import { ARGUMENT_ARITY, isArgumentKey, MESSAGE_KEYS, type MessageKey } from "./messageKeys";
import {
  appLocaleOf,
  type Catalogue,
  dateLocaleOf,
  getDefaultLocale,
  initializeMessages,
  lookupMessage,
  resetMessageLookup,
  setDefaultLocale,
  type TableLoader,
} from "./messageLookup";
import { messages as english } from "./messages_en";

/** The preference that holds the language chosen by the parent: "en", "id", "zh" or "zh_Hant". */
export const LOCALE_KEY = "LOCALE_KEY";

/** What the runtime reads of the app's preferences; the app's preference store fits as it is. */
export interface LocalePreferenceReader {
  getString(key: string): Promise<string | undefined>;
}

export type LoadOptions =
  | { readonly reason?: "user" }
  | { readonly reason: "device"; readonly preferences: LocalePreferenceReader }
  | { readonly reason: "scoped" };

const SCOPE = Symbol("l10n.scope");

type EnglishFunction = (...args: readonly unknown[]) => string;

function englishOf(key: MessageKey): string | EnglishFunction {
  return english[key] as string | EnglishFunction;
}

// The members are defined once, on the prototype, from the key list; their types come from the English
// table. A method reads its instance only for the scope, so a detached method still works (unscoped).
function catalogueBase(): new (scopeLocale?: string) => Catalogue & { readonly [SCOPE]?: string } {
  class CatalogueBase {
    readonly [SCOPE]?: string;
    constructor(scopeLocale?: string) {
      if (scopeLocale !== undefined) this[SCOPE] = scopeLocale;
    }
  }
  for (const key of MESSAGE_KEYS) {
    const text = englishOf(key);
    if (isArgumentKey(key) && typeof text === "function") {
      const method =
        ARGUMENT_ARITY[key] === 1
          ? function (this: CatalogueBase | undefined, a: unknown) {
              return lookupMessage(this?.[SCOPE], key, [a], () => text(a));
            }
          : function (this: CatalogueBase | undefined, a: unknown, b: unknown) {
              return lookupMessage(this?.[SCOPE], key, [a, b], () => text(a, b));
            };
      Object.defineProperty(method, "name", { value: key });
      Object.defineProperty(CatalogueBase.prototype, key, { value: method, writable: false });
    } else if (typeof text === "string") {
      Object.defineProperty(CatalogueBase.prototype, key, {
        get(this: CatalogueBase) {
          return lookupMessage(this[SCOPE], key, [], () => text);
        },
      });
    } else {
      throw new Error(`l10n: the English table and the key list disagree on ${key}`);
    }
  }
  return CatalogueBase as unknown as new (
    scopeLocale?: string,
  ) => Catalogue & { readonly [SCOPE]?: string };
}

type Listener = () => void;

let current: L10n | undefined;
let applying: Promise<unknown> = Promise.resolve();
const listeners = new Set<Listener>();

export class L10n extends catalogueBase() {
  /** The instance of the last user or device load. Fails before the first load. */
  static get current(): L10n {
    if (!current) throw new Error("l10n: L10n.current was read before the first L10n.load");
    return current;
  }

  /** The instance of the last user or device load, or none before the first. */
  static get maybeCurrent(): L10n | undefined {
    return current;
  }

  /** The process-wide default locale name, as the last load set it ("en_US" before any). */
  static get defaultLocale(): string {
    return getDefaultLocale();
  }

  /** The app language that the texts are in now: "zh_HK" reads "zh", a language without a table "en". */
  static get currentLocaleName(): AppLocale {
    return appLocaleOf(getDefaultLocale());
  }

  /** Whether the app speaks the locale's language (script and country are not looked at). */
  static isSupported(locale: LocaleInput): boolean {
    return isSupportedLocale(locale);
  }

  /**
   * Loads a language (see the reasons above) and completes with the catalogue instance for it. A user or
   * device load sets the default locale to the canonical locale name of the locale given ("zh_HK" stays
   * "zh_HK" and reads Simplified Chinese) and replaces `L10n.current`, then tells the subscribers.
   * Rejects, changing nothing, when the language's table cannot be fetched.
   */
  static load(locale: LocaleInput, options: LoadOptions = {}): Promise<L10n> {
    if (options.reason === "scoped") return loadScoped(locale);
    const apply = async (): Promise<L10n> => {
      if (options.reason !== "device") return applyLoad(locale);
      const chosen = await savedLanguage(options.preferences);
      // The parent's choice stands: nothing changes when it is already the language.
      if (chosen !== undefined && current && getDefaultLocale() === loadedLocaleName(chosen)) return current;
      return applyLoad(chosen ?? locale);
    };
    const result = applying.then(apply);
    applying = result.catch(() => undefined);
    return result;
  }

  /** Calls `listener` after every user or device load; returns the unsubscribe function. */
  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** The locale name this instance speaks: its scope's, or the process-wide default locale. */
  get localeName(): string {
    return this[SCOPE] ?? getDefaultLocale();
  }

  /** The app language this instance's texts are in. */
  get appLocale(): AppLocale {
    return appLocaleOf(this.localeName);
  }

  /** The date-fns locale for dates shown beside this instance's texts. */
  get dateLocale(): DateLocale {
    return dateLocaleOf(this.appLocale);
  }
}

/** The canonical locale name that a load of `locale` sets. */
function loadedLocaleName(locale: LocaleInput): string {
  return canonicalizedLocale(localeNameOf(locale));
}

async function applyLoad(locale: LocaleInput): Promise<L10n> {
  const name = loadedLocaleName(locale);
  await initializeMessages(name);
  setDefaultLocale(name);
  const instance = new L10n();
  current = instance;
  for (const listener of [...listeners]) listener();
  return instance;
}

async function loadScoped(locale: LocaleInput): Promise<L10n> {
  const name = loadedLocaleName(locale);
  await initializeMessages(name);
  return new L10n(name);
}

async function savedLanguage(preferences: LocalePreferenceReader): Promise<AppLocale | undefined> {
  try {
    const saved = await preferences.getString(LOCALE_KEY);
    return isAppLocale(saved) ? saved : undefined;
  } catch {
    return undefined; // an unreadable preference counts as no choice
  }
}

/** The date-fns locale of the app language now (month and day names of dates in app texts). */
export function currentDateLocale(): DateLocale {
  return dateLocaleOf(L10n.currentLocaleName);
}

/** Back to the state of a new process: no current instance, no default locale, no tables. For tests. */
export function resetL10nForTests(options: { loaders?: Partial<Record<AppLocale, TableLoader>> } = {}): void {
  resetMessageLookup(options);
  current = undefined;
  applying = Promise.resolve();
  listeners.clear();
}
