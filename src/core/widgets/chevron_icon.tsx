import type { ReactNode } from "react";

/** A stroked arrow head pointing left or right, in the text colour; decorative. */
export function ChevronIcon({
  direction,
  size = 20,
}: {
  direction: "left" | "right";
  size?: number;
}): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path
        d={direction === "left" ? "M15 5l-7 7 7 7" : "M9 5l7 7-7 7"}
        fill="none"
        stroke="currentColor"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
