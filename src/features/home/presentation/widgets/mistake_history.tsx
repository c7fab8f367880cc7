/*
 * Turns one subject's part of the weekly report into a description, two count boxes and the state
 * of the revision of its mistakes. The counts come from the loaded report through props, while the
 * revision state comes from a separate check held in CheckAssignmentCubit. Mounting the review
 * button starts that check; the incorrect box and the button then both react to its result.
 * Tapping either opens the same assignment page, and a successful return runs the check again,
 * which updates both of them without reloading the report.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect } from "react";
import { AppColors } from "../../../../config/theme/colors";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import type { Kid } from "../../../../core/entities/account/kid";
import type { Subject } from "../../../../core/entities/enums/subject";
import { AssignmentStatus } from "../../../../core/entities/parent_report/assignment_status";
import type { ParentReportAssignmentStatus } from "../../../../core/entities/parent_report/parent_report_assignment_status";
import type { ParentReportData } from "../../../../core/entities/parent_report/parent_report_data";
import type { ParentReportSubject } from "../../../../core/entities/parent_report/parent_report_subject";
import { useRootNavigator } from "../../../../core/navigation/navigator_context";
import { useResponsive } from "../../../../core/widgets/scaling";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { NUNITO_BOLD_TAG } from "../../../../core/widgets/tagged_text";
import { useL10n } from "../../../../l10n/L10nProvider";
import { markupTag } from "../../../../l10n/markup";
import { CheckAssignmentCubit } from "../cubit/check_assignment_cubit";
import { ParentReportCubit } from "../cubit/parent_report_cubit";
import { mistakeHistoryOf, percentage, splitOutOfText } from "../models/report_sections";
import { openAssignMistakePage } from "./open_assign_mistake_page";
import { ReportDescription, SectionTitle } from "./report_texts";

export interface MistakeHistoryProps {
  parentUserId: number;
  kid: Kid;
  subject: Subject;
  overview: ParentReportData;
  reportSubject: ParentReportSubject | undefined;
}

/** Answered and incorrect questions of the week, and the revision of the mistakes. */
export function MistakeHistory({ parentUserId, kid, subject, overview, reportSubject }: MistakeHistoryProps) {
  const l10n = useL10n();
  // An undefined reportSubject is allowed: a subject missing from the report ends in the
  // no-history text with the boxes hidden.
  const history = mistakeHistoryOf(reportSubject);
  // The name and count go into the localized text as tagged markup, so the translation decides
  // where they stand and the tag how they look.
  const name = markupTag(NUNITO_BOLD_TAG, kid.fullName);
  const count = markupTag(NUNITO_BOLD_TAG, history.answered);
  // Two kinds are named and whatever remains takes the third text. With 5 answered and 0 incorrect
  // the description carries the good news; with 0 answered and 3 incorrect it still states the 0
  // questions, because mistakes alone count as history.
  const description =
    history.text === "noMistakeHistory"
      ? l10n.txtNoMistakeHistoryDescription(name)
      : history.text === "normal"
        ? l10n.txtNormalHistoryDescription(name, count)
        : l10n.txtNoIncorrectCountInHistoryDescription(name, count);
  const openPage = useAssignMistakeOpener(parentUserId, overview.reportId, subject);

  // The key on the review button ties it to the subject. Its check runs once per mount, so without
  // the key a change of subject would keep showing the previous subject's assignment.
  return (
    <Box
      data-testid="mistake-history"
      sx={{ display: "flex", flexDirection: "column", gap: 1.5, px: 2, py: 2 }}
    >
      <SectionTitle
        icon={<SvgIcon name="icon_mistake_history" width={24} height={24} />}
        title={l10n.txtMistakeHistory}
      />
      <ReportDescription markup={description} testId="mistake-history-description" />
      {history.showCounts ? (
        <Box sx={{ display: "flex", gap: 1.5 }}>
          <CountBox
            testId="answered-box"
            background="#F2F2F2"
            icon="icon_answered"
            label={l10n.txtAnswered}
            count={history.answered}
            caption={`${subject.toDisplayNameWithoutSubject(l10n)} ${l10n.txtQuestions}`}
          />
          <IncorrectBox incorrect={history.incorrect} onTap={openPage} />
        </Box>
      ) : null}
      <ReviewAndReviseButton
        key={subject.wireValue}
        reportId={overview.reportId}
        subject={subject}
        incorrect={history.incorrect}
        onReview={openPage}
      />
    </Box>
  );
}

/** Opens the assignment page; a success re-checks the subject's assignment. */
function useAssignMistakeOpener(parentUserId: number, reportId: string, subject: Subject): () => void {
  // The hooks run while rendering and the returned function closes over their results, since hooks
  // can't be called from a tap handler.
  const root = useRootNavigator();
  const report = useBloc(ParentReportCubit);
  const check = useBloc(CheckAssignmentCubit);
  return () => {
    // The period is read at the moment of the tap and becomes an empty string when none is
    // selected. The callback repeats the check for the report and subject the page was opened
    // with, and it runs only when the page returns exactly true; closing it any other way leaves
    // the shown state alone.
    void openAssignMistakePage(root, () => void check.checkAssignmentStatus(reportId, subject), {
      parentId: parentUserId,
      reportId,
      subject,
      periodCode: report.selectedPeriod?.periodCode ?? "",
    });
  };
}

/**
 * Shared layout of both boxes. The text column takes the free width and may shrink below its
 * content, which leaves room for the optional trailing element.
 */
function CountBox({
  testId,
  background,
  icon,
  label,
  count,
  caption,
  trailing,
}: {
  testId: string;
  background: string;
  icon: string;
  label: string;
  count: number;
  caption: string;
  trailing?: ReactNode;
}): ReactNode {
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: 1,
        minWidth: 0,
        bgcolor: background,
        borderRadius: 3,
        p: 1.5,
        display: "flex",
        alignItems: "center",
        gap: 1,
        textAlign: "start",
        color: "#202020",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, fontSize: 14, fontWeight: 600 }}>
          <SvgIcon name={icon} width={18} height={18} />
          {label}
        </Box>
        <Box sx={{ fontSize: 28, fontWeight: 700, lineHeight: 1.3 }}>{count}</Box>
        <Box sx={{ fontSize: 12 }}>{caption}</Box>
      </Box>
      {trailing}
    </Box>
  );
}

/** Tappable only while the assignment check has an answer and there are mistakes. */
function IncorrectBox({ incorrect, onTap }: { incorrect: number; onTap: () => void }): ReactNode {
  const l10n = useL10n();
  // Loading and failed checks both count as unchecked, so the box becomes tappable only once the
  // answer has arrived.
  const checked = useBlocState(useBloc(CheckAssignmentCubit), (state) => state.kind === "success");
  // With 3 mistakes and a successful check the box is a button with an arrow; with 0 mistakes, or
  // 3 and a failed check, it stays plain. The assignment's own status isn't consulted here.
  const tappable = checked && incorrect !== 0;
  const box = (
    <CountBox
      testId="incorrect-box"
      background="#FFE5E5"
      icon="icon_incorrect"
      label={l10n.txtIncorrect}
      count={incorrect}
      caption={l10n.txtQuestions}
      trailing={
        tappable ? (
          <Box
            sx={{
              width: 28,
              height: 28,
              borderRadius: "50%",
              bgcolor: AppColors.white,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              flex: "none",
            }}
          >
            <SvgIcon name="icon_arrow_right" width={16} height={16} />
          </Box>
        ) : null
      }
    />
  );
  // The wrapper repeats the button's flex settings, so the box keeps its half of the row when it
  // turns tappable.
  if (!tappable) return <Box sx={{ flex: 1, minWidth: 0, display: "flex" }}>{box}</Box>;
  return (
    <ButtonBase
      data-testid="incorrect-box-button"
      onClick={onTap}
      // As tall as the answered box beside it.
      sx={{ flex: 1, minWidth: 0, borderRadius: 3, display: "flex", alignItems: "stretch" }}
    >
      {box}
    </ButtonBase>
  );
}

/**
 * Starts the assignment check for its report and subject and shows a spinner, the result or
 * nothing. The check starts even with no mistakes, because the incorrect count is looked at only
 * when rendering.
 */
function ReviewAndReviseButton({
  reportId,
  subject,
  incorrect,
  onReview,
}: {
  reportId: string;
  subject: Subject;
  incorrect: number;
  onReview: () => void;
}): ReactNode {
  const cubit = useBloc(CheckAssignmentCubit);
  const state = useBlocState(cubit);
  // Runs with every new report and subject: the sections are built again after each load.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per creation of the button.
  useEffect(() => {
    // The result isn't awaited: progress and outcome come back through the cubit's state read
    // above.
    void cubit.checkAssignmentStatus(reportId, subject);
  }, []);
  if (state.kind === "loading") {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
        <CircularProgress size={28} />
      </Box>
    );
  }
  // A failed check hides this part without a message, and a subject without mistakes has nothing
  // to revise whatever the check answered.
  if (state.kind !== "success" || incorrect === 0) return null;
  return <AssignmentResult status={state.value} onReview={onReview} />;
}

/**
 * Splits a successful check into two cases: a revision not yet handed out, which may offer the
 * button, and any other status, which shows how the revision went.
 */
function AssignmentResult({
  status,
  onReview,
}: {
  status: ParentReportAssignmentStatus;
  onReview: () => void;
}): ReactNode {
  const l10n = useL10n();
  const { isTablet } = useResponsive();
  const pending =
    status.assignmentStatus === AssignmentStatus.notAssigned ||
    status.assignmentStatus === AssignmentStatus.staged;
  if (pending) {
    // Requires an explicit true, so an absent permission hides the button just as false does.
    if (status.canAssign !== true) return null;
    return (
      <Button
        variant="contained"
        disableElevation
        data-testid="review-and-revise"
        onClick={onReview}
        sx={{
          width: isTablet ? 330 : "100%",
          alignSelf: "center",
          borderRadius: 999,
          py: 1.25,
          fontWeight: 700,
        }}
      >
        {l10n.txtReviewAndRevise}
      </Button>
    );
  }
  // The data can be missing although the status is past pending. The counts then fall back to 0
  // and the completed test fails, so the box reads as incomplete.
  const data = status.assignmentData;
  const correct = data?.correctQuestions ?? 0;
  // A total of 0 also drops the percentage and the count text below, so no share of zero questions
  // is computed. For 2 of 3 the percentage reads 67%, for 1 of 8 it reads 13%.
  const total = data?.totalQuestions ?? 0;
  return (
    <Box
      data-testid="assignment-result"
      sx={{ bgcolor: "#EAF7E0", borderRadius: 3, p: 1.5, color: "#202020" }}
    >
      {data?.isCompleted === true ? (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, flexWrap: "wrap" }}>
          <SvgIcon name="icon_checked" width={22} height={22} />
          <Box component="span" sx={{ fontWeight: 700, fontSize: 16 }}>
            {l10n.txtCompleted}
          </Box>
          {total > 0 ? (
            <>
              <Box
                component="span"
                data-testid="assignment-percentage"
                sx={{ color: "#48B500", fontWeight: 700, fontSize: 20 }}
              >
                {`${percentage(correct, total)}%`}
              </Box>
              <StyledOutOfText correct={correct} total={total} />
            </>
          ) : null}
        </Box>
      ) : (
        <Box component="span" sx={{ fontWeight: 700, fontSize: 16 }}>
          {l10n.txtRevisionIncomplete}
        </Box>
      )}
    </Box>
  );
}

const OUT_OF_GREEN = "#4DC200";
const OUT_OF_BLUE = "#95C9D2";

/** "( 2 out of 3 )" with the correct count large in green and the rest small in light blue. */
export function StyledOutOfText({ correct, total }: { correct: number; total: number }): ReactNode {
  const l10n = useL10n();
  const text = l10n.txtOutOf(correct, total);
  // The localized sentence is cut around its two numbers, so their order and the words between
  // them stay up to the translation.
  const runs = splitOutOfText(text, correct, total);
  const strong = { color: OUT_OF_GREEN, fontWeight: 700, fontSize: 20 };
  // When the sentence can't be cut, it is shown whole in the strong style rather than dropped.
  if (!runs) {
    return (
      <span data-testid="out-of-text" style={strong}>
        {text}
      </span>
    );
  }
  const soft = { color: OUT_OF_BLUE, fontSize: 14 };
  // The pieces are put back in reading order, so the element's text content is still the full
  // sentence. The total is bold but keeps the small size and the blue.
  return (
    <span data-testid="out-of-text" style={soft}>
      {runs.before}
      <span style={strong}>{runs.correct}</span>
      {runs.between}
      <span style={{ ...soft, fontWeight: 700 }}>{runs.total}</span>
      {runs.after}
    </span>
  );
}
