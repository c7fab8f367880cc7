import { type ReactNode, useEffect, useState } from "react";
import { argbToCss } from "../../../core/entities/enums/relationship_type";

/** One segment of a `CustomProgressBar`. */
export class ProficienciesBar {
  constructor(
    /** 0 to 1 of the bar's width. */
    readonly percentage: number,
    /** ARGB. */
    readonly color: number,
  ) {}
}

export interface CustomProgressBarProps {
  width: number;
  height: number;
  radius: number;
  bars: readonly ProficienciesBar[];
  /** ARGB. */
  backgroundColor: number;
}

/** The fill animation: this many steps after the first, one a millisecond at the soonest. */
export const FILL_STEPS = 100;

/**
 * Segments side by side from the left, growing together once from nothing to their widths when the bar
 * first shows; later changes redraw at the progress reached.
 */
export function CustomProgressBar({
  width,
  height,
  radius,
  bars,
  backgroundColor,
}: CustomProgressBarProps): ReactNode {
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    let shown = true;
    let step = 0;
    const next = () => {
      if (!shown) return;
      setProgress(step / FILL_STEPS);
      step++;
      if (step <= FILL_STEPS) setTimeout(next, 1);
    };
    const start = setTimeout(next, 0);
    return () => {
      shown = false;
      clearTimeout(start);
    };
  }, []);

  return (
    <div
      data-testid="custom-progress-bar"
      data-progress={progress}
      style={{
        display: "flex",
        width,
        height,
        borderRadius: radius,
        overflow: "hidden",
        backgroundColor: argbToCss(backgroundColor),
      }}
    >
      {bars.map((bar, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: segments are positional
          key={i}
          style={{
            width: progress * bar.percentage * width,
            height,
            backgroundColor: argbToCss(bar.color),
            flexShrink: 0,
          }}
        />
      ))}
    </div>
  );
}
