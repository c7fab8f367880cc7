/*
 * Shows one day's peer challenges as tappable rows. The page provides a cubit, the scaffold starts
 * one load and draws the title, and the body follows the cubit's state: a spinner while loading,
 * the list on success, otherwise nothing. Each row finds the child's score in the record, logs a
 * tap and opens the result route, handing the score over so that both pages show the same figure.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useEffect } from "react";
import { Routes } from "../../../../config/routes/route_names";
import { BlocProvider, useBloc, useBlocState } from "../../../../core/bloc/react";
import { ActivityType } from "../../../../core/entities/activity/activity_type";
import type { Subject } from "../../../../core/entities/enums/subject";
import type { PeerChallengeHistory } from "../../../../core/entities/peer_challenge/peer_challenge_history";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { CentredProgress } from "../../centred_progress";
import { currentKidIdOf } from "../../current_kid_id";
import { ActivityTypeCircularLabel } from "../../daily_highlights/presentation/widgets/activity_type_labels";
import { ChevronRight } from "../../daily_highlights/presentation/widgets/chevron_right";
import { DetailPageScaffold } from "../../detail_page_scaffold";
import { UnreadableRecordsNotice } from "../../unreadable_records_notice";
import { PCHistoryCubit } from "../pc_history_cubit";
import { CorrectAndTotalQn } from "./correct_and_total_qn";
import { useSelectedKidIdReader } from "./use_selected_kid_id";

/** Every challenge has five questions. */
export const PC_QUESTIONS = 5;

/**
 * Also drawn under each question header on the result page.
 */
export const RULE_COLOR = "rgba(112, 112, 112, 0.21)";

export interface PCHistoryPageProps {
  /**
   * Only its local calendar day matters to the cubit; the time of day is ignored.
   */
  selectedDate: Date;
  subject: Subject;
}

/** The child's peer challenges of one subject on one day, in the order the child took them. */
export default function PCHistoryPage(props: PCHistoryPageProps): ReactNode {
  return (
    <BlocProvider create={() => new PCHistoryCubit()}>
      <HistoryScaffold {...props} />
    </BlocProvider>
  );
}

function HistoryScaffold({ selectedDate, subject }: PCHistoryPageProps): ReactNode {
  const l10n = useL10n();
  const cubit = useBloc(PCHistoryCubit);
  // A function rather than a number, so the id is read when the load starts and again as each row
  // renders.
  const kidId = useSelectedKidIdReader();
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens.
  useEffect(() => {
    // Not awaited, because the outcome arrives as a cubit state. The effect depends on the cubit
    // alone, so new `selectedDate` or `subject` props on a mounted page do not start another load.
    void cubit.getPCHistories(kidId(), selectedDate, subject.wireValue);
  }, [cubit]);
  const title = (
    <span style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
      <ActivityTypeCircularLabel type={ActivityType.peerChallenge} />
      <span style={{ width: 10.5, flexShrink: 0 }} />
      <span
        style={{
          fontSize: 14,
          fontWeight: 700,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {`${l10n.txtPeerChallenge} - ${subject.toDisplayNameWithoutSubject(l10n)}`}
      </span>
    </span>
  );
  return (
    <DetailPageScaffold title={title}>
      <HistoryBody subject={subject} kidId={kidId} />
    </DetailPageScaffold>
  );
}

function HistoryBody({ subject, kidId }: { subject: Subject; kidId: () => number }): ReactNode {
  const state = useBlocState(useBloc(PCHistoryCubit));
  if (state.kind === "loading") {
    return <CentredProgress />;
  }
  // Covers both `initial`, the state before the effect runs, and `failed`; the title stays in
  // place above the empty body.
  if (state.kind !== "success") return null;
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <UnreadableRecordsNotice unreadable={state.unreadable} />
      <ul
        data-testid="pc-history-list"
        style={{
          listStyle: "none",
          margin: 0,
          padding: "4.5px 0 0",
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overscrollBehavior: "auto",
        }}
      >
        {(state.histories ?? []).map((history, index) => (
          <li key={history.id}>
            <PCHistoryItem history={history} index={index} subject={subject} kidId={kidId} />
          </li>
        ))}
      </ul>
    </div>
  );
}

function PCHistoryItem({
  history,
  index,
  subject,
  kidId,
}: {
  history: PeerChallengeHistory;
  /**
   * Position in the sorted list, starting at 0.
   */
  index: number;
  subject: Subject;
  kidId: () => number;
}): ReactNode {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const navigator = useNavigator();
  // A missing entry or score counts as 0, so the row then reads "0 / 5".
  const score = history.challengers.find((c) => c.userId === kidId())?.score ?? 0;
  // The number follows attempt order, not the id: with ids listed as 6, 1, 7, the challenge with
  // id 1 gets the number 2.
  const title = `${l10n.txtChallenge} ${index + 1}`;
  return (
    <ButtonBase
      data-testid="pc-history-item"
      onClick={() => {
        // Read at the moment of the tap, through the locator, not through the `kidId` reader used
        // for the score.
        const loggedKid = currentKidIdOf(locator);
        locator
          .get(AnalyticsManager)
          .activities.logViewPeerChallengeDetailActivities(loggedKid, subject, history.id);
        // The result page receives title and score as route arguments and does not work them out
        // again; `pcId` is what it loads by.
        void navigator.push(Routes.pcHistoryResult, {
          title,
          pcId: history.id,
          correctQn: score,
          totalQn: PC_QUESTIONS,
        });
      }}
      sx={{
        width: "100%",
        height: 80,
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
        pl: "30px",
        pr: "10px",
        borderBottom: `1px solid ${RULE_COLOR}`,
      }}
    >
      <span style={{ fontSize: 16, fontWeight: 700 }}>{title}</span>
      <span style={{ flex: 1 }} />
      <CorrectAndTotalQn correct={score} total={PC_QUESTIONS} />
      <ChevronRight size={34} color="#3B3B3B" />
    </ButtonBase>
  );
}
