import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import type { ReactNode } from "react";

const TRACK_GREY = "#E6E6E6";
const VIEW = 100;

const spin = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

interface RingTrackProps {
  /** The filled part, 0 to 1; absent for the endless spinner. */
  readonly value?: number;
  readonly strokeWidth: number;
  readonly color?: string;
}

/**
 * A ring over a light grey track in the whole box, drawn in SVG; the stroke is given in CSS pixels, so
 * it keeps its width whatever the box's size.
 */
export function RingTrack({ value, strokeWidth, color = TRACK_GREY }: RingTrackProps): ReactNode {
  const spinning = value === undefined;
  const radius = VIEW / 2;
  const circumference = 2 * Math.PI * (radius - 1);
  const filled = spinning ? 0.25 : value;
  return (
    <Box
      component="svg"
      viewBox={`0 0 ${VIEW} ${VIEW}`}
      aria-hidden
      sx={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        overflow: "visible",
        animation: spinning ? `${spin} 1s linear infinite` : undefined,
      }}
    >
      <circle
        cx={radius}
        cy={radius}
        r={radius - 1}
        fill="none"
        stroke={TRACK_GREY}
        style={{ strokeWidth, vectorEffect: "non-scaling-stroke" } as React.CSSProperties}
      />
      {filled > 0 ? (
        <circle
          cx={radius}
          cy={radius}
          r={radius - 1}
          fill="none"
          stroke={spinning ? "#BDBDBD" : color}
          strokeLinecap="round"
          strokeDasharray={`${circumference * filled} ${circumference}`}
          transform={`rotate(-90 ${radius} ${radius})`}
          style={{ strokeWidth, vectorEffect: "non-scaling-stroke" } as React.CSSProperties}
        />
      ) : null}
    </Box>
  );
}
