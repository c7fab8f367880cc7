import { AppColors, disabledButtonFill } from "../../config/theme/colors";
import { SvgIcon } from "./svg_icon";

export interface CircularIconButtonProps {
  iconSize?: number;
  iconColor?: string;
}

/**
 * A round edit badge, 26 across, drawn like an inactive raised button. It has no action: it takes no
 * pointer events, so a tap on it reaches the view around it (a disabled <button> would swallow the tap).
 */
export function CircularIconButton({ iconSize = 20, iconColor = AppColors.white }: CircularIconButtonProps) {
  return (
    <span
      data-testid="circular-icon-button"
      aria-hidden="true"
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
        width: 26,
        height: 26,
        borderRadius: "50%",
        backgroundColor: disabledButtonFill,
        pointerEvents: "none",
      }}
    >
      <SvgIcon name="icon_pencil" width={iconSize} height={iconSize} color={iconColor} />
    </span>
  );
}
