/*
 * Draws the inside of one report tab, an icon beside a name, both switching look with the selected
 * flag.
 */
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { CommonTextStyle } from "../../../core/widgets/common_text_style";
import { FittedText } from "../../../core/widgets/fitted_text";
import { SvgIcon } from "../../../core/widgets/svg_icon";
import type { Report } from "../proficiencies/report_modes";

const UNSELECTED = "rgba(32, 32, 32, 0.51)";

/** A report tab's icon and name. */
export function ReportTitle({ report, selected }: { report: Report; selected: boolean }): ReactNode {
  // The selected name takes its colour from the theme, so it follows a palette change, while the
  // unselected grey is fixed.
  const theme = useTheme();
  // The icon name is built from the report's key, so each report needs both an "_active" and an
  // "_in_active" icon.
  return (
    <span style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}>
      <SvgIcon
        name={`icon_skills_${report.key}_${selected ? "active" : "in_active"}`}
        width={20}
        height={20}
      />
      <span style={{ flex: 1, minWidth: 0 }}>
        <FittedText
          text={report.displayName}
          fontSize={15}
          style={CommonTextStyle.SemiBold}
          color={selected ? theme.palette.primary.main : UNSELECTED}
          align="start"
        />
      </span>
    </span>
  );
}
