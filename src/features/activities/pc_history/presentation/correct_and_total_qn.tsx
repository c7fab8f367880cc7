/*
 * Renders a score with the localized question unit for the history rows and the result page's app
 * bar, printing both numbers as given, without clamping or checking them.
 */
import type { ReactNode } from "react";
import { useL10n } from "../../../../l10n/L10nProvider";

/** "3 / 5" and a small "Qn" beside it. */
export function CorrectAndTotalQn({ correct, total }: { correct: number; total: number }): ReactNode {
  const l10n = useL10n();
  return (
    <span
      data-testid="correct-and-total"
      style={{ display: "inline-flex", alignItems: "baseline", whiteSpace: "nowrap" }}
    >
      <span style={{ fontSize: 18, fontWeight: 700 }}>{`${correct} / ${total}`}</span>
      <span style={{ fontSize: 10, marginLeft: 10 }}>{l10n.txtQn}</span>
    </span>
  );
}
