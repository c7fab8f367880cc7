import type { ReactNode } from "react";

export interface PercentBarProps {
  /** 0 to 1; outside that range it is held at the nearest end. */
  share: number;
  width: number | string;
  height: number;
  radius?: number;
  label?: string;
}

const PROGRESS = "rgb(251, 218, 56)";
const BACKGROUND = "rgb(242, 242, 242)";

/** The report's yellow percent bar; its fill slides to the share in half a second. */
export function PercentBar({ share, width, height, radius = height / 2, label }: PercentBarProps): ReactNode {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(share) ? share : 0));
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped * 100)}
      style={{ width, height, borderRadius: radius, overflow: "hidden", backgroundColor: BACKGROUND }}
    >
      <div
        style={{
          width: `${clamped * 100}%`,
          height: "100%",
          backgroundColor: PROGRESS,
          borderRadius: radius,
          transition: "width 500ms ease-out",
        }}
      />
    </div>
  );
}
