/*
 * Draws the heading band above a section's list and picks the caption's colour from the section's
 * title. The title does double duty: it is shown as text and compared with the localised subject
 * names, so it must come from the same language as the current `L10n`.
 */
import type { ReactNode } from "react";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { FittedText } from "../../../../../core/widgets/fitted_text";
import { useL10n } from "../../../../../l10n/L10nProvider";
import type { L10n } from "../../../../../l10n/l10n";

/** The colour of "Performance Breakdown" under a subject's title; the practices band uses science green. */
export function subjectTitleTextColor(title: string, l10n: L10n): string {
  // Matching is by exact text. An English "Math" passed while another language is active would
  // miss this and, unless it equals another name, fall through to the green at the end.
  if (title === l10n.txtMath) return "#07515A";
  if (title === l10n.txtScience) return "#376000";
  if (title === l10n.txtEnglish) return "#886D00";
  if (title === l10n.txtChinese) return "#DD5737";
  return "#376000";
}

export interface SubjectListTitleProps {
  title: string;
  background: string;
  rule: string;
  /**
   * Shown as given, so the caller supplies the percent sign and any text for an empty section.
   */
  percent: string;
}

/** A section's band: its title, "Performance Breakdown" and the section's accuracy. */
export function SubjectListTitle({ title, background, rule, percent }: SubjectListTitleProps): ReactNode {
  const l10n = useL10n();
  // The equal outer columns keep the caption centred though title and percentage differ in length.
  return (
    <div
      role="heading"
      aria-level={2}
      data-testid="subject-list-title"
      style={{
        background,
        borderTop: `1px solid ${rule}`,
        borderBottom: `1px solid ${rule}`,
        display: "grid",
        gridTemplateColumns: "1fr auto 1fr",
        alignItems: "center",
        gap: 8,
        padding: "10px 16px",
      }}
    >
      <FittedText text={title} fontSize={20} style={CommonTextStyle.Regular} align="start" />
      <span
        style={{
          fontSize: 14,
          textAlign: "center",
          whiteSpace: "nowrap",
          color: subjectTitleTextColor(title, l10n),
        }}
      >
        {l10n.txtPerformanceBreakdown}
      </span>
      <span
        data-testid="subject-percent"
        style={{ fontSize: 20, fontWeight: 700, textAlign: "right", whiteSpace: "nowrap" }}
      >
        {percent}
      </span>
    </div>
  );
}
