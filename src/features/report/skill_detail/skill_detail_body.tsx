/*
 * Draws a skill's name in a padded block, the part the skill detail page places inside its body;
 * it keeps no state and reads no bloc, so what appears depends on the props handed down.
 */
import type { ReactNode } from "react";
import type { SkillProficienciesFullWithOrder } from "../../../core/entities/curriculum/skill_proficiencies_full_with_order";
import { CommonText } from "../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../core/widgets/common_text_style";

export interface SkillDetailBodyProps {
  index: number;
  skill: SkillProficienciesFullWithOrder;
  withDescription: boolean;
  withHomeworkControl: boolean;
}

/** One skill's detail: for now its name only. */
export function SkillDetailBody({ skill }: SkillDetailBodyProps): ReactNode {
  return (
    <div data-testid="skill-detail-body" style={{ padding: "8px 32px" }}>
      <CommonText text={skill.name} style={CommonTextStyle.SemiBold} fontSize={14} />
    </div>
  );
}
