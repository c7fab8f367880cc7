/*
 * Draws one pressable tile whose look follows entirely from its props. It keeps no state: a tap
 * only calls `onTap`, and the tile changes once the parent passes a new `selected`.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";

const UNSELECTED_BORDER = "#DBDBDB";
const UNSELECTED_TEXT = "#616161";

export interface ToggleTextButtonProps {
  readonly text: string;
  /**
   * Also goes to `aria-pressed`, so the choice is announced and not shown by colour alone.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
  /** The operation symbols are drawn much larger than the labels. */
  readonly large?: boolean;
  readonly testId?: string;
  /** What a screen reader says where the text is a symbol. */
  readonly label?: string;
}

/** A selectable white tile of the maths-facts settings. */
export function ToggleTextButton({
  text,
  selected,
  onTap,
  large,
  testId,
  label,
}: ToggleTextButtonProps): ReactNode {
  const theme = useTheme();
  // The text colour is chosen here, while the border makes the same choice again in `sx` with its
  // own grey. The border stays 1.5px wide either way, so selecting a tile does not shift its
  // neighbours.
  const colour = selected ? theme.palette.primary.main : UNSELECTED_TEXT;
  return (
    <ButtonBase
      data-testid={testId}
      aria-pressed={selected}
      aria-label={label}
      onClick={onTap}
      sx={{
        minWidth: 100,
        maxWidth: 130,
        width: large ? "100%" : undefined,
        height: large ? 64 : 44,
        px: 2,
        flexShrink: 0,
        borderRadius: "8px",
        backgroundColor: "#FFFFFF",
        border: `1.5px solid ${selected ? theme.palette.primary.main : UNSELECTED_BORDER}`,
      }}
    >
      <CommonText
        text={text}
        style={CommonTextStyle.Bold}
        fontSize={large ? 34 : 19}
        color={colour}
        maxLines={1}
        overflow="ellipsis"
      />
    </ButtonBase>
  );
}
