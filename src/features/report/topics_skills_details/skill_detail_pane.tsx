import type { ReactNode } from "react";
import { BlocProvider, useBlocState } from "../../../core/bloc/react";
import type { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { SampleQuestionBloc } from "../skill_detail/sample_question_bloc";
import { GetSampleQuestionById } from "../skill_detail/sample_question_event";
import { SkillDetailBody } from "../skill_detail/skill_detail_body";

/**
 * The selected skill's detail, from the selected topic's own skill list. Right after another topic is
 * chosen the report still holds the previous topic's skills; the pane stays empty until the chosen
 * topic's arrive, so it never shows (nor asks for the sample question of) a skill that is not selected.
 * Each selection gets a detail of its own: a sample question still loading for the skill selected
 * before cannot land in it.
 */
export function SkillDetailPane({
  bloc,
  topicId,
  skillIndex,
}: {
  bloc: ProficienciesBloc;
  topicId: number;
  skillIndex: number;
}): ReactNode {
  const skill = useBlocState(bloc, (s) => s.skillsOfTopic(topicId)?.[skillIndex]);
  return (
    <div
      data-testid="skill-detail-pane"
      data-skill-id={skill?.skillId}
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      {skill && (
        <BlocProvider
          key={`${topicId}/${skill.skillId}/${skill.sampleQuestionId}`}
          type={SampleQuestionBloc}
          create={() => {
            const sampleQuestionBloc = new SampleQuestionBloc();
            sampleQuestionBloc.add(new GetSampleQuestionById(skill.sampleQuestionId));
            return sampleQuestionBloc;
          }}
        >
          <SkillDetailBody
            index={skillIndex}
            skill={skill}
            withDescription={false}
            withHomeworkControl={false}
          />
        </BlocProvider>
      )}
    </div>
  );
}
