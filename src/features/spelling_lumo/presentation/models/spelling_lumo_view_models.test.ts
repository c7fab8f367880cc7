/*
 * Checks the models that the syllabus list and the spelling games read. A syllabus entity becomes
 * a SpellingLumoMoeViewModel, which SpellingLumoViewModel.fromMoe turns into a game's model, while
 * a parent's group goes straight through fromUserSpelling. The builders at the top make real
 * entities, so a test names just the fields it cares about. Syllabus titles depend on the loaded
 * language, which is shared state and is therefore set again before each syllabus test; the
 * own-group tests need none, as their title is the group's name.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LevelType } from "../../../../core/entities/enums/level_type";
import { Subject } from "../../../../core/entities/enums/subject";
import { SpellingListGroup } from "../../../../core/entities/spelling/spelling_list_group";
import { SpellingListsResult } from "../../../../core/entities/spelling/spelling_lists_result";
import { SpellingListsWord } from "../../../../core/entities/spelling/spelling_lists_word";
import { SpellingLumoChineseMoe } from "../../../../core/entities/spelling/spelling_lumo_chinese_moe";
import { SpellingLumoListType } from "../../../../core/entities/spelling/spelling_lumo_list_type";
import { SpellingLumoMoe } from "../../../../core/entities/spelling/spelling_lumo_moe";
import { SpellingLumoSourceType } from "../../../../core/entities/spelling/spelling_lumo_source_type";
import { WordWithPinyin } from "../../../../core/entities/spelling/word_with_pinyin";
import { L10n, resetL10nForTests } from "../../../../l10n/l10n";
import { SpellingLumoMoeViewModel } from "./spelling_lumo_moe_view_model";
import { SpellingLumoViewModel } from "./spelling_lumo_view_model";

/**
 * The changes are spread last, so they win over the defaults. The null scores and result id
 * describe a list that was never played.
 */
const englishMoe = (changes: Partial<ConstructorParameters<typeof SpellingLumoMoe>[0]> = {}) =>
  new SpellingLumoMoe({
    id: "moe-en-p4-2-5",
    version: 1,
    level: LevelType.p4,
    phase: 2,
    list: 5,
    lastAttemptId: null,
    lastAttemptScore: null,
    maxScore: null,
    resultLocalId: null,
    words: ["enormous", "whisper"],
    dictations: ["Please whisper in the library."],
    ...changes,
  });

/**
 * Pinyin is supplied with the words here, so the Chinese test checks that it is carried over. No
 * score fields are given.
 */
const chineseMoe = new SpellingLumoChineseMoe({
  id: "moe-zh-p2-3",
  version: 1,
  level: LevelType.p2,
  lessonName: "第三课",
  name: "感谢",
  words: [new WordWithPinyin("感谢", "gǎn xiè")],
  dictations: [new WordWithPinyin("感谢老师。", "gǎn xiè lǎo shī")],
});

/**
 * The position of a text among the arguments becomes its word order, starting at 0.
 */
const list = (type: SpellingLumoListType, subject: Subject, ...texts: string[]) =>
  SpellingListsResult.newLocal({
    listType: type,
    name: "Week 3",
    sourceType: SpellingLumoSourceType.USER,
    subject,
    words: texts.map((t, i) => new SpellingListsWord(t, i)),
  });

/**
 * The remote id is put on after creation. With null the group counts as not uploaded, and a game's
 * id falls back to the local id.
 */
const group = (subject: Subject, lists: SpellingListsResult[], remoteId: string | null = null) =>
  SpellingListGroup.newLocal("Week 3", subject, lists).copyWith({ remoteId });

describe("syllabus view models", () => {
  // One test below switches to another language. Without this reset and load, tests that run after
  // it could see its titles instead of the English ones.
  beforeEach(async () => {
    resetL10nForTests();
    await L10n.load("en");
  });

  it("titles an English list by term and week in the current language, and copies its scores", () => {
    const played = SpellingLumoMoeViewModel.fromEnglish(
      englishMoe({ lastAttemptScore: 7, maxScore: 10, resultLocalId: "local-9" }),
    );
    // Phase 2 supplies the term and list 5 the week.
    expect(played.title).toBe("Term 2 - Week 5");
    expect(played.subject).toBe(Subject.English);
    expect(played.words.map((w) => [w.word, w.pinyin])).toEqual([
      ["enormous", null],
      ["whisper", null],
    ]);
    expect(played.dictations.map((d) => d.word)).toEqual(["Please whisper in the library."]);
    expect([played.lastAttemptScore, played.maxScore, played.resultLocalId]).toEqual([7, 10, "local-9"]);

    // Null, not 0, is expected for a list without an attempt, which keeps it apart from one played
    // with nothing right.
    const neverPlayed = SpellingLumoMoeViewModel.fromEnglish(englishMoe());
    expect([neverPlayed.lastAttemptScore, neverPlayed.maxScore, neverPlayed.resultLocalId]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it("keeps the language a title was built in", async () => {
    // The model must be built before the switch: its title is text fixed at construction, so
    // loading another language changes only the titles of models built afterwards.
    const built = SpellingLumoMoeViewModel.fromEnglish(englishMoe());
    await L10n.load("id");
    expect(built.title).toBe("Term 2 - Week 5");
    expect(SpellingLumoMoeViewModel.fromEnglish(englishMoe()).title).toBe("Semester 2 - Minggu 5");
  });

  it("titles a Chinese lesson by its lesson name and name, with its stored pinyin and no scores", () => {
    const vm = SpellingLumoMoeViewModel.fromChinese(chineseMoe);
    // Two spaces stand between the lesson name and the name, and the comparison is exact.
    expect(vm.title).toBe("第三课  感谢");
    expect(vm.words[0]?.pinyin).toBe("gǎn xiè");
    expect(vm.dictations[0]?.pinyin).toBe("gǎn xiè lǎo shī");
    expect([vm.lastAttemptScore, vm.maxScore, vm.resultLocalId]).toEqual([null, null, null]);

    // The empty local id is what fromMoe sets for a built-in list, so a game has to use the id to
    // find the stored list.
    const game = SpellingLumoViewModel.fromMoe(vm);
    expect([game.id, game.localId, game.isMoe, game.title]).toEqual(["moe-zh-p2-3", "", true, vm.title]);
  });

  it("compares by identity only", () => {
    const a = SpellingLumoMoeViewModel.fromEnglish(englishMoe());
    const b = SpellingLumoMoeViewModel.fromEnglish(englishMoe());
    // Both models come from equal data, yet toBe compares references, so they count as different.
    expect(a).not.toBe(b);
    // The cast lets the test look for a member that the type does not declare.
    expect((a as unknown as { equals?: unknown }).equals).toBeUndefined();
  });
});

describe("a game's view model of the parent's own group", () => {
  // Each row gives a name, the group's lists, the expected words and the expected dictations. A
  // missing type yields an empty array, and of two spelling lists holding "first" and "second" the
  // search stops at the first, so "second" never appears.
  it.each([
    [
      "only a dictation list",
      [list(SpellingLumoListType.Dictation, Subject.English, "A cat sat.")],
      [],
      ["A cat sat."],
    ],
    [
      "only a spelling list",
      [list(SpellingLumoListType.Spelling, Subject.English, "cat", "dog")],
      ["cat", "dog"],
      [],
    ],
    [
      "a second list of a type is ignored",
      [
        list(SpellingLumoListType.Spelling, Subject.English, "first"),
        list(SpellingLumoListType.Spelling, Subject.English, "second"),
      ],
      ["first"],
      [],
    ],
    ["no list at all", [], [], []],
  ])("%s", (_name, lists, words, dictations) => {
    // No pinyin service is passed, so the shared library one is used; the default argument is
    // evaluated even for an English group.
    const vm = SpellingLumoViewModel.fromUserSpelling(group(Subject.English, lists));
    expect(vm.wordsOnly()).toEqual(words);
    expect(vm.dictationsOnly()).toEqual(dictations);
    expect(vm.isMoe).toBe(false);
  });

  it("is played under the remote id once uploaded, else under the local id", () => {
    const local = group(Subject.English, []);
    expect(SpellingLumoViewModel.fromUserSpelling(local).id).toBe(local.localId);
    const uploaded = group(Subject.English, [], "remote-42");
    const vm = SpellingLumoViewModel.fromUserSpelling(uploaded);
    // The local id stays available next to the remote one, because a game on an own list finds its
    // group by it.
    expect([vm.id, vm.localId, vm.title]).toEqual(["remote-42", uploaded.localId, "Week 3"]);
  });

  it("computes pinyin for Chinese words only, even when English words hold Chinese characters", () => {
    const chinese = SpellingLumoViewModel.fromUserSpelling(
      group(Subject.Chinese, [
        list(SpellingLumoListType.Spelling, Subject.Chinese, "你好"),
        list(SpellingLumoListType.Dictation, Subject.Chinese, "感谢！"),
      ]),
    );
    expect(chinese.words.map((w) => w.pinyin)).toEqual(["nǐ hǎo"]);
    // The full-width exclamation mark is expected to end up as a trailing space, so trimming the
    // pinyin would break this expectation.
    expect(chinese.dictations.map((w) => w.pinyin)).toEqual(["gǎn xiè "]);

    // The group's subject decides, not the characters: the same text that gave "nǐ hǎo" above gets
    // null here.
    const english = SpellingLumoViewModel.fromUserSpelling(
      group(Subject.English, [list(SpellingLumoListType.Spelling, Subject.English, "你好")]),
    );
    expect(english.words[0]?.pinyin).toBeNull();
  });
});
