/*
 * Draws a row with one coloured dot and label for each proficiency level, in the order of
 * ProficiencyLevel.values, so a level added there appears here without a change.
 */
import type { ReactNode } from "react";
import { colorScheme } from "../../../config/theme/colors";
import { ProficiencyLevel } from "../../../core/entities/curriculum/proficiency_level";
import { argbToCss } from "../../../core/entities/enums/relationship_type";
import { proficiencyLevelColors } from "../../../core/local/tables/proficiency_level_display";
import { CommonText } from "../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../core/widgets/common_text_style";

/** The legend of the proficiency levels. */
export function ReportInfoPanel(): ReactNode {
  return (
    <div
      data-testid="report-info-panel"
      style={{
        display: "flex",
        justifyContent: "space-evenly",
        padding: 12,
        borderBottom: `1px solid ${colorScheme.outline}`,
      }}
    >
      {ProficiencyLevel.values.map((level) => {
        // The light colour fills the dot and the full colour draws its ring. With content-box the
        // 2px border lies outside the 8px, making the dot 12px across.
        const { color, lightColor } = proficiencyLevelColors(level);
        // The label is the level's own string form, while its name serves as the React key and so
        // must be unique.
        return (
          <span key={level.name} style={{ display: "flex", alignItems: "center", gap: 4 }}>
            <span
              style={{
                width: 8,
                height: 8,
                borderRadius: "50%",
                backgroundColor: argbToCss(lightColor),
                border: `2px solid ${argbToCss(color)}`,
                boxSizing: "content-box",
              }}
            />
            <CommonText text={String(level)} style={CommonTextStyle.Regular} fontSize={11} maxLines={1} />
          </span>
        );
      })}
    </div>
  );
}
