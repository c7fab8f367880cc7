import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { SvgIcon } from "../../../../core/widgets/svg_icon";

export interface SpellingLumoScoreWidgetProps {
  /** None when the list was never played: a dash. */
  readonly score: number | null;
  readonly maxScore: number;
  readonly onTap?: () => void;
  /** The cell's accessible name (the column it stands in). */
  readonly label: string;
}

/** The score cell at the end of a list row: a rule, then "7/10" and a chevron, or a dash. */
export function SpellingLumoScoreWidget({
  score,
  maxScore,
  onTap,
  label,
}: SpellingLumoScoreWidgetProps): ReactNode {
  return (
    <Box sx={{ display: "flex", flex: 1, minWidth: 0 }}>
      <Box sx={{ width: "1px", bgcolor: "#DBDBDB" }} />
      <ButtonBase
        aria-label={score === null ? label : `${label} ${score}/${maxScore}`}
        onClick={onTap}
        disabled={onTap === undefined}
        sx={{ flex: 1, height: 60, bgcolor: "#FCFCFC", gap: "14px" }}
      >
        {score === null ? (
          <CommonText text="—" style={CommonTextStyle.SemiBold} fontSize={14} color="rgba(5, 5, 5, 0.6)" />
        ) : (
          <>
            <CommonText text={`${score}/${maxScore}`} style={CommonTextStyle.Bold} fontSize={14} />
            <SvgIcon name="icon_chevron_right" width={8} height={13} />
          </>
        )}
      </ButtonBase>
    </Box>
  );
}
