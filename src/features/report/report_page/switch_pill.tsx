import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { FittedText } from "../../../core/widgets/fitted_text";
import { SvgIcon } from "../../../core/widgets/svg_icon";

/** A light grey pill in the tablet report's bar: the current choice and the arrow that opens the others. */
export function SwitchPill({
  text,
  width,
  testId,
  onPress,
}: {
  text: string;
  width: number;
  testId: string;
  onPress: () => void;
}): ReactNode {
  return (
    <ButtonBase
      data-testid={testId}
      aria-haspopup="dialog"
      onClick={onPress}
      sx={{
        width,
        maxWidth: "100%",
        height: 32,
        borderRadius: "15px",
        backgroundColor: "#F2F2F2",
        padding: "0 10px",
        gap: "4px",
        flexShrink: 1,
        minWidth: 0,
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <FittedText text={text} fontSize={15} />
      </span>
      <SvgIcon name="icon_arrow_down" width={16} height={16} />
    </ButtonBase>
  );
}
