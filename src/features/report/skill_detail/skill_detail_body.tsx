import type { ReactNode } from "react";
import type { SkillProficienciesFullWithOrder } from "../../../core/entities/curriculum/skill_proficiencies_full_with_order";
import { CommonText } from "../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../core/widgets/common_text_style";
import { useL10n } from "../../../l10n/L10nProvider";
import { SampleQuestion } from "./sample_question";
import { Description } from "./skill_description";
import { Proficiency } from "./skill_detail_proficiency";

export interface SkillDetailBodyProps {
  /** The skill's place in its topic, from 0. */
  index: number;
  skill: SkillProficienciesFullWithOrder;
  withDescription: boolean;
  withHomeworkControl: boolean;
}

/**
 * One skill of the report with its sample question below, filling the height it is given. The report's
 * `ProficienciesBloc` and the skill's `SampleQuestionBloc` come from above.
 */
export function SkillDetailBody({
  index,
  skill,
  withDescription,
  withHomeworkControl,
}: SkillDetailBodyProps): ReactNode {
  const l10n = useL10n();
  const header = l10n.txtSkillSampleQuestion(skill.sampleQuestionId);
  return (
    <div data-testid="skill-detail-body" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {withDescription && <Description skillName={skill.name} />}
      <Proficiency index={index} skill={skill} withHomeworkControl={withHomeworkControl} />
      <div
        style={{
          marginTop: 8,
          padding: "4px 32px",
          borderTop: "1px solid #E0E0E0",
          borderBottom: "1px solid #E0E0E0",
        }}
      >
        <CommonText text={header} style={CommonTextStyle.SemiBold} fontSize={14} />
      </div>
      <SampleQuestion title={header} />
    </div>
  );
}
