/*
 * Draws a localised heading with the skill's name below it, both in the same regular 14-pixel
 * style, on a band with thin lines above and below. It keeps no state: the name is shown just as
 * the caller passes it.
 */
import type { ReactNode } from "react";
import { CommonText } from "../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../core/widgets/common_text_style";
import { useL10n } from "../../../l10n/L10nProvider";

/** The skill's name under its heading, on a pale band. */
export function Description({ skillName }: { skillName: string }): ReactNode {
  const l10n = useL10n();
  return (
    <div
      data-testid="skill-description"
      style={{
        padding: "8px 16px 16px 32px",
        background: "#F2F5F8",
        borderTop: "1px solid rgba(0, 0, 0, 0.08)",
        borderBottom: "1px solid rgba(0, 0, 0, 0.08)",
      }}
    >
      <CommonText text={l10n.txtSkillDescription} style={CommonTextStyle.Regular} fontSize={14} />
      <CommonText text={skillName} style={CommonTextStyle.Regular} fontSize={14} />
    </div>
  );
}
