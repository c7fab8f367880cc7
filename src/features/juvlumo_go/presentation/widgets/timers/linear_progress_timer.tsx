/*
 * Draws a horizontal bar that empties over a fixed interval, with the time left written beside it.
 * The countdown hook supplies a value from 1 down to 0, which sets both the width of the fill and
 * the text, and the timer cubit can halt it and let it run on.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useBloc } from "../../../../../core/bloc/react";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { FactualFluencyTimerCubit } from "../../cubit/factual_fluency/factual_fluency_timer_cubit";
import { useCountdown } from "./use_countdown";

const AMBER = "#FFC107";
const LIGHT_BLUE = "#B3E5FC";

export interface LinearProgressTimerProps {
  /** Seconds. */
  readonly interval: number;
  readonly onCompleted: () => void;
  readonly isTablet: boolean;
}

/** The remaining time as the bar writes it: one decimal below a second, none from one up. */
export function remainingTimeText(value: number, interval: number): string {
  // The format follows the whole interval, not the time left: 0.5 s at value 0.8 gives "0.4",
  // while 5 s at value 0.5 gives 2.5 and so "3", and its last half second reads "0".
  const left = value * interval;
  return interval < 1 ? left.toFixed(1) : String(Math.round(left));
}

/** The bar that runs down while a question is on screen; the caller keys it by the question. */
export function LinearProgressTimer({
  interval,
  onCompleted,
  isTablet,
}: LinearProgressTimerProps): ReactNode {
  // The hook fixes the duration on first render, so a new interval takes effect only in a newly
  // mounted timer. The latest `onCompleted` is the one that runs.
  const value = useCountdown(interval, onCompleted, useBloc(FactualFluencyTimerCubit));
  const [width, height, radius] = isTablet ? [240, 28, 20] : [181, 21, 10];
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "16px" }}>
      <Box
        aria-hidden
        sx={{ width, height, borderRadius: `${radius}px`, backgroundColor: LIGHT_BLUE, overflow: "hidden" }}
      >
        <Box
          sx={{
            width: `${value * 100}%`,
            height: "100%",
            borderRadius: `${radius}px`,
            backgroundColor: AMBER,
          }}
        />
      </Box>
      <Box data-testid="question-time-left" sx={{ minWidth: 32 }}>
        <CommonText
          text={remainingTimeText(value, interval)}
          style={CommonTextStyle.Bold}
          color="#FFFFFF"
          fontSize={20}
        />
      </Box>
    </Box>
  );
}
