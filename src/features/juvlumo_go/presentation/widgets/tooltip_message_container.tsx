import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useId } from "react";
import { colorScheme } from "../../../../config/theme/colors";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";

export interface TooltipMessageContainerProps {
  readonly message: string;
  readonly buttonLabel: string;
  readonly onPressed: () => void;
  /** The pointer sits at the start (left) of the bubble, else near its end. */
  readonly pointerAtStart: boolean;
  /** In a page of its own (phones) rather than the tablet hub's right pane. */
  readonly fullWidth: boolean;
}

/** Space between the pointer and the bubble's edge on the pointer's side. */
const POINTER_INSET = 80;
const POINTER_WIDTH = 20;
const POINTER_HEIGHT = 15;

/** Where the bubble and its pointer sit, in shares of the screen width. */
export function tooltipGeometry(pointerAtStart: boolean, fullWidth: boolean) {
  const bubbleWidth = fullWidth ? 80 : 40;
  const bubbleLeft = fullWidth ? (pointerAtStart ? 0 : 12) : pointerAtStart ? 45 : 40;
  const pointerLeft = pointerAtStart
    ? `calc(${bubbleLeft}vw + ${POINTER_INSET}px)`
    : `calc(${bubbleLeft + bubbleWidth}vw - ${POINTER_INSET + POINTER_WIDTH}px)`;
  return { bubbleWidth: `${bubbleWidth}vw`, bubbleLeft: `${bubbleLeft}vw`, pointerLeft };
}

/** A speech-bubble hint pointing up at what it explains, with one button. */
export function TooltipMessageContainer({
  message,
  buttonLabel,
  onPressed,
  pointerAtStart,
  fullWidth,
}: TooltipMessageContainerProps): ReactNode {
  const { bubbleWidth, bubbleLeft, pointerLeft } = tooltipGeometry(pointerAtStart, fullWidth);
  const messageId = useId();
  return (
    <Box
      data-testid="tooltip-message"
      role="note"
      aria-labelledby={messageId}
      sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <Box
        component="svg"
        aria-hidden
        data-testid="tooltip-pointer"
        viewBox={`0 0 ${POINTER_WIDTH} ${POINTER_HEIGHT}`}
        sx={{ display: "block", width: POINTER_WIDTH, height: POINTER_HEIGHT, ml: pointerLeft }}
      >
        <polygon
          points={`${POINTER_WIDTH / 2},0 ${POINTER_WIDTH},${POINTER_HEIGHT} 0,${POINTER_HEIGHT}`}
          fill={colorScheme.primary}
        />
      </Box>
      <Box
        data-testid="tooltip-bubble"
        sx={{
          ml: bubbleLeft,
          width: bubbleWidth,
          boxSizing: "border-box",
          bgcolor: colorScheme.primary,
          borderRadius: "8px",
          px: "20px",
          py: "27px",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Box id={messageId}>
          <CommonText
            text={message}
            style={CommonTextStyle.SemiBold}
            fontSize={20}
            color={colorScheme.onPrimary}
          />
        </Box>
        <ButtonBase
          onClick={onPressed}
          sx={{
            mt: "8px",
            alignSelf: "flex-end",
            width: 105,
            height: 45,
            borderRadius: "8px",
            bgcolor: colorScheme.onPrimary,
          }}
        >
          <CommonText
            text={buttonLabel}
            style={CommonTextStyle.Regular}
            fontSize={20}
            color={colorScheme.primary}
          />
        </ButtonBase>
      </Box>
    </Box>
  );
}
