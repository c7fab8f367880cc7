/*
 * Shows a level strip above a pull-to-refresh list whose rows come from the cubit's state. A
 * refresh request goes to the cubit, and an effect stops the indicator once the state is a success
 * or a failure, so the two are linked through the state alone. Tapping a row opens the game
 * preview, and a preview that resolves with true starts the same refresh. Tapping the score of a
 * played list loads its stored result and pushes the result page.
 */
import Box from "@mui/material/Box";
import { type ReactNode, useEffect, useRef } from "react";
import { Routes } from "../../../../config/routes/route_names";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import type { LevelType } from "../../../../core/entities/enums/level_type";
import { Subject } from "../../../../core/entities/enums/subject";
import { SpellingLumoSourceType } from "../../../../core/entities/spelling/spelling_lumo_source_type";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { SpellingLumoRepository } from "../../../../core/repositories/spelling_lumo_repository";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { PullToRefresh, type PullToRefreshController } from "../../../../core/widgets/pull_to_refresh";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { LevelSelectionWidget } from "../../../juvlumo_go/presentation/widgets/level_selection_widget";
import { SpellingLumoMoeCubit } from "../cubit/spelling_lumo_moe_cubit";
import { SpellingLumoMoeFailed, SpellingLumoMoeSuccess } from "../cubit/spelling_lumo_moe_state";
import type { SpellingLumoMoeViewModel } from "../models/spelling_lumo_moe_view_model";
import { selectedMoeLevelKey } from "../models/spelling_lumo_preferences";
import { SpellingLumoViewModel } from "../models/spelling_lumo_view_model";
import { SpellingListRow } from "./spelling_list_row";
import { showSpellingLumoGamePreview } from "./spelling_lumo_game_preview_bottom_sheet";

/**
 * The chosen level belongs to the parent: the strip reports a pick as an index, while the level
 * arrives as a LevelType, so the mapping between them is the parent's job.
 */
export interface MOESpellingListProps {
  readonly selectedLevel: LevelType;
  readonly subject: Subject;
  readonly onLevelSelected: (index: number) => void;
}

/** The syllabus tab: the level strip and the level's built-in lists. */
export function MOESpellingList({
  selectedLevel,
  subject,
  onLevelSelected,
}: MOESpellingListProps): ReactNode {
  const l10n = useL10n();
  const cubit = useBloc(SpellingLumoMoeCubit);
  const state = useBlocState(cubit);
  // Null until PullToRefresh fills it, hence the optional call in the effect.
  const refresh = useRef<PullToRefreshController>(null);

  // The indicator goes with the next publication of the lists: the sync itself is not awaited.
  useEffect(() => {
    // Failure counts as well as success; otherwise the indicator would keep spinning after a
    // failed load. The effect depends on the state object, so a new success instance after an
    // earlier success also ends the refresh.
    if (state instanceof SpellingLumoMoeSuccess || state instanceof SpellingLumoMoeFailed) {
      refresh.current?.refreshCompleted();
    }
  }, [state]);

  // Used by the pull gesture and by the rows after a finished game, so both reload the lists for
  // the same subject.
  const onRefresh = () => cubit.onRefreshSpellingList(subject);
  // Any state other than success gives an empty array, so earlier rows are not kept on screen
  // during other states.
  const viewModels = state instanceof SpellingLumoMoeSuccess ? state.viewModels : [];
  return (
    <Box data-testid="spelling-moe-tab" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ pl: "30px", pt: 2, pb: 1 }}>
        <CommonText text={l10n.txtWordsFrom} style={CommonTextStyle.Bold} fontSize={16} />
      </Box>
      <LevelSelectionWidget
        subject={subject}
        preferenceKey={selectedMoeLevelKey(subject)}
        onSelected={onLevelSelected}
      />
      <Box sx={{ height: 16 }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          onRefresh={onRefresh}
          controllerRef={refresh}
          initialRefresh
          testId="spelling-moe-refresh"
        >
          {viewModels.map((vm, i) => (
            <MoeSpellingListItem
              key={vm.id}
              viewModel={vm}
              level={selectedLevel}
              isFirst={i === 0}
              isLast={i === viewModels.length - 1}
              onRefresh={onRefresh}
            />
          ))}
        </PullToRefresh>
      </Box>
    </Box>
  );
}

interface MoeSpellingListItemProps {
  readonly viewModel: SpellingLumoMoeViewModel;
  readonly level: LevelType;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly onRefresh: () => void;
}

function MoeSpellingListItem({ viewModel, isFirst, isLast, onRefresh }: MoeSpellingListItemProps): ReactNode {
  const navigator = useNavigator();
  const locator = useServiceLocator();
  // Opens the preview and waits for it to close. The built-in list has a single id, which is
  // passed as both the local and the remote one.
  const open = async (): Promise<void> => {
    const closedByGame = await showSpellingLumoGamePreview(navigator, {
      viewModel: SpellingLumoViewModel.fromMoe(viewModel),
      localId: viewModel.id,
      remoteId: viewModel.id,
      group: null,
      sourceType: SpellingLumoSourceType.MOE,
      isNewFlow: false,
    });
    // The result is typed unknown and is empty on a plain dismissal, so only an exact true reloads
    // the lists.
    if (closedByGame === true) onRefresh();
  };
  const openResult = async (): Promise<void> => {
    // Without a stored result id there is nothing to look up, so the tap ends here.
    if (viewModel.resultLocalId === null) return;
    const group = await locator.get(SpellingLumoRepository).getSpellingListByLocalId(viewModel.resultLocalId);
    // Only the group's first list is shown. A missing group and a group with no lists both end up
    // as undefined, and the tap then does nothing.
    const played = group?.lists[0];
    if (played === undefined) return;
    void navigator.push(Routes.spellingLumoResultV2, {
      spellingListsResult: played,
      SUBJECT: viewModel.subject,
      title: viewModel.title,
      allowReplay: false,
    });
  };
  // Compared with null and not tested for truth, so a score of 0 still counts as played and opens
  // its result. When maxScore is null the number of words stands in: a list of 10 words shows a
  // maximum of 10.
  const played = viewModel.lastAttemptScore !== null;
  return (
    <SpellingListRow
      testId={`spelling-moe-row-${viewModel.id}`}
      subject={viewModel.subject}
      title={viewModel.title}
      chineseTitle={viewModel.subject === Subject.Chinese}
      isFirst={isFirst}
      isLast={isLast}
      onOpen={() => void open()}
      spelling={{
        score: viewModel.lastAttemptScore,
        maxScore: viewModel.maxScore ?? viewModel.words.length,
        onTap: played ? () => void openResult() : undefined,
      }}
      dictation={{ score: null, maxScore: viewModel.dictations.length }}
    />
  );
}
