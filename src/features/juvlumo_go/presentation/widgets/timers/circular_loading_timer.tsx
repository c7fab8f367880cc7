/*
 * Draws a countdown as a shrinking ring with the seconds left in its middle. Two exported variants
 * run the same countdown hook and pass its value, from 1 down to 0, to one shared drawing
 * component. They differ in whether a timer cubit can halt the countdown.
 */
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useBloc } from "../../../../../core/bloc/react";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { FactualFluencyTimerCubit } from "../../cubit/factual_fluency/factual_fluency_timer_cubit";
import { RingTrack } from "./ring_track";
import { useCountdown } from "./use_countdown";

export interface CircularLoadingTimerProps {
  readonly seconds: number;
  readonly strokeWidth: number;
  /** The smallest size of the digits. */
  readonly fontSize: number;
  readonly onCompleted: () => void;
}

/** The countdown ring before a game starts; fills the box its parent gives it. */
export function CircularLoadingTimer(props: CircularLoadingTimerProps): ReactNode {
  const value = useCountdown(props.seconds, props.onCompleted);
  return <CountdownRing {...props} value={value} />;
}

/** The maths-facts countdown ring, which halts and runs on with the page's timer holder. */
export function FactualFluencyCircularLoadingTimer(props: CircularLoadingTimerProps): ReactNode {
  // The cubit must be provided above this component. The countdown reacts to its later stop and
  // start states, not to the one it holds at mount.
  const value = useCountdown(props.seconds, props.onCompleted, useBloc(FactualFluencyTimerCubit));
  return <CountdownRing {...props} value={value} />;
}

function CountdownRing({
  value,
  seconds,
  strokeWidth,
  fontSize,
}: CircularLoadingTimerProps & { value: number }): ReactNode {
  // The digits are rounded, not rounded up: with 3 seconds, a value of 0.5 leaves 1.5 and shows 2,
  // and 0 appears for the last half second.
  const theme = useTheme();
  return (
    <Box
      data-testid="countdown-ring"
      role="timer"
      sx={{ position: "relative", width: "100%", height: "100%", display: "grid", placeItems: "center" }}
    >
      <RingTrack value={value} strokeWidth={strokeWidth} color={theme.palette.primary.main} />
      <Box sx={{ position: "relative" }}>
        <CommonText
          text={String(Math.round(value * seconds))}
          style={CommonTextStyle.Bold}
          fontSize={fontSize}
          color={theme.palette.primary.main}
        />
      </Box>
    </Box>
  );
}
