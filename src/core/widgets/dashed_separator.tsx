import { useLayoutEffect, useRef, useState } from "react";
import { AppColors } from "../../config/theme/colors";

/** How many dashes of `dashLength` fit a width: one dash and one gap each. */
export function dashCount(width: number, dashLength: number): number {
  if (!(width > 0) || !(dashLength > 0)) return 0;
  return Math.floor(width / (2 * dashLength));
}

export interface DashedSeparatorProps {
  dashLength?: number;
  dashThickness?: number;
  /** Space above and below the line. */
  spacing?: number;
}

/** A horizontal dashed line across the available width; the outer dashes touch the ends. */
export function DashedSeparator({ dashLength = 3, dashThickness = 1, spacing = 16 }: DashedSeparatorProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const count = dashCount(width, dashLength);
  // Padding, not margin: the space must not collapse into a neighbour's margin.
  return (
    <div ref={ref} data-testid="dashed-separator" role="separator" style={{ padding: `${spacing}px 0` }}>
      <div
        style={{
          display: "flex",
          justifyContent: count === 1 ? "flex-start" : "space-between",
          height: dashThickness,
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are identical and only counted
            key={i}
            style={{
              flexShrink: 0,
              width: dashLength,
              height: dashThickness,
              backgroundColor: AppColors.dashedSeparator,
            }}
          />
        ))}
      </div>
    </div>
  );
}
