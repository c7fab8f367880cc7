/*
 * Shows one peer challenge question by question. The scaffold draws the title and score from its
 * props and starts one load; the body waits for the cubit's success state, picks out the child's
 * submissions and renders one card for each. A card parses its own question, so a payload that
 * cannot be read costs only that card's content, and the error goes to the crash reporter if one
 * is registered.
 */
import { type ReactNode, useEffect, useMemo } from "react";
import { BlocProvider, useBloc, useBlocState } from "../../../../core/bloc/react";
import type { UserSubmission } from "../../../../core/entities/peer_challenge/user_submission";
import { Facility } from "../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { AppBarBackButton } from "../../../main/presentation/widgets/app_bars/app_bar_back_button";
import { AppBarFrame } from "../../../main/presentation/widgets/app_bars/app_bar_frame";
import { ConnectivityBody } from "../../../main/presentation/widgets/connectivity/connectivity_body";
import { QuestionRenderWidget } from "../../../question/render/question_render_widget";
import { CentredProgress } from "../../centred_progress";
import { DetailPageFrame } from "../../detail_page_scaffold";
import { PCHistoryResultCubit } from "../pc_history_cubit";
import { CorrectAndTotalQn } from "./correct_and_total_qn";
import { RULE_COLOR } from "./pc_history_page";
import { readQuestion } from "./read_question";
import { useSelectedKidIdReader } from "./use_selected_kid_id";

export interface PCHistoryResultPageProps {
  title: string;
  pcId: number;
  /**
   * Score given by the opener; it is shown while the record is still loading and is not compared
   * with it.
   */
  correctQn: number;
  totalQn: number;
}

/** One peer challenge: each question the child answered, with the child's answers marked. */
export default function PCHistoryResultPage(props: PCHistoryResultPageProps): ReactNode {
  return (
    <BlocProvider create={() => new PCHistoryResultCubit()}>
      <ResultScaffold {...props} />
    </BlocProvider>
  );
}

function ResultScaffold({ title, pcId, correctQn, totalQn }: PCHistoryResultPageProps): ReactNode {
  const cubit = useBloc(PCHistoryResultCubit);
  const kidId = useSelectedKidIdReader();
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens.
  useEffect(() => {
    // Starts once per cubit; a changed `pcId` on a mounted page does not load again.
    void cubit.getPCHistoryResult(kidId(), pcId);
  }, [cubit]);
  return (
    <DetailPageFrame
      appBar={
        <AppBarFrame>
          <AppBarBackButton />
          <h1 style={{ flex: 1, minWidth: 0, margin: 0, fontSize: 18, fontWeight: 700 }}>{title}</h1>
          <CorrectAndTotalQn correct={correctQn} total={totalQn} />
          <span style={{ width: 10, flexShrink: 0 }} />
        </AppBarFrame>
      }
      body={
        <ConnectivityBody>
          <ResultBody kidId={kidId} />
        </ConnectivityBody>
      }
    />
  );
}

function ResultBody({ kidId }: { kidId: () => number }): ReactNode {
  const state = useBlocState(useBloc(PCHistoryResultCubit));
  if (state.kind === "loading") {
    return <CentredProgress />;
  }
  if (state.kind !== "success") return null;
  // Undefined when the child is not among the challengers; the list is then drawn with no cards.
  const child = state.result?.challengers.find((c) => c.userId === kidId());
  return (
    <div
      data-testid="pc-result-list"
      style={{
        height: "100%",
        overflowY: "auto",
        background: "#FAFAFA",
        paddingBottom: 16,
        boxSizing: "border-box",
      }}
    >
      {(child?.userSubmissions ?? []).map((submission, index) => (
        <PCResultQuestionWidget key={submission.id} userSubmission={submission} index={index} />
      ))}
    </div>
  );
}

/**
 * Draws one question card. The header and rule appear in every case; `data-readable` tells three
 * cases apart: "none" without a submission, "true" with a parsed model, "false" when parsing gave
 * an error.
 */
function PCResultQuestionWidget({
  userSubmission,
  index,
}: {
  userSubmission: UserSubmission;
  index: number;
}): ReactNode {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const submission = userSubmission.submission;
  // The reporter is optional: without one the card still renders and the error is dropped.
  const crashReporter = locator.isRegistered(Facility.crashReporter)
    ? locator.get(Facility.crashReporter)
    : undefined;
  // Memoized for more than speed: parsing again could give a new error object on every render, and
  // the effect below would then report it each time.
  const read = useMemo(
    () => (submission ? readQuestion(submission.payload, crashReporter) : undefined),
    [submission, crashReporter],
  );
  // Stays undefined for a readable question and for a missing submission, so neither is reported.
  const unreadable = read && "error" in read ? read.error : undefined;
  useEffect(() => {
    if (unreadable === undefined) return;
    // The caught value need not be an Error; wrapping it gives the report a message and a stack.
    const error = unreadable instanceof Error ? unreadable : new Error(String(unreadable));
    // Sits in an effect because reporting is a side effect and does not belong in rendering. A
    // failing report is swallowed, so it cannot surface as an unhandled rejection.
    void crashReporter?.recordError(error, { fatal: false, stack: error.stack }).catch(() => undefined);
  }, [unreadable, crashReporter]);
  return (
    <article
      data-testid="pc-result-question"
      data-readable={read === undefined ? "none" : "model" in read}
      style={{
        background: "#FFFFFF",
        border: "1px solid #EBEBEB",
        borderRadius: 4,
        margin: "11px 8px 0",
      }}
    >
      <h2 style={{ margin: 0, padding: "12px 12px 8px", fontWeight: 400 }}>
        <span style={{ fontSize: 16, fontWeight: 700 }}>{`${l10n.txtQuestion} ${index + 1}`}</span>{" "}
        <span style={{ fontSize: 14, color: "#363636" }}>{`(${l10n.txtId(userSubmission.questionId)})`}</span>
      </h2>
      <div style={{ height: 1, background: RULE_COLOR }} />
      {submission && read && "model" in read ? (
        <div style={{ padding: "8px 0 12px" }}>
          <QuestionRenderWidget
            questionModel={read.model}
            submissionResult={submission.submissionResult}
            submittedAnswers={submission.submissionKeyValuePairs}
          />
        </div>
      ) : null}
    </article>
  );
}
