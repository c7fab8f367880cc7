import { keyframes } from "@emotion/react";
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { AppColors } from "../../../../config/theme/colors";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";

const enter = keyframes({
  from: { opacity: 0, transform: "translateY(48px)" },
  to: { opacity: 1, transform: "none" },
});

const ENTER_MS = 375;
const STAGGER_MS = 75;
const LABEL_LINE_HEIGHT = 1.25;
const LABEL_GAP = 6;

/** The room a tile keeps under its picture for two lines of label. */
export function dashboardLabelSpace(fontSize: number): number {
  return 2 * fontSize * LABEL_LINE_HEIGHT + LABEL_GAP;
}

export interface DashboardItemProps {
  /** Fills the cell above the label, centred. */
  picture: ReactNode;
  label: string;
  labelFontSize: number;
  /** The tile's place in the grid: later cells enter later. */
  position: number;
  /** A disabled tile does not react to taps. */
  disabled: boolean;
  onTap: () => void;
  testId?: string;
}

/** One tile of the dashboard: a picture over a centred label of at most two lines. */
export function DashboardItem({
  picture,
  label,
  labelFontSize,
  position,
  disabled,
  onTap,
  testId,
}: DashboardItemProps) {
  return (
    <ButtonBase
      data-testid={testId}
      disabled={disabled}
      aria-disabled={disabled}
      onClick={() => {
        if (!disabled) onTap();
      }}
      sx={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        gap: `${LABEL_GAP}px`,
        borderRadius: "12px",
        animation: `${enter} ${ENTER_MS}ms ease-out ${position * STAGGER_MS}ms both`,
      }}
    >
      <span
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {picture}
      </span>
      {/* Two lines are kept for every label, so the pictures of a row line up. */}
      <span style={{ flexShrink: 0, height: 2 * labelFontSize * LABEL_LINE_HEIGHT, minWidth: 0 }}>
        {/* A new text starts over at full size. */}
        <DashboardLabel key={label} text={label} fontSize={labelFontSize} />
      </span>
    </ButtonBase>
  );
}

const MIN_LABEL_FONT_SIZE = 10;

/** Up to two centred lines, cut with an ellipsis; the size steps down while the text overflows them. */
function DashboardLabel({ text, fontSize }: { text: string; fontSize: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const shrinkToFit = () => {
      let next = fontSize;
      element.style.fontSize = `${next}px`;
      while (next > MIN_LABEL_FONT_SIZE && element.scrollHeight > element.clientHeight + 1) {
        next -= 1;
        element.style.fontSize = `${next}px`;
      }
      setSize(next);
    };
    shrinkToFit();
    const observer = new ResizeObserver(shrinkToFit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [fontSize]);

  const style = CommonTextStyle.SemiBold;
  return (
    <span
      ref={ref}
      data-testid="dashboard-label"
      style={{
        display: "-webkit-box",
        WebkitBoxOrient: "vertical",
        WebkitLineClamp: 2,
        overflow: "hidden",
        overflowWrap: "anywhere",
        textAlign: "center",
        lineHeight: LABEL_LINE_HEIGHT,
        fontFamily: style.fontFamily,
        fontWeight: style.fontWeight,
        fontSize: size,
        color: AppColors.text,
      }}
    >
      {text}
    </span>
  );
}
