/*
 * Shows how many questions the basket holds and lets the user go on to assign them. The total
 * comes from the bloc's homeWorksMap, which follows the stored rows, so the number may trail a
 * quick press until its write is published. The bar changes nothing in the basket itself; its one
 * action is to push the assignment route on the navigator it is given.
 */
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { Routes } from "../../../config/routes/route_names";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import type { Subject } from "../../../core/entities/enums/subject";
import type { NavigatorController } from "../../../core/navigation/navigator_controller";
import { CommonText } from "../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../core/widgets/common_text_style";
import { useL10n } from "../../../l10n/L10nProvider";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { useSelectedKid } from "../util/use_selected_kid";

export interface HomeWorkDetailBarProps {
  /** Where the assignment page is pushed: the root navigator on a phone. */
  navigator: NavigatorController;
  /**
   * Passed on as the argument of the pushed route; it does not narrow the total, which counts the
   * whole basket.
   */
  subject: Subject;
  width?: number;
  /**
   * Spread last over the bar's own styles, so a property given here wins, including width.
   */
  decoration?: CSSProperties;
}

/** The basket's total and the button that opens the assignment page. */
export function HomeWorkDetailBar({
  navigator,
  subject,
  width,
  decoration,
}: HomeWorkDetailBarProps): ReactNode {
  const l10n = useL10n();
  const theme = useTheme();
  const kid = useSelectedKid();
  // Selects just the number, because the bar needs nothing else from the report's state.
  const total = useBlocState(useBloc(ProficienciesBloc), (s) => s.homeWorksMap.total);
  return (
    <div
      data-testid="home-work-detail-bar"
      style={{
        display: "flex",
        alignItems: "baseline",
        padding: "10px 20px",
        width,
        boxSizing: "border-box",
        ...decoration,
      }}
    >
      <CommonText text={l10n.txtTotal} style={CommonTextStyle.Bold} fontSize={18} />
      <span style={{ marginLeft: 13 }}>
        <CommonText
          text={String(total)}
          style={CommonTextStyle.Bold}
          fontSize={22}
          color={total > 0 ? theme.palette.primary.main : undefined}
        />
      </span>
      <span style={{ marginLeft: 4 }}>
        <CommonText text={l10n.txtQnsWithParentheses} style={CommonTextStyle.Regular} fontSize={10} />
      </span>
      <span style={{ flex: 1 }} />
      <Button
        variant="contained"
        disabled={total === 0}
        onClick={() => {
          // Without a selected kid the press does nothing, even when the button is enabled.
          if (kid) void navigator.push(Routes.assignHomeWork, { subject });
        }}
        sx={{ width: 100, height: 32, fontSize: 16, alignSelf: "center" }}
      >
        {l10n.txtAssign}
      </Button>
    </div>
  );
}
