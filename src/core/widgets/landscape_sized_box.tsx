import type { ReactNode } from "react";
import { useResponsive } from "./scaling/use_responsive";

export interface LandscapeSizedBoxProps {
  /** The child's width on a landscape screen, in CSS pixels (438 on most pages). */
  width: number;
  children?: ReactNode;
}

/** On a screen wider than high, the child in a box of `width`, centred; otherwise the child as it is. */
export function LandscapeSizedBox({ width, children }: LandscapeSizedBoxProps) {
  const { isLandscape } = useResponsive();
  if (!isLandscape) return <>{children}</>;
  return (
    <div data-testid="landscape-sized-box" style={{ width, maxWidth: "100%", marginInline: "auto" }}>
      {children}
    </div>
  );
}
