/*
 * Shows a day's question total beside its accuracy, each under its own caption. Both columns draw
 * on the same activity: the total appears as the headline on the left and again as the second
 * figure in the brackets on the right. The percentage comes ready as text from the figures helper,
 * and only the percent sign is added here.
 */
import type { CSSProperties, ReactNode } from "react";
import type { V2Activity } from "../../../../../core/entities/activity/v2_activity";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { accuracyText } from "../daily_highlights_figures";

/** Below this many questions a day counts as too little practice. */
const ENOUGH_QUESTIONS = 5;

const headline: CSSProperties = { fontSize: 34, fontWeight: 700, lineHeight: 1.1 };

/** The day's attempts and accuracy, in two columns. */
export function PerformanceText({
  activity,
  align,
}: {
  activity: V2Activity;
  /**
   * Moves the content within each column; the columns themselves stay at the two ends of the row.
   */
  align: "center" | "start";
}): ReactNode {
  const l10n = useL10n();
  // Serves both columns, so the headline and the bracketed total cannot disagree.
  const total = activity.totalNumber.total;
  const correct = activity.correctSubmission.correctTotal;
  const column: CSSProperties = {
    display: "flex",
    flexDirection: "column",
    alignItems: align === "center" ? "center" : "flex-start",
  };
  // The unit after the total depends on the threshold: 4 questions take the "too little" wording,
  // 5 already take the plain one. The brackets always use the plain unit.
  return (
    <div data-testid="performance-text" style={{ display: "flex", justifyContent: "space-between", gap: 12 }}>
      <div style={column}>
        <span>{l10n.txtTotalAttempts}</span>
        <span style={{ height: 4 }} />
        <span data-testid="total-attempts">
          <span style={headline}>{total}</span>
          <span style={{ fontSize: 12 }}>
            {total >= ENOUGH_QUESTIONS ? l10n.txtQnWithSpace : l10n.txtQnTooLittleWithSpace}
          </span>
        </span>
      </div>
      <div style={column}>
        <span>{l10n.txtAccuracy}</span>
        <span style={{ height: 4 }} />
        <span data-testid="accuracy">
          <span style={headline}>{accuracyText(activity)}</span>
          <span style={{ fontSize: 15 }}>%</span>
          <span style={{ fontSize: 10 }}> (</span>
          <span style={{ fontSize: 12 }}>{correct}</span>
          <span style={{ fontSize: 10 }}>{l10n.txtQnWithSpace} / </span>
          <span style={{ fontSize: 12 }}>{total}</span>
          <span style={{ fontSize: 10 }}>{l10n.txtQnWithSpace})</span>
        </span>
      </div>
    </div>
  );
}
