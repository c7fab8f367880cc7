import type { ReactNode } from "react";
import { AppColors, colorScheme } from "../../config/theme/colors";

/**
 * A square tick box that fades between its looks over 180 ms: orange with a white tick when checked,
 * white with a light grey border otherwise. It only draws; the row around it takes the taps.
 */
export function AnimatedCheckBox({ checked, size = 22 }: { checked: boolean; size?: number }): ReactNode {
  return (
    <span
      aria-hidden
      data-checked={checked}
      style={{
        flex: "none",
        width: size,
        height: size,
        boxSizing: "border-box",
        borderRadius: 4,
        border: `1.5px solid ${checked ? colorScheme.primary : colorScheme.outline}`,
        background: checked ? colorScheme.primary : AppColors.white,
        transition: "background-color 180ms ease, border-color 180ms ease",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <svg
        aria-hidden="true"
        width={size * 0.7}
        height={size * 0.7}
        viewBox="0 0 24 24"
        style={{ opacity: checked ? 1 : 0, transition: "opacity 180ms ease" }}
      >
        <path
          d="M4.5 12.5l5 5L19.5 7"
          fill="none"
          stroke={AppColors.white}
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </span>
  );
}
