import type { ReactNode } from "react";
import { SvgIcon } from "../../../core/widgets/svg_icon";

/** A skill's three high-score stars, the first `count` of them lit. */
export function SkillStars({ count, marginLeft }: { count: number; marginLeft?: number }): ReactNode {
  return (
    <span style={{ display: "flex", marginLeft }} role="img" aria-label={`${count} / 3`}>
      {[0, 1, 2].map((p) => (
        <SvgIcon
          key={p}
          name={p < count ? "icon_active_star" : "icon_in_active_star"}
          width={22}
          height={22}
        />
      ))}
    </span>
  );
}
