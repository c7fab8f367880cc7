/*
 * Pins the message catalogue by checking that the key list, the arity table and the English table
 * agree, and then that `L10n` exposes each key in the matching form. The counts are fixed numbers,
 * so adding or removing a message means changing them here too. The last suite loads English after
 * a reset and compares sample texts character for character.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { L10n, resetL10nForTests } from "./l10n";
import { markupTag } from "./markup";
import { ARGUMENT_ARITY, isArgumentKey, MESSAGE_KEYS } from "./messageKeys";
import { messages } from "./messages_en";

describe("the message keys", () => {
  it("are 537 distinct keys in code-unit order", () => {
    expect(MESSAGE_KEYS).toHaveLength(537);
    expect(new Set(MESSAGE_KEYS).size).toBe(537);
    // `<` compares UTF-16 code units, so "Z" (90) sorts before "a" (97), unlike a locale-aware
    // sort. The spread makes a copy because `sort` reorders its array in place.
    const sorted = [...MESSAGE_KEYS].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(MESSAGE_KEYS).toEqual(sorted);
  });

  it("are 500 txt, 7 cp and 30 encourage_ keys", () => {
    const count = (prefix: string) => MESSAGE_KEYS.filter((k) => k.startsWith(prefix)).length;
    // 500 + 7 + 30 = 537, and no key can start with two of these prefixes, so a key with any other
    // prefix would break the sum.
    expect([count("txt"), count("cp"), count("encourage_")]).toEqual([500, 7, 30]);
  });

  it("have 38 argument messages, all seven cp keys among them, six of them with two arguments", () => {
    const arities = Object.values(ARGUMENT_ARITY);
    expect(arities).toHaveLength(38);
    expect(arities.filter((n) => n === 2)).toHaveLength(6);
    // `every` is also true for an empty list; the count of seven `cp` keys in the test above keeps
    // this check meaningful.
    expect(MESSAGE_KEYS.filter((k) => k.startsWith("cp")).every(isArgumentKey)).toBe(true);
  });

  it("are the keys of the English table, in the same order", () => {
    // `Object.keys` gives such string keys in insertion order, so this also fixes the order in
    // which the table is written.
    expect(Object.keys(messages)).toEqual([...MESSAGE_KEYS]);
  });
});

describe("the English table", () => {
  it.each(MESSAGE_KEYS)("%s has a non-empty text with the catalogue's arity", (key) => {
    // Widened to `unknown` so that the checks rest on the value at run time and not on its
    // declared type.
    const entry: unknown = messages[key];
    if (isArgumentKey(key)) {
      expect(typeof entry).toBe("function");
      const fn = entry as (...args: unknown[]) => string;
      // A function's `length` stops counting at the first default or rest parameter, so a message
      // written with either would miss its arity here.
      expect(fn.length).toBe(ARGUMENT_ARITY[key]);
      // Two arguments are passed whatever the arity; a one-argument message ignores the second.
      expect(fn("{0}", "{1}").length).toBeGreaterThan(0);
    } else {
      expect(typeof entry).toBe("string");
      expect((entry as string).trim().length).toBeGreaterThan(0);
    }
  });
});

describe("the catalogue L10n", () => {
  let l10n: L10n;
  beforeEach(async () => {
    // Reset without loaders, so the app's own table modules are used.
    resetL10nForTests();
    l10n = await L10n.load("en");
  });

  it.each(MESSAGE_KEYS)("has %s as a getter or a method of the right arity", (key) => {
    // The accessors live on the class that `L10n` extends, one step up the prototype chain. Asking
    // for the descriptor tells a getter from a method without running it, and `?? {}` turns a
    // missing key into a failed assertion instead of a TypeError.
    const descriptor = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(L10n.prototype), key) ?? {};
    if (isArgumentKey(key)) {
      expect(typeof descriptor.value).toBe("function");
      expect((descriptor.value as (...a: unknown[]) => string).length).toBe(ARGUMENT_ARITY[key]);
    } else {
      expect(typeof descriptor.get).toBe("function");
      expect(l10n[key]).toBe(messages[key]);
    }
  });

  // Spaces at either end, double spaces, line breaks, curly quotes and the full-width question
  // mark are part of these texts; trimming or normalising one fails its case.
  const plainTexts: Array<[keyof typeof messages, string]> = [
    ["txtOk", "Ok"],
    ["txtLogin", "Login"],
    ["txtMath", "Math"],
    ["txtSubjectMath", "JuvLumo Math"],
    ["txtJuvLumoParent", "JuvLumo Parent"],
    ["txtMom", "Mom"],
    ["txtDad", "Dad"],
    ["txtGuardian", "Guardian"],
    ["txtIAmMom", "I'm Mom"],
    ["txtIAmDad", "I'm Dad"],
    ["txtKindergarten2", "Kindergarten 2"],
    ["txtPrimary6", "Primary 6"],
    ["txtAssignmentMath", "Assignment"],
    ["txtMiniChallenge", "Sunday Mini Challenge"],
    ["txtSelfPractice", "Mission"],
    ["txtGameOne", "Game 1"],
    ["txtWordsOfTheDay", "Words of the Day"],
    ["txtAssignedToParentsAssignment", '"Assignment > My assignment"'],
    [
      "txtAssignedSuccessTxtSpan",
      "This homework has been assigned successfully. \n\nCheck this homework in your child account, ",
    ],
    [
      "txtUnregisteredEmailMessage",
      "This email hasn't been registered.\nPlease try again or contact our Customer Support Team.",
    ],
    [
      "txtNetworkOfflineAlert",
      "You are offline. Turn on Wi-Fi or Mobile Data to view your child’s latest progress.",
    ],
    ["txtGoodJobWithSpace", "Good job! "],
    ["txtHasCompletedWithDoubleSpace", " has completed "],
    ["txtSkillAStar", "A Star  "],
    ["txtQnWithSpace", " Qn"],
    ["txtMondayAbbreviation", "Mo"],
    ["txtSundaySingleLetterAbbreviation", "S"],
    ["txtDecember", "December"],
    ["txtCancelUppercase", "CANCEL"],
    ["txtJustNow", "JUST NOW"],
    ["txtAddToSpellingLumoMark", "Add to “Spelling Lumo”？"],
    ["txtLanguageChineseTraditional", "中文- 繁"],
    ["txtSomethingWentWrong", "Something went wrong while Retrieving data from server."],
    [
      "encourage_0dc_1",
      "New week, new goals! Let’s put last week behind us and start fresh with just one practice today.",
    ],
    [
      "encourage_5_7dc_8",
      "Seven days, zero excuses. Your hard work is definitely going to pay off in class. Excellent job!",
    ],
  ];
  // `%j` prints the text as JSON, so line breaks and outer spaces stay visible in the test's name.
  it.each(plainTexts)("reads %s as %j", (key, text) => {
    expect(l10n[key]).toBe(text);
  });

  it("ends the help-centre address in the English path", () => {
    // Only the scheme and the path are checked, because the host comes from a deployment setting.
    expect(l10n.txtHelpCenterUrl).toMatch(/^https?:\/\/.+\/hc\/en-gb\/$/);
  });

  it("inserts arguments as the English texts place them", () => {
    // `bold("Ann")` gives `<Nunito-Bold>Ann</Nunito-Bold>`; the messages insert such markup
    // unchanged.
    const bold = (s: string) => markupTag("Nunito-Bold", s);
    expect(l10n.txtOutOf(3, 10)).toBe("( 3 out of 10 )");
    expect(l10n.txtDaysAgo(2)).toBe("2D AGO");
    expect(l10n.txtHoursAgo(5)).toBe("5H AGO");
    expect(l10n.txtZumiCredit(20)).toBe("20 Zumi");
    expect(l10n.txtPrimaryWithIndex(4)).toBe("Primary 4");
    expect(l10n.txtPrimaryWithIndexSeparated(4)).toBe("Primary\n4");
    expect(l10n.txtPWithIndex(3)).toBe("P3");
    expect(l10n.txtAgeWithIndex("6-7")).toBe("Age 6-7");
    expect(l10n.cpSkillNewLineIndex(2)).toBe("Skill\n2");
    expect(l10n.cpSkillMastered(8)).toBe(" / 8 Skills mastered");
    expect(l10n.txtMaxHomeWorkLimitAssignedAtOneTime(50)).toBe(
      "You have reached a maximum limit of questions(50) added to Kid. Try submit this first to make the kid progress step by step.",
    );
    expect(l10n.txtMaxHomeWorkLimitPerSkill(10)).toBe(
      "You have reached a maximum limit of questions(10) for this Skill. Select questions from other Skills.",
    );
    expect(l10n.txtMaxImagesSelected(3)).toBe("You already have 3 photos in the preview page.");
    expect(l10n.txtYouCanSelectUpToImages(3)).toBe("You can select up to <bold>3 images</bold> at a time.");
    expect(l10n.txtWordMaximumForEveryList(50)).toBe("50 words maximum for every list");
    // The limit comes first and the remainder second; swapped, the text would read 4 images with
    // 10 remaining.
    expect(l10n.txtImageMonthlyLimit(10, 4)).toBe("Monthly limit: 10 images (<bold>4 remaining</bold>)");
    expect(l10n.txtDailyPracticeLessThanThreeDays(bold("Ann"), bold("2"))).toBe(
      "In past week, <Nunito-Bold>Ann</Nunito-Bold> completed <Nunito-Bold>2</Nunito-Bold> daily practices.\nA great start! Let’s aim for more days this week to build a strong habit.",
    );
    expect(l10n.txtDailyPracticeOther(bold("Ann"), bold("5"))).toMatch(/^In the past week, /);
  });

  it("repeats the one argument of the messages that show it twice", () => {
    const name = markupTag("Nunito-Bold", "Ann");
    for (const text of [
      l10n.txtDailyPracticeSevenDays(name),
      l10n.txtDailyPracticeNoData(name),
      l10n.txtNoMistakeHistoryDescription(name),
    ]) {
      // Splitting on a name that occurs twice leaves three pieces.
      expect(text.split(name)).toHaveLength(3);
    }
    expect(l10n.txtDailyPracticeSevenDays(name)).toBe(
      `In the past week, ${name} completed all Math daily practices. \n\n${name}’s self-discipline is worth a celebration!  🎉`,
    );
  });

  it("gives texts through a detached method too", () => {
    // Destructuring drops the receiver, so `txtOutOf` runs with `this` undefined and must not
    // depend on it.
    const { txtOutOf } = l10n;
    expect(txtOutOf(1, 2)).toBe("( 1 out of 2 )");
  });
});
