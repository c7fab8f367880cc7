/*
 * Shows when the day's break-down was last updated, following the cubit's state. It redraws as
 * that state changes and only reads it, never starting a fetch.
 */
import type { ReactNode } from "react";
import { useBloc, useBlocState } from "../../../../../core/bloc/react";
import { formatDateIndMyyyyhmmaa } from "../../../../../core/utils/ext_date_time";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { DailyHighlightBreakDownCubit } from "../../daily_highlight_break_down_cubit";

/** "Updated at" with the time the day's break-down was fetched, or "..." while none is known. */
export function UpdateText(): ReactNode {
  const l10n = useL10n();
  const state = useBlocState(useBloc(DailyHighlightBreakDownCubit));
  // Any state but success leaves this undefined, as does a success without a result, so an earlier
  // time is not kept on screen during a reload.
  const stamp = state.kind === "success" ? state.activityBreakDownResult?.recentUpdated : undefined;
  return (
    <div
      data-testid="update-text"
      style={{
        background: "#F6F6F6",
        borderTop: "1px solid #E4E4E4",
        borderBottom: "1px solid #E4E4E4",
        padding: "6px 16px",
        textAlign: "center",
        fontSize: 14,
      }}
    >
      <span style={{ color: "#6B6B6B" }}>{l10n.txtUpdatedAtWithSpace}</span>
      <span>{stamp ? formatDateIndMyyyyhmmaa(stamp) : "..."}</span>
    </div>
  );
}
