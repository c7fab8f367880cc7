import type { ReactNode } from "react";
import { ChevronIcon } from "../../../../core/widgets/chevron_icon";

/** The forward arrow at the end of a day row. */
export function ForwardChevron({ size = 20 }: { size?: number }): ReactNode {
  return <ChevronIcon direction="right" size={size} />;
}

/** A wall calendar, for the button that opens the day picker. */
export function CalendarIcon({ size = 28 }: { size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3.5" y="5" width="17" height="15" rx="2" fill="none" stroke="currentColor" strokeWidth={1.8} />
      <path d="M3.5 10h17M8 3v4M16 3v4" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" />
      <rect x="7" y="13" width="3" height="3" rx="0.5" fill="currentColor" />
    </svg>
  );
}
