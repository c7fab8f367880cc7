/*
 * Checks what a press on each preview button launches: route, game mode, event, reported id and
 * arguments. Two builders supply the sources. The syllabus one has no group and the same id
 * throughout, while the own one has a group with lists but no remote id, and that contrast decides
 * which id a game is reported under. The table covers seven of the eight English and Chinese
 * combinations; the eighth, Chinese dictation practice, is not offered, as the last test shows.
 */
import { describe, expect, it } from "vitest";
import { Subject } from "../../../../core/entities/enums/subject";
import { SpellingListGroup } from "../../../../core/entities/spelling/spelling_list_group";
import { SpellingListsResult } from "../../../../core/entities/spelling/spelling_lists_result";
import { SpellingListsWord } from "../../../../core/entities/spelling/spelling_lists_word";
import { SpellingLumoListType } from "../../../../core/entities/spelling/spelling_lumo_list_type";
import { SpellingLumoSourceType } from "../../../../core/entities/spelling/spelling_lumo_source_type";
import { WordWithPinyin } from "../../../../core/entities/spelling/word_with_pinyin";
import {
  type GamePreviewSource,
  gameLaunch,
  offersPractice,
  type PreviewButton,
  type PreviewTab,
} from "./game_preview_launch";
import { SpellingLumoViewModel } from "./spelling_lumo_view_model";

/**
 * The words and the sentence are fixed, so a test can compare the plain texts handed to a game,
 * such as ["cat", "dog"].
 */
const vm = (subject: Subject) =>
  new SpellingLumoViewModel({
    id: "moe-1",
    localId: "",
    title: "Term 1 - Week 2",
    subject,
    words: [new WordWithPinyin("cat"), new WordWithPinyin("dog")],
    dictations: [new WordWithPinyin("A cat sat.")],
    isMoe: true,
  });

/**
 * With no group, tabListId finds no list and falls back to the remote id, so practice and test
 * both report "moe-1".
 */
const syllabus = (subject: Subject): GamePreviewSource => ({
  viewModel: vm(subject),
  localId: "moe-1",
  remoteId: "moe-1",
  group: null,
  sourceType: SpellingLumoSourceType.MOE,
  isNewFlow: false,
});

/** An own group never uploaded: its lists carry ids of their own, the group has no remote id. */
function ownNotUploaded(): GamePreviewSource {
  // Spelling comes first and dictation second; the tests below read lists[0] and lists[1] by that
  // order.
  const lists = [SpellingLumoListType.Spelling, SpellingLumoListType.Dictation].map((listType) =>
    SpellingListsResult.newLocal({
      listType,
      name: "Week 9",
      sourceType: SpellingLumoSourceType.USER,
      subject: Subject.English,
      words: [new SpellingListsWord("cat", 0)],
    }),
  );
  // The group's local id also becomes the source's localId. As remoteId is null, reportingId falls
  // through to it.
  const group = SpellingListGroup.newLocal("Week 9", Subject.English, lists);
  return {
    viewModel: SpellingLumoViewModel.fromUserSpelling(group),
    localId: group.localId,
    remoteId: null,
    group,
    sourceType: SpellingLumoSourceType.USER,
    isNewFlow: true,
  };
}

describe("the preview sheet's buttons", () => {
  // The columns are the test's name, subject, tab and button, then the expected route, game mode
  // and event. For English spelling the paths cross: practice expects the one ending in "/test"
  // and test the one ending in "/practice", which is the mapping gameLaunch makes. The two Chinese
  // test rows expect the same route and mode, since those launches differ only in their arguments.
  it.each<[string, Subject, PreviewTab, PreviewButton, string, string, "practice" | "test"]>([
    [
      "English spelling practice opens the typed game",
      Subject.English,
      "spelling",
      "practice",
      "juvlumogo/spelling-lumo/test",
      "SPELLING_PRACTICE",
      "practice",
    ],
    [
      "English spelling test opens the paper game",
      Subject.English,
      "spelling",
      "test",
      "juvlumogo/spelling-lumo/practice",
      "SPELLING_TEST",
      "test",
    ],
    [
      "English dictation practice",
      Subject.English,
      "dictation",
      "practice",
      "juvlumogo/spelling-lumo/dictation/practice-mode",
      "DICTATION_PRACTICE",
      "practice",
    ],
    [
      "English dictation test",
      Subject.English,
      "dictation",
      "test",
      "juvlumogo/spelling-lumo/dictation/test-mode",
      "DICTATION_TEST",
      "test",
    ],
    [
      "Chinese practice",
      Subject.Chinese,
      "spelling",
      "practice",
      "juvlumogo/spelling-lumo/chinese/practice",
      "TINGXIE_PRACTICE",
      "practice",
    ],
    [
      "Chinese test",
      Subject.Chinese,
      "spelling",
      "test",
      "juvlumogo/spelling-lumo/chinese/ready",
      "TINGXIE_TEST",
      "test",
    ],
    [
      "Chinese dictation test",
      Subject.Chinese,
      "dictation",
      "test",
      "juvlumogo/spelling-lumo/chinese/ready",
      "TINGXIE_TEST",
      "test",
    ],
  ])("%s", (_name, subject, tab, button, route, mode, event) => {
    // Each row runs on a syllabus source, because route, mode and event depend on subject, tab and
    // button alone; ids are left to the tests below.
    const launch = gameLaunch(syllabus(subject), tab, button);
    expect([launch.route, launch.gameMode, launch.event]).toEqual([route, mode, event]);
  });

  it("hands a syllabus list's typed game its id twice, as a MOE list outside the new flow", () => {
    const launch = gameLaunch(syllabus(Subject.English), "spelling", "practice");
    expect(launch.listId).toBe("moe-1");
    // toMatchObject checks just the keys named here, so the dictationList that this launch also
    // carries is not compared.
    expect(launch.args).toMatchObject({
      localId: "moe-1",
      spellingLumoId: "moe-1",
      title: "Term 1 - Week 2",
      words: ["cat", "dog"],
      SUBJECT: Subject.English,
      isNewFlow: false,
      spellingListType: SpellingLumoSourceType.MOE,
    });
    // The test button takes its id from reportingId, not tabListId; for a syllabus list both
    // arrive at the remote id.
    expect(gameLaunch(syllabus(Subject.English), "spelling", "test").listId).toBe("moe-1");
  });

  // Here the ids part ways: practice uses the id of the tab's own list, while the test uses
  // remoteId ?? localId, which is the local id as remoteId is null.
  it("plays an own list not yet uploaded under its spelling list's id, and reports the test under the group's local id", () => {
    const source = ownNotUploaded();
    const spellingList = source.group?.lists[0]?.spellingListId;
    const practice = gameLaunch(source, "spelling", "practice");
    expect(practice.args).toMatchObject({
      spellingLumoId: spellingList,
      localId: source.localId,
      isNewFlow: true,
    });
    expect(practice.listId).toBe(spellingList);
    expect(gameLaunch(source, "spelling", "test").listId).toBe(source.localId);
    // The dictation list is the second one, so this passes only if tabListId picks by list type
    // and doesn't simply take the first list.
    const dictationList = source.group?.lists[1]?.spellingListId;
    expect(gameLaunch(source, "dictation", "practice").args).toMatchObject({ spellingListId: dictationList });
  });

  // Both Chinese tests open the same route, so isDictationGame is what tells the page which tab
  // was pressed.
  it("tells the Chinese dictation test it is a dictation game, and offers no practice there", () => {
    expect(gameLaunch(syllabus(Subject.Chinese), "dictation", "test").args).toMatchObject({
      isDictationGame: true,
    });
    expect(gameLaunch(syllabus(Subject.Chinese), "spelling", "test").args).toMatchObject({
      isDictationGame: false,
    });
    // Chinese and dictation must come together to turn practice off; the English line shows that
    // the tab alone doesn't.
    expect(offersPractice(Subject.Chinese, "dictation")).toBe(false);
    expect(offersPractice(Subject.English, "dictation")).toBe(true);
  });
});
