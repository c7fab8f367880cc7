/*
 * Draws a fixed header row, an icon and the localised report title above a thin line, with nothing
 * to press.
 */
import type { ReactNode } from "react";
import { colorScheme } from "../../../config/theme/colors";
import { CommonTextStyle } from "../../../core/widgets/common_text_style";
import { FittedText } from "../../../core/widgets/fitted_text";
import { SvgIcon } from "../../../core/widgets/svg_icon";
import { useL10n } from "../../../l10n/L10nProvider";

/** The header of a curriculum that has only the proficiency report. */
export function SkillProficiencyLabel(): ReactNode {
  const l10n = useL10n();
  // The title's span takes the width left beside the icon, and its zero minimum width lets it
  // shrink below the text's natural width instead of pushing the row wider.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        padding: 12,
        borderBottom: `1px solid ${colorScheme.outline}`,
      }}
    >
      <SvgIcon name="icon_skills_proficiency_black" width={20} height={20} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <FittedText text={l10n.txtProficiencyReport} fontSize={14} style={CommonTextStyle.SemiBold} />
      </span>
    </div>
  );
}
