import { Routes } from "../../../../config/routes/route_names";
import type { Subject } from "../../../../core/entities/enums/subject";
import type { SpellingListsAttemptResult } from "../../../../core/entities/spelling/spelling_lists_attempt_result";
import type { SpellingListsResult } from "../../../../core/entities/spelling/spelling_lists_result";
import { SpellingLumoListType } from "../../../../core/entities/spelling/spelling_lumo_list_type";
import type { SpellingLumoResult } from "../../../../core/entities/spelling/spelling_lumo_result";
import { SpellingLumoSourceType } from "../../../../core/entities/spelling/spelling_lumo_source_type";
import type { NavigatorController } from "../../../../core/navigation/navigator_controller";
import {
  readBackPlayedList,
  type TypedGame,
  type TypedGameRepository,
  type TypedGameSave,
} from "./typed_game";

// The routes above the list page while a result page shows, lowest first:
//   own list:             preview sheet, typed game, resultV2
//   syllabus list:        preview sheet, typed game, first-version result, resultV2
//   replay of a syllabus: preview sheet, first typed game, replayed typed game, resultV2
//   a row's last result:  resultV2 (no replay)
// Closing a flow pops down to the preview sheet and pops it with true, which tells the row to refresh.

/**
 * Opens the result pages of a saved game; false when there is nothing to open. The first version goes
 * first, so that the stored attempt's page, which waits for a database read, lies above it.
 */
export function pushTypedGameResults(
  navigator: NavigatorController,
  repository: TypedGameRepository,
  game: TypedGame,
  result: SpellingLumoResult,
  save: TypedGameSave,
): boolean {
  if (save.kind === "noListId") return false;
  const opensFirstVersion = !game.isNewFlow;
  if (opensFirstVersion) {
    void navigator.push(Routes.spellingLumoResult, {
      result,
      SUBJECT: game.subject,
      title: game.title,
      localId: game.localId,
      allowReplay: true,
    });
  }
  if (save.kind !== "stored") return opensFirstVersion;
  void readBackPlayedList(repository, save.groupLocalId).then((list) =>
    navigator.push(Routes.spellingLumoResultV2, {
      spellingListsResult: list,
      SUBJECT: game.subject,
      title: game.title,
      allowReplay: true,
    }),
  );
  return true;
}

/** The stored attempt's page: its close button and "Test New". */
export function closeStoredResult(
  navigator: NavigatorController,
  allowReplay: boolean,
  list: SpellingListsResult | null,
): void {
  navigator.pop();
  if (!allowReplay) return;
  navigator.pop();
  const syllabusSpelling =
    list?.sourceType === SpellingLumoSourceType.MOE && list.listType === SpellingLumoListType.Spelling;
  if (syllabusSpelling) navigator.pop();
  navigator.pop(true);
}

/** The first-version page: its close button and "Test New". */
export function closeGameResult(navigator: NavigatorController, allowReplay: boolean): void {
  navigator.pop();
  if (!allowReplay) return;
  navigator.pop();
  navigator.pop(true);
}

/** "Test Again" of the stored attempt's page: the same words, saved under the same list. */
export function replayStoredResult(
  navigator: NavigatorController,
  list: SpellingListsResult | null,
  attempt: SpellingListsAttemptResult,
  title: string,
  subject: Subject,
): void {
  navigator.pop();
  void navigator.replace(Routes.spellingLumoTest, {
    localId: list?.listGroupId ?? "",
    spellingLumoId: attempt.spellingListId,
    title,
    words: attempt.submissions.map((submission) => submission.word),
    SUBJECT: subject,
    isNewFlow: true,
  });
}

/** "Test Again" of the first-version page. */
export function replayGameResult(
  navigator: NavigatorController,
  localId: string,
  result: SpellingLumoResult,
  title: string,
  subject: Subject,
): void {
  navigator.pop();
  void navigator.replace(Routes.spellingLumoTest, {
    localId,
    spellingLumoId: result.spellingLumoId,
    title,
    words: [...result.words],
    SUBJECT: subject,
  });
}
