/*
 * Runs the close and replay functions against a real NavigatorController whose routes carry no
 * pages, then compares the route names left on the stack. Those functions pop a fixed number of
 * routes, so each test first builds the exact stack its flow would have. The value that the
 * preview sheet is popped with is watched too, since true is what tells the list's row to refresh.
 */
import { describe, expect, it } from "vitest";
import { Routes } from "../../../../config/routes/route_names";
import { Subject } from "../../../../core/entities/enums/subject";
import { SpellingListsAttemptResult } from "../../../../core/entities/spelling/spelling_lists_attempt_result";
import { SpellingListsResult } from "../../../../core/entities/spelling/spelling_lists_result";
import { SpellingListsWordWithResult } from "../../../../core/entities/spelling/spelling_lists_word_with_result";
import { SpellingLumoListType } from "../../../../core/entities/spelling/spelling_lumo_list_type";
import { SpellingLumoResult } from "../../../../core/entities/spelling/spelling_lumo_result";
import { SpellingLumoSourceType } from "../../../../core/entities/spelling/spelling_lumo_source_type";
import { SyncStatus } from "../../../../core/entities/spelling/sync_status";
import { NavigatorController } from "../../../../core/navigation/navigator_controller";
import {
  closeGameResult,
  closeStoredResult,
  replayGameResult,
  replayStoredResult,
} from "./spelling_result_routes";

/**
 * Marks the one route whose pop value the tests wait for.
 */
const SHEET = "preview sheet";

/** A navigator whose routes are only names, with the list page below the given ones. */
function stack(...names: string[]) {
  // The generated route keeps its name and arguments, which is all the tests read; its page
  // renders nothing.
  const navigator = new NavigatorController({
    onGenerateRoute: ({ name, args }) => ({ name, args, page: () => null }),
  });
  // The list page lies at the bottom, so a function that pops one route too many or too few shows
  // up in the names.
  navigator.pushInitial(Routes.spellingLumoSettings);
  // A stack without the sheet still gives a promise that settles, so a test can await it in either
  // case.
  let sheetResult: Promise<unknown> = Promise.resolve("not opened");
  for (const name of names) {
    // The promise settles when the route is popped, so awaiting it here would hang before the next
    // push.
    const popped = navigator.push(name);
    if (name === SHEET) sheetResult = popped;
  }
  // Reads the routes at the time of the call, so it reflects pops made after the stack was built.
  const names_ = () => navigator.routes.map((route) => route.name);
  return { navigator, names: names_, sheetResult };
}

/**
 * Closing looks only at the source and the list type, so the list needs no words.
 */
const list = (sourceType: SpellingLumoSourceType, listType = SpellingLumoListType.Spelling) =>
  SpellingListsResult.newLocal({ listType, name: "moe-1", sourceType, subject: Subject.English, words: [] });

/**
 * The second word was typed wrongly as "dgo", which lets the replay test show that the word itself
 * is asked again, not the answer.
 */
const attempt = new SpellingListsAttemptResult({
  localSpellingListAttemptId: "a-1",
  remoteSpellingListAttemptId: null,
  syncStatus: SyncStatus.pendingCreate,
  isDeleted: false,
  spellingListId: "list-1",
  maxScore: 2,
  score: 1,
  submissions: [
    new SpellingListsWordWithResult("cat", "cat", 0, 1),
    new SpellingListsWordWithResult("dog", "dgo", 1, 0),
  ],
});

const game = Routes.spellingLumoTest;
const v1 = Routes.spellingLumoResult;
const v2 = Routes.spellingLumoResultV2;

describe("closing a result page", () => {
  // Each row gives a name, the routes above the list page, the played list and whether replay is
  // allowed. An own list takes three pops: resultV2, game, sheet. A syllabus spelling list takes
  // four, for either the first-version page or the earlier game lies in between. Syllabus
  // dictation has no such extra route and takes three, and without replay there is one pop.
  it.each([
    ["resultV2 of an own list", [SHEET, game, v2], list(SpellingLumoSourceType.USER), true],
    [
      "resultV2 over the first version of a syllabus list",
      [SHEET, game, v1, v2],
      list(SpellingLumoSourceType.MOE),
      true,
    ],
    ["resultV2 of a replayed syllabus list", [SHEET, game, game, v2], list(SpellingLumoSourceType.MOE), true],
    [
      "resultV2 of a syllabus list's dictation practice",
      [SHEET, "dictation practice", v2],
      list(SpellingLumoSourceType.MOE, SpellingLumoListType.Dictation),
      true,
    ],
    ["a row's last result", [v2], list(SpellingLumoSourceType.MOE), false],
  ] as const)(
    "%s leaves the list page, telling the row when a game closed",
    async (_, above, played, replay) => {
      const { navigator, names, sheetResult } = stack(...above);
      closeStoredResult(navigator, replay, played);
      expect(names()).toEqual([Routes.spellingLumoSettings]);
      // Without replay no sheet was pushed, so the default value comes back.
      expect(await sheetResult).toBe(replay ? true : "not opened");
    },
  );

  it("the first version, with replay, closes the game and the sheet; without, only itself", async () => {
    const flow = stack(SHEET, game, v1);
    closeGameResult(flow.navigator, true);
    expect(flow.names()).toEqual([Routes.spellingLumoSettings]);
    expect(await flow.sheetResult).toBe(true);

    const alone = stack(SHEET, game, v1);
    closeGameResult(alone.navigator, false);
    // The sheet is still open here, so its promise is not awaited: it would not settle.
    expect(alone.names()).toEqual([Routes.spellingLumoSettings, SHEET, game]);
  });
});

describe("Test Again", () => {
  it("from resultV2 of a syllabus list puts a new game in place of the first version, saving to the same list", () => {
    const { navigator, names } = stack(SHEET, game, v1, v2);
    const played = list(SpellingLumoSourceType.MOE);
    replayStoredResult(navigator, played, attempt, "Week 3", Subject.English);
    // ResultV2 is popped and the first version replaced, which leaves the earlier game under the
    // new one. Closing the replay later therefore needs the fourth pop.
    expect(names()).toEqual([Routes.spellingLumoSettings, SHEET, game, game]);
    // The group id comes from the played list, but the list id and the words come from the
    // attempt. The new-flow flag keeps the replay from opening the first-version page again.
    expect(navigator.currentRoute?.args).toEqual({
      localId: played.listGroupId,
      spellingLumoId: "list-1",
      title: "Week 3",
      words: ["cat", "dog"],
      SUBJECT: Subject.English,
      isNewFlow: true,
    });
  });

  it("from the first version replaces the game with the same words", () => {
    const { navigator, names } = stack(SHEET, game, v1);
    const result = new SpellingLumoResult({
      spellingLumoId: "moe-1",
      score: 1,
      totalWords: 2,
      words: ["cat", "dog"],
      answers: ["cat", "dgo"],
    });
    replayGameResult(navigator, "moe-1", result, "Week 3", Subject.English);
    // Here the page is popped and the game itself replaced, so only one game remains.
    expect(names()).toEqual([Routes.spellingLumoSettings, SHEET, game]);
    // No new-flow flag is passed, unlike in the replay from the stored attempt's page.
    expect(navigator.currentRoute?.args).toEqual({
      localId: "moe-1",
      spellingLumoId: "moe-1",
      title: "Week 3",
      words: ["cat", "dog"],
      SUBJECT: Subject.English,
    });
  });
});
