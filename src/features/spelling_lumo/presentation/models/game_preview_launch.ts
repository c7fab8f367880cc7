import { Routes } from "../../../../config/routes/route_names";
import { Subject } from "../../../../core/entities/enums/subject";
import type { SpellingListGroup } from "../../../../core/entities/spelling/spelling_list_group";
import { SpellingLumoListType } from "../../../../core/entities/spelling/spelling_lumo_list_type";
import type { SpellingLumoSourceType } from "../../../../core/entities/spelling/spelling_lumo_source_type";
import { SpellingLumoGameMode } from "./spelling_lumo_game_mode";
import type { SpellingLumoViewModel } from "./spelling_lumo_view_model";

/** What a list row hands the preview sheet. */
export interface GamePreviewSource {
  readonly viewModel: SpellingLumoViewModel;
  readonly localId: string;
  readonly remoteId: string | null;
  readonly group: SpellingListGroup | null;
  readonly sourceType: SpellingLumoSourceType;
  readonly isNewFlow: boolean;
}

export type PreviewTab = "spelling" | "dictation";
export type PreviewButton = "practice" | "test";

/** One press of a preview button: the event it reports and the game route it pushes. */
export interface GameLaunch {
  readonly event: "practice" | "test";
  readonly listId: string;
  readonly gameMode: SpellingLumoGameMode;
  readonly route: string;
  readonly args: Readonly<Record<string, unknown>>;
}

/** The tab's own list id: its first list of that type in the group, else the remote id, else "". */
export function tabListId(source: GamePreviewSource, tab: PreviewTab): string {
  const type = tab === "spelling" ? SpellingLumoListType.Spelling : SpellingLumoListType.Dictation;
  const list = source.group?.lists.find((l) => l.listType === type);
  return list?.spellingListId ?? source.remoteId ?? "";
}

/** The id the events report a game under when it is not the tab's own list. */
export const reportingId = (source: GamePreviewSource): string => source.remoteId ?? source.localId;

/** A Chinese list's dictation tab has no typed practice. */
export const offersPractice = (subject: Subject, tab: PreviewTab): boolean =>
  !(subject === Subject.Chinese && tab === "dictation");

/**
 * What each button does. The labels and the pages cross: on an English spelling tab "Practice Mode"
 * opens the typed, scored game (the "test" route) and "Test Mode" the paper game (the "practice" route).
 */
export function gameLaunch(source: GamePreviewSource, tab: PreviewTab, button: PreviewButton): GameLaunch {
  const vm = source.viewModel;
  const viewModel = { viewModel: vm };
  if (vm.subject === Subject.Chinese) {
    if (button === "practice") {
      return {
        event: "practice",
        listId: reportingId(source),
        gameMode: SpellingLumoGameMode.TINGXIE_PRACTICE,
        route: Routes.spellingLumoChinesePractice,
        args: viewModel,
      };
    }
    return {
      event: "test",
      listId: reportingId(source),
      gameMode: SpellingLumoGameMode.TINGXIE_TEST,
      route: Routes.spellingLumoChineseReady,
      args: { ...viewModel, isDictationGame: tab === "dictation" },
    };
  }
  if (tab === "spelling") {
    if (button === "practice") {
      return {
        event: "practice",
        listId: tabListId(source, "spelling"),
        gameMode: SpellingLumoGameMode.SPELLING_PRACTICE,
        route: Routes.spellingLumoTest,
        args: {
          localId: source.localId,
          spellingLumoId: tabListId(source, "spelling"),
          title: vm.title,
          words: vm.wordsOnly(),
          SUBJECT: vm.subject,
          isNewFlow: source.isNewFlow,
          spellingListType: source.sourceType,
          dictationList: vm.dictations,
        },
      };
    }
    return {
      event: "test",
      listId: reportingId(source),
      gameMode: SpellingLumoGameMode.SPELLING_TEST,
      route: Routes.spellingLumoPractice,
      args: { ...viewModel, isDictationGame: false },
    };
  }
  if (button === "practice") {
    return {
      event: "practice",
      listId: tabListId(source, "dictation"),
      gameMode: SpellingLumoGameMode.DICTATION_PRACTICE,
      route: Routes.spellingLumoDictationPracticeMode,
      args: { ...viewModel, spellingListId: tabListId(source, "dictation") },
    };
  }
  return {
    event: "test",
    listId: reportingId(source),
    gameMode: SpellingLumoGameMode.DICTATION_TEST,
    route: Routes.spellingLumoDictationTestMode,
    args: { ...viewModel, isDictationGame: true },
  };
}
