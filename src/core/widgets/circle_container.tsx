import type { CSSProperties, ReactNode } from "react";

export interface CircleContainerProps {
  radius: number;
  /** Transparent without one. */
  fillColor?: string;
  /** The outline is drawn only with a border colour. */
  borderColor?: string;
  borderWidth?: number;
  /** Space between the circle's edge and the child, in CSS pixels. */
  padding?: number;
  children?: ReactNode;
}

/** A circle twice the radius across, with the child centred inside it. */
export function CircleContainer({
  radius,
  fillColor,
  borderColor,
  borderWidth = 1,
  padding = 0,
  children,
}: CircleContainerProps) {
  const style: CSSProperties = {
    boxSizing: "border-box",
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    flexShrink: 0,
    width: radius * 2,
    height: radius * 2,
    borderRadius: "50%",
    backgroundColor: fillColor ?? "transparent",
    border: borderColor ? `${borderWidth}px solid ${borderColor}` : "none",
    padding,
  };
  return (
    <span data-testid="circle-container" style={style}>
      {children}
    </span>
  );
}
