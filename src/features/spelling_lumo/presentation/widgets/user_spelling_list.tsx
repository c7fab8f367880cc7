/*
 * Shows the parent's own list groups for one subject and lets them be created, scanned, edited,
 * deleted and previewed. SpellingLumoUserCubit holds the groups: the tab renders its state, while
 * the rows and the pushed pages act on that same cubit instance. Tapping a row opens a sheet with
 * a SpellingLumoWordCubit of its own, which loads the words before the game preview is built from
 * the row's current group. When the sheet closes with true, the tab syncs again. The route
 * argument module is imported for its side effect: it registers the cubit as an argument type
 * before a route here is pushed with one.
 */
import "../../spelling_lumo_route_args";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Skeleton from "@mui/material/Skeleton";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { WordsScannerMode } from "../../../../config/routes/arguments/words_scanner_mode";
import { Routes } from "../../../../config/routes/route_names";
import { BlocProvider, useBloc, useBlocState } from "../../../../core/bloc/react";
import { Subject } from "../../../../core/entities/enums/subject";
import type { SpellingListGroup } from "../../../../core/entities/spelling/spelling_list_group";
import { SpellingLumoListType } from "../../../../core/entities/spelling/spelling_lumo_list_type";
import { SpellingLumoSourceType } from "../../../../core/entities/spelling/spelling_lumo_source_type";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import type { NavigatorController } from "../../../../core/navigation/navigator_controller";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { showAlertDialog } from "../../../../core/widgets/dialogs/alert_dialog";
import { showModalDraggableSheet } from "../../../../core/widgets/dialogs/modal_draggable_sheet";
import { PullToRefresh, type PullToRefreshController } from "../../../../core/widgets/pull_to_refresh";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { SwipeActionRow } from "../../../../core/widgets/swipe_action_row";
import { useL10n } from "../../../../l10n/L10nProvider";
import { ConnectivityCubit } from "../../../main/presentation/cubit/connectivity_cubit";
import { SpellingLumoUserCubit } from "../cubit/spelling_lumo_user_cubit";
import { SpellingLumoUserFailed, SpellingLumoUserSuccess } from "../cubit/spelling_lumo_user_state";
import { SpellingLumoWordCubit } from "../cubit/spelling_lumo_word_cubit";
import { SpellingLumoWordSuccess } from "../cubit/spelling_lumo_word_state";
import { SpellingLumoViewModel } from "../models/spelling_lumo_view_model";
import { SpellingListRow } from "./spelling_list_row";
import { SpellingLumoGamePreviewBottomSheet } from "./spelling_lumo_game_preview_bottom_sheet";

/** A pull's indicator stays at least this long: the sync it starts is not awaited. */
const PULL_INDICATOR_MS = 500;
const EDIT_ORANGE = "#C24100";
const DELETE_RED = "#C62828";

/** The own-list tab: the create and scan buttons and the parent's list groups of the subject. */
export function UserSpellingList({ subject }: { subject: Subject; showAppBar: boolean }): ReactNode {
  const cubit = useBloc(SpellingLumoUserCubit);
  const state = useBlocState(cubit);
  const connectivity = useBloc(ConnectivityCubit);
  const refresh = useRef<PullToRefreshController>(null);
  // A counter rather than a flag: each tap that bubbles up to the tab's outer box gives the rows a
  // new value, so a second tap is as much of a change as the first.
  const [closeSignal, setCloseSignal] = useState(0);

  // Success and failure both end the pull indicator, while other states leave it running. The ref
  // is null until PullToRefresh has filled it, so the call is optional.
  useEffect(() => {
    if (state instanceof SpellingLumoUserSuccess || state instanceof SpellingLumoUserFailed) {
      refresh.current?.refreshCompleted();
    }
  }, [state]);

  // Lists edited offline go up as soon as the connection is back.
  useEffect(() => {
    // Both conditions must hold: being connected is not enough while the connection is marked as
    // failed. The subject is a dependency of this effect, so after a switch the sync runs for the
    // new subject and not for the one first shown.
    const subscription = connectivity.stream.subscribe((s) => {
      if (s.isConnected && !s.isConnectionFailed) void cubit.onRefresh(subject);
    });
    // Without this, each change of subject would leave an older subscription behind that still
    // syncs the previous subject.
    return () => subscription.unsubscribe();
  }, [connectivity, cubit, subject]);

  // Two things can end the indicator: this timer, and the effect above when a success or failure
  // state arrives. The timer covers a sync that brings no new state, which would otherwise leave
  // the indicator turning. The ref is read when the timer fires, so a tab closed in the meantime
  // does no harm.
  const onRefresh = (): void => {
    void cubit.onRefresh(subject);
    setTimeout(() => refresh.current?.refreshCompleted(), PULL_INDICATOR_MS);
  };
  // Null stands for every state but success, a failed one included, and shows the placeholder
  // rows. An empty array is a loaded result and shows the hint on how to create a list.
  const groups = state instanceof SpellingLumoUserSuccess ? state.data : null;
  // Kept in the order of the groups, because each row leaves out its own title by index. With the
  // names A, B, A the first row gets B, A: the other group called A still counts as taken, which a
  // filter by name would lose.
  const names = groups?.map((g) => g.name) ?? [];
  return (
    <Box
      data-testid="spelling-own-tab"
      onClick={() => setCloseSignal((n) => n + 1)}
      sx={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <Box sx={{ height: 24 }} />
      <Box sx={{ px: "20px" }}>
        <CreateNewListButton subject={subject} existingTitles={names} />
      </Box>
      <Box sx={{ height: 40 }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          onRefresh={onRefresh}
          controllerRef={refresh}
          initialRefresh
          testId="spelling-own-refresh"
        >
          {groups === null ? (
            <ShimmerSpellingLumoList rows={4} />
          ) : groups.length === 0 ? (
            <EmptyOwnLists subject={subject} />
          ) : (
            groups.map((group, i) => (
              <UserSpellingListItem
                key={group.localId}
                group={group}
                subject={subject}
                isFirst={i === 0}
                isLast={i === groups.length - 1}
                existingTitles={names.filter((_, j) => j !== i)}
                closeSignal={closeSignal}
                onRefresh={() => void cubit.onRefresh(subject)}
              />
            ))
          )}
        </PullToRefresh>
      </Box>
    </Box>
  );
}

function EmptyOwnLists({ subject }: { subject: Subject }): ReactNode {
  const l10n = useL10n();
  // Only Chinese has its own wording; every other subject gets the spelling text.
  const text =
    subject === Subject.Chinese
      ? l10n.txtTwoWaysToCreateYourOwnTingXieList
      : l10n.txtTwoWaysToCreateYourOwnSpellingList;
  return (
    <Box
      data-testid="spelling-own-empty"
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, pt: 1 }}
    >
      <SvgIcon name="icon_point_up" width={40} height={48} />
      <Box sx={{ width: 164, textAlign: "center" }}>
        <CommonText
          text={text}
          style={CommonTextStyle.SemiBold}
          fontSize={14}
          color="#6B6B6B"
          textAlign="center"
        />
      </Box>
    </Box>
  );
}

function CreateNewListButton({
  subject,
  existingTitles,
}: {
  subject: Subject;
  /**
   * The names of all loaded groups, as a new list has no title of its own to leave out. It is
   * empty both before the groups have loaded and when there are none.
   */
  existingTitles: readonly string[];
}): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Handed over in the route arguments below, so the edit and scan pages work on the instance this
  // tab renders from and not on one of their own.
  const cubit = useBloc(SpellingLumoUserCubit);
  return (
    <Box
      sx={{
        maxWidth: 465,
        mx: "auto",
        height: 61,
        display: "flex",
        gap: "11px",
        alignItems: "center",
        px: "3px",
        bgcolor: "#F5F5F5",
        border: "1px dashed #A3A3A3",
        borderRadius: "4px",
      }}
    >
      <Button
        data-testid="spelling-start-new-list"
        variant="outlined"
        onClick={() =>
          void navigator.root.push(Routes.spellingLumoEditList, { existingTitles, SUBJECT: subject, cubit })
        }
        sx={{ flex: 1, height: 55, bgcolor: "#FFFFFF", textTransform: "none", borderRadius: "8px" }}
      >
        <CommonText
          text={`+  ${l10n.txtStartNewList}`}
          style={CommonTextStyle.Bold}
          fontSize={14}
          color="inherit"
        />
      </Button>
      <Button
        data-testid="spelling-scan-new-list"
        variant="contained"
        disableElevation
        onClick={() =>
          void navigator.root.push(Routes.wordsScannerCameraView, {
            cubit,
            SUBJECT: subject,
            existingTitles,
            isEdit: false,
            scannerMode: WordsScannerMode.Mixed,
          })
        }
        sx={{ flex: 1, height: 55, textTransform: "none", gap: 1, borderRadius: "8px" }}
      >
        <SvgIcon name="icon_scan" width={20} height={20} />
        <CommonText text={l10n.txtScanNewList} style={CommonTextStyle.Bold} fontSize={14} color="inherit" />
      </Button>
    </Box>
  );
}

interface UserSpellingListItemProps {
  readonly group: SpellingListGroup;
  readonly subject: Subject;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  /**
   * The titles of the other groups. This group's own title is left out, so keeping it during an
   * edit does not look like a clash.
   */
  readonly existingTitles: readonly string[];
  /**
   * Only a change of this number matters, not its value.
   */
  readonly closeSignal: number;
  /**
   * Called after the preview sheet has closed with true, not after an edit or a delete.
   */
  readonly onRefresh: () => void;
}

/**
 * One group as a swipeable row: a tap opens the preview, one swipe action edits and the other
 * deletes after a question. Deletion goes by localId, which also serves as the row's key in the
 * list.
 */
function UserSpellingListItem(props: UserSpellingListItemProps): ReactNode {
  const { group, subject, isFirst, isLast, existingTitles, closeSignal, onRefresh } = props;
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useBloc(SpellingLumoUserCubit);
  // The preview is built from the group as the row holds it once the words have loaded.
  const latest = useRef(group);
  // Written on every render, because the open sheet is not a child of this row and gets no new
  // props from it. The sheet calls a function that reads this ref, so it sees the newest group
  // even if the row was tapped before that group arrived.
  latest.current = group;
  // Takes the first list of the type; further lists of the same type are not shown in the row. The
  // result is undefined when the group has none.
  const firstOf = (type: SpellingLumoListType) => group.lists.find((l) => l.listType === type);
  // A score of 0 is a real attempt, so the check is against null and not for a truthy value. A
  // last score of 0 out of 10 gives 0, 10 and a tap that opens the result. A list without an
  // attempt keeps its maximum but has a null score and no tap, and a missing list gives null and
  // 0.
  const scoreOf = (type: SpellingLumoListType) => {
    const list = firstOf(type);
    return {
      score: list?.lastAttemptScore ?? null,
      maxScore: list?.maxScore ?? 0,
      onTap:
        list && list.lastAttemptScore !== null
          ? () =>
              void navigator.push(Routes.spellingLumoResultV2, {
                spellingListsResult: list,
                SUBJECT: subject,
                allowReplay: false,
              })
          : undefined,
    };
  };
  const open = async (): Promise<void> => {
    // Waits until the sheet has closed. Its result is typed as unknown, so only the exact value
    // true starts a sync; closing it with any other result leaves the lists as they are.
    const closedByGame = await showOwnListPreview(navigator, () => latest.current);
    if (closedByGame === true) onRefresh();
  };
  const remove = async (): Promise<void> => {
    const yes = await showAlertDialog(navigator.root, {
      title: l10n.txtDelete,
      content: l10n.txtDeleteItemTitle,
      actionLeftLabel: l10n.txtCancel,
      actionRightLabel: l10n.txtYes,
    });
    // Any answer that is not truthy keeps the group.
    if (yes) await cubit.deleteSpellingListGroup(group.localId, subject);
  };
  return (
    <SwipeActionRow
      enabled
      testId={`spelling-own-row-${group.localId}`}
      actionLabel={l10n.txtDelete}
      actionIcon={
        <CommonText text={l10n.txtDelete} style={CommonTextStyle.Bold} fontSize={14} color="#FFFFFF" />
      }
      actionColor={DELETE_RED}
      onAction={() => void remove()}
      leadingAction={{
        label: l10n.txtEdit,
        color: EDIT_ORANGE,
        // Unlike the create button, this passes the group itself, which is what sets an edit apart
        // from a new list on the same route.
        onAction: () =>
          void navigator.root.push(Routes.spellingLumoEditList, {
            existingTitles,
            SUBJECT: subject,
            spellingListGroup: group,
            cubit,
          }),
      }}
      closeSignal={closeSignal}
    >
      <SpellingListRow
        subject={subject}
        title={group.name}
        chineseTitle={false}
        isFirst={isFirst}
        isLast={isLast}
        onOpen={() => void open()}
        spelling={scoreOf(SpellingLumoListType.Spelling)}
        dictation={scoreOf(SpellingLumoListType.Dictation)}
      />
    </SwipeActionRow>
  );
}

function showOwnListPreview(
  navigator: NavigatorController,
  currentGroup: () => SpellingListGroup,
): Promise<unknown> {
  // The sheet opens at its largest size, 0.85, so it can only be dragged smaller, down to 0.25.
  // The label is read once, as the sheet opens, whereas the content asks for the current group
  // again when it renders. The word cubit is created inside the sheet, so each opening starts with
  // a fresh load.
  return showModalDraggableSheet(
    navigator.root,
    <BlocProvider create={() => new SpellingLumoWordCubit()}>
      <OwnListPreview currentGroup={currentGroup} />
    </BlocProvider>,
    { initialSize: 0.85, minSize: 0.25, maxSize: 0.85, label: currentGroup().name },
  );
}

function OwnListPreview({ currentGroup }: { currentGroup: () => SpellingListGroup }): ReactNode {
  const cubit = useBloc(SpellingLumoWordCubit);
  const state = useBlocState(cubit);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the words are fetched once, as the sheet opens.
  useEffect(() => {
    // The lists are read from the group at this moment. A group that changes later does not start
    // another fetch, since only the cubit is a dependency.
    void cubit.getSpellingListWords(currentGroup().lists);
  }, [cubit]);
  if (!(state instanceof SpellingLumoWordSuccess)) {
    // The loading state is recognised by its text, so this string has to stay equal to what that
    // state's toString returns. A state that is neither success nor loading renders nothing.
    return state.toString() === "SpellingLumoWordState.loading()" ? (
      <ShimmerSpellingLumoList rows={10} />
    ) : null;
  }
  // The success state serves only as the signal that the words are in. The content comes from the
  // group, read here and not before the fetch.
  const group = currentGroup();
  return (
    <SpellingLumoGamePreviewBottomSheet
      viewModel={SpellingLumoViewModel.fromUserSpelling(group)}
      localId={group.localId}
      remoteId={group.remoteId}
      group={group}
      sourceType={SpellingLumoSourceType.USER}
      isNewFlow
    />
  );
}

/** Grey rows standing in for lists still on their way. */
function ShimmerSpellingLumoList({ rows }: { rows: number }): ReactNode {
  // Hidden from assistive technology, as the rows carry no content. The tab and the preview sheet
  // share it with different row counts.
  return (
    <Box data-testid="spelling-shimmer" aria-hidden sx={{ px: "30px", pt: 2 }}>
      {Array.from({ length: rows }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
        <Skeleton key={i} variant="rounded" height={44} sx={{ mb: 2 }} />
      ))}
    </Box>
  );
}
