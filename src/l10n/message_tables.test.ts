/*
 * Compares the Indonesian and the two Chinese message tables with the English one, then checks
 * texts as callers read them. The first suite works on the raw tables: textOf renders an entry
 * with visible markers for its arguments, so tags, arguments and line breaks can be compared in
 * plain strings. The later suites go through L10n.load and call resetL10nForTests before each
 * test, so that no test leans on the locale loaded before it. Literal expected texts cover what a
 * table comparison cannot, such as fragments joined into sentences.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { APP_TEXTS } from "./app_texts";
import { HELP_CENTRE_BASE_URL } from "./helpCentre";
import { L10n, resetL10nForTests } from "./l10n";
import { APP_LOCALES, type LocaleInput } from "./locales";
import { joinMarkup, markupTag, markupText } from "./markup";
import { ARGUMENT_ARITY, isArgumentKey, MESSAGE_KEYS, type MessageKey } from "./messageKeys";
import { lookupMessage, type MessageTable } from "./messageLookup";
import { messages as en } from "./messages_en";
import { messages as id } from "./messages_id";
import { messages as zh } from "./messages_zh";
import { messages as zhHant } from "./messages_zh_Hant";
import { APP_TEXTS_SAME_AS_ENGLISH, SAME_AS_ENGLISH, type TranslatedLocale } from "./sameAsEnglish";

/**
 * The Record type demands an entry for each locale but English, so a new locale does not compile
 * here until its table is added.
 */
const TRANSLATED: Record<TranslatedLocale, MessageTable> = { id, zh, zh_Hant: zhHant };
const LOCALES = Object.keys(TRANSLATED) as TranslatedLocale[];

// Stand-ins for the arguments, so that where each one lands can be seen in the text.
const MARKERS = ["⟦1⟧", "⟦2⟧"] as const;

/**
 * Passes both markers whatever the arity, since JavaScript ignores surplus arguments: a
 * one-argument message shows just ⟦1⟧.
 */
function textOf(table: MessageTable, key: MessageKey): string {
  const entry: unknown = table[key];
  return typeof entry === "function" ? (entry as (...a: unknown[]) => string)(...MARKERS) : (entry as string);
}

/**
 * Matches bare opening and closing tags such as <Nunito-Bold>, without attributes. A global match
 * gives null when nothing is found, hence the empty list.
 */
const tagsOf = (text: string) => text.match(/<\/?[A-Za-z][\w-]*>/g) ?? [];
const markersOf = (text: string) => text.match(/⟦\d⟧/g) ?? [];
/**
 * Splitting gives one piece more than there are breaks: "a\nb" makes two pieces, so one break.
 */
const lineBreaksOf = (text: string) => text.split("\n").length - 1;

describe.each(LOCALES)("the %s table beside the English one", (locale) => {
  const table = TRANSLATED[locale];

  it("holds the 533 keys and no others, with the English kind and arity", () => {
    // Sorting makes the order of keys in a table irrelevant. MESSAGE_KEYS is copied first because
    // sort() works in place.
    expect(Object.keys(table).sort()).toEqual([...MESSAGE_KEYS].sort());
    for (const key of MESSAGE_KEYS) {
      const entry: unknown = table[key];
      if (isArgumentKey(key)) {
        expect(typeof entry, key).toBe("function");
        // A function's length counts parameters up to the first default or rest parameter, so a
        // default value in a table entry would fail here.
        expect((entry as () => string).length, key).toBe(ARGUMENT_ARITY[key]);
      } else {
        expect(typeof entry, key).toBe("string");
        expect((entry as string).trim(), key).not.toBe("");
      }
    }
  });

  // Tags and markers are compared as two separate lists. Indonesian "(<bold>⟦2⟧ tersisa)</bold>"
  // therefore matches English "(<bold>⟦2⟧ remaining</bold>)" although the bracket sits on the
  // other side of the closing tag.
  it("keeps every tag, argument and line break of the English text, in the English order", () => {
    const differences = MESSAGE_KEYS.flatMap((key) => {
      const [mine, english] = [textOf(table, key), textOf(en, key)];
      const same =
        tagsOf(mine).join() === tagsOf(english).join() &&
        markersOf(mine).join() === markersOf(english).join() &&
        lineBreaksOf(mine) === lineBreaksOf(english);
      return same ? [] : [{ key, mine, english }];
    });
    // Comparing with an empty list makes a failure print the key and both texts of each mismatch.
    expect(differences).toEqual([]);
  });

  it("translates every text but the reviewed ones that read the same as in English", () => {
    const untranslated = MESSAGE_KEYS.filter((key) => textOf(table, key) === textOf(en, key));
    // The reviewed list and the tables are held together from both sides. "txtApril" may equal
    // English in Indonesian because it is listed there; the same match in Chinese would fail.
    expect(untranslated.filter((key) => !SAME_AS_ENGLISH[locale].has(key))).toEqual([]);
    // A key on the list that has since been translated leaves the list.
    expect([...SAME_AS_ENGLISH[locale]].filter((key) => !untranslated.includes(key))).toEqual([]);
  });

  it("translates the app's own texts outside the catalogue", () => {
    // Object.entries widens the keys to string, so the cast is needed to ask a set of AppTextKey.
    const untranslated = Object.entries(APP_TEXTS)
      .filter(
        ([key, texts]) => texts[locale] === texts.en && !APP_TEXTS_SAME_AS_ENGLISH[locale].has(key as never),
      )
      .map(([key]) => key);
    expect(untranslated).toEqual([]);
  });
});

describe("looking texts up", () => {
  beforeEach(() => resetL10nForTests());

  it.each(LOCALES)("gives the %s text of every key through the catalogue", async (locale) => {
    const l10n = await L10n.load(locale);
    const table = TRANSLATED[locale];
    for (const key of MESSAGE_KEYS) {
      const member: unknown = l10n[key];
      // Reading a member into a variable detaches it from its object; apply() gives it l10n back
      // as `this`.
      const text =
        typeof member === "function"
          ? (member as (...a: unknown[]) => string).apply(l10n, [...MARKERS])
          : member;
      expect(text, key).toBe(textOf(table, key));
    }
  });

  it.each(APP_LOCALES)("falls back to the English text for a key outside the list (%s)", async (locale) => {
    await L10n.load(locale);
    // With no table to look in, the text has to come from the built-in callback, whichever locale
    // was loaded just before.
    expect(lookupMessage(undefined, "txtNoSuchKey" as MessageKey, [], () => "Built-in text")).toBe(
      "Built-in text",
    );
  });

  it.each(["fr", "ja_JP", "ms"])("reads English for %s, a locale without a table", async (locale) => {
    // Traditional Chinese is loaded first so that an unsupported locale has to switch back to
    // English, not merely leave English in place.
    await L10n.load("zh_Hant");
    const l10n = await L10n.load(locale);
    expect(l10n.txtHome).toBe("Home");
    expect(l10n.txtOutOf(3, 10)).toBe("( 3 out of 10 )");
  });
});

describe("choosing the table by locale", () => {
  beforeEach(() => resetL10nForTests());

  // locale given, the table that speaks
  const cases: Array<[LocaleInput, "en" | TranslatedLocale]> = [
    ["en", "en"],
    ["en_GB", "en"],
    ["id", "id"],
    ["in", "id"],
    ["in_ID", "id"],
    ["id-ID", "id"],
    ["zh", "zh"],
    ["zh_CN", "zh"],
    ["zh_SG", "zh"],
    ["zh_HK", "zh"],
    ["zh_TW", "zh"],
    ["zh_Hant_TW", "zh"],
    [{ languageCode: "zh", scriptCode: "Hant" }, "zh_Hant"],
    ["zh_Hant", "zh_Hant"],
    ["fr_FR", "en"],
  ];
  // The Chinese cases pin down a narrow rule: "zh_Hant" and the object with script code Hant
  // choose the Traditional table, while the string "zh_Hant_TW" reads "zh". Both "in" and "id"
  // lead to Indonesian.
  it.each(cases)("%j reads the %s table", async (locale, expected) => {
    const l10n = await L10n.load(locale);
    const table = expected === "en" ? en : TRANSLATED[expected];
    expect(l10n.txtSignOut).toBe(table.txtSignOut);
    // A message with an argument is checked beside the plain one, so both kinds of entry must come
    // from the expected table.
    expect(l10n.txtPrimaryWithIndex(4)).toBe(table.txtPrimaryWithIndex?.(4));
  });
});

describe("argument messages in every language", () => {
  beforeEach(() => resetL10nForTests());

  // locale, txtOutOf(3, 10), txtHoursAgo(5), txtPrimaryWithIndex(4), txtImageMonthlyLimit(10, 4)
  const cases: Array<[TranslatedLocale | "en", string, string, string, string]> = [
    ["en", "( 3 out of 10 )", "5H AGO", "Primary 4", "Monthly limit: 10 images (<bold>4 remaining</bold>)"],
    ["id", "( 3 dari 10 )", "5JAM LALU", "Kelas 4", "Batas bulanan: 10 gambar (<bold>4 tersisa)</bold>"],
    ["zh", "( 3 / 10 )", "5小时前", "4 年级", "每月限制: 10 张图片 (<bold>剩余4)</bold>"],
    ["zh_Hant", "( 3 / 10 )", "5小時前", "4 年級", "每月限制: 10 張圖片 (<bold>剩餘4)</bold>"],
  ];
  // The expected texts are written out, so a mistake in a table cannot hide by being compared with
  // itself. Unequal arguments such as 10 and 4 make a swapped pair visible.
  it.each(cases)("%s puts the values in place", async (locale, outOf, hoursAgo, primary, monthlyLimit) => {
    const l10n = await L10n.load(locale);
    expect(l10n.txtOutOf(3, 10)).toBe(outOf);
    expect(l10n.txtHoursAgo(5)).toBe(hoursAgo);
    expect(l10n.txtPrimaryWithIndex(4)).toBe(primary);
    expect(l10n.txtImageMonthlyLimit(10, 4)).toBe(monthlyLimit);
  });

  it.each(APP_LOCALES)(
    "%s shows the same name in both places of a message that repeats it",
    async (locale) => {
      const l10n = await L10n.load(locale);
      const name = markupTag("Nunito-Bold", "Mei");
      for (const text of [
        l10n.txtDailyPracticeSevenDays(name),
        l10n.txtDailyPracticeNoData(name),
        l10n.txtNoMistakeHistoryDescription(name),
      ])
        expect(text.split("<Nunito-Bold>Mei</Nunito-Bold>")).toHaveLength(3);
    },
  );

  // A child's name is outside input: it must reach the tagged-text view as characters, never as tags.
  it.each(APP_LOCALES)("%s escapes a name holding markup characters", async (locale) => {
    const l10n = await L10n.load(locale);
    // The name holds both angle brackets and an ampersand, the characters whose escapes are
    // checked below.
    const name = markupTag("Nunito-Bold", "<b>Ann</b> & Bo");
    const texts = [
      l10n.txtNormalHistoryDescription(name, markupTag("Nunito-Bold", 12)),
      l10n.cpSwitchAccountToViewTheActivitiesOfKids(name),
      l10n.txtDoYouWantToAddTheseWordsToMyList(markupTag("highlight", "<i>Ann</i>'s")),
    ];
    for (const text of texts) {
      // The letter must be followed directly by ">", so the <Nunito-Bold> and <highlight> tags
      // added on purpose do not match.
      expect(text).not.toMatch(/<\/?[bi]>/);
      // Finds an ampersand that does not begin one of the three escapes. Double escaping such as
      // "&amp;lt;" would slip through, which is why exact texts follow.
      expect(text).not.toMatch(/&(?!amp;|lt;|gt;)/);
    }
    expect(texts[0]).toContain("<Nunito-Bold>&lt;b&gt;Ann&lt;/b&gt; &amp; Bo</Nunito-Bold>");
    expect(texts[2]).toContain("<highlight>&lt;i&gt;Ann&lt;/i&gt;'s</highlight>");
  });
});

describe("sentences built from several messages", () => {
  beforeEach(() => resetL10nForTests());

  const bold = (text: string | number) => markupTag("bold", text);

  // The three weekly summaries, spans side by side as the notification shows them.
  async function summaries(locale: string): Promise<string[]> {
    const l10n = await L10n.load(locale);
    const [name, count] = [bold("Mei"), bold(42)];
    // The bold tags are stripped at the end so that the spacing checks see neighbouring words:
    // "seems <bold>Mei" becomes "seems Mei", and a doubled space can no longer hide around a tag.
    return [
      joinMarkup(
        name,
        markupText(l10n.txtHasCompletedWithDoubleSpace),
        count,
        markupText(l10n.txtQuestionsThisWeekExcellent),
      ),
      joinMarkup(
        markupText(l10n.txtGoodJobWithSpace),
        name,
        markupText(l10n.txtHasCompletedWithDoubleSpace),
        count,
        markupText(l10n.txtQuestionsThisWeekPerhaps),
      ),
      joinMarkup(markupText(l10n.txtItSeemsWithSpace), name, markupText(l10n.txtItSeemsChildren)),
    ].map((text) => text.replace(/<\/?bold>/g, ""));
  }

  it.each(["en", "id"])("weekly summaries in %s have single spaces between words", async (locale) => {
    for (const text of await summaries(locale)) {
      // The fragments are joined with nothing between them, so each one must bring its own spaces:
      // two in a row, or one at either end, means a fragment carries too many.
      expect(text).not.toMatch(/ {2}|^ | $/);
      expect(text).toMatch(/Mei \S/);
    }
    // The third summary is the one checked here for a word before the name, which needs a space on
    // both sides of "Mei".
    expect((await summaries(locale))[2]).toMatch(/[a-z] Mei /);
  });

  it.each([
    ["zh", "看来Mei 这个星期"],
    ["zh_Hant", "看來Mei 這個星期"],
  ])("weekly summaries in %s read as one sentence", async (locale, seemsStart) => {
    const [excellent, perhaps, seems] = await summaries(locale);
    // A missing summary gives undefined, which is not true, so the optional call cannot let it
    // pass.
    expect(excellent?.startsWith("Mei 已完成了 42 道")).toBe(true);
    expect(perhaps?.startsWith("做得好！Mei 已完成了 42 道")).toBe(true);
    expect(seems?.startsWith(seemsStart)).toBe(true);
  });

  it.each(APP_LOCALES)("the daily highlights hint in %s ends with one full stop", async (locale) => {
    const l10n = await L10n.load(locale);
    const hint = [
      l10n.txtIfTotalNumberIs,
      l10n.txtMoreThanTen,
      l10n.txtThisMeansThat,
      l10n.txtSomeQuestionsHaveBeenChanged,
      l10n.txtToDifferentTopicWhileDoing,
    ].join("");
    // The last character must be a stop and the one before it must not, so both a missing stop and
    // a doubled one fail.
    expect(hint).toMatch(/[^.。][.。]$/);
    expect(hint).not.toMatch(/ {2}/);
  });

  it("keeps the Indonesian A-star label apart from the count after it", async () => {
    const l10n = await L10n.load("id");
    // The count 3 stands between two messages: the label ends in two spaces, and the second
    // message opens with " / 8".
    expect(`${l10n.txtSkillAStar}3${l10n.cpSkillsAStar(8)}`).toBe("Bintang A  3 / 8 Keterampilan A Star");
  });

  it("heads the Indonesian week with S S R K J and the full-width Ｓ Ｍ, in both sets", async () => {
    const l10n = await L10n.load("id");
    // `as const` keeps the day names literal, so the keys built from them below are checked as
    // members of l10n.
    const days = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"] as const;
    const two = days.map((day) => l10n[`txt${day}Abbreviation`]);
    const one = days.map((day) => l10n[`txt${day}SingleLetterAbbreviation`]);
    // Full-width Ｓ and Ｍ are different characters from S and M and must not be normalised. Monday
    // and Tuesday share the plain S, so a label does not identify a day.
    expect(two).toEqual(["S", "S", "R", "K", "J", "Ｓ", "Ｍ"]);
    expect(one).toEqual(two);
  });
});

describe("the help centre address", () => {
  beforeEach(() => resetL10nForTests());

  // Both Chinese locales lead to the same zh-tw path.
  it.each([
    ["en", "hc/en-gb/"],
    ["id", "hc/id-id/"],
    ["zh", "hc/zh-tw/"],
    ["zh_Hant", "hc/zh-tw/"],
  ])("in %s ends in %s after the configured host", async (locale, path) => {
    const l10n = await L10n.load(locale);
    expect(l10n.txtHelpCenterUrl).toBe(`${HELP_CENTRE_BASE_URL}${path}`);
  });
});
