import type { ReactNode } from "react";

/** A right-pointing chevron in a square of `size`. */
export function ChevronRight({ size, color }: { size: number; color: string }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden data-chevron-color={color}>
      <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill={color} />
    </svg>
  );
}
