/*
 * Lays out the screen for a single skill: an app bar titled with the topic, and a body wrapped in
 * connectivity handling. The topic comes from the ProficienciesBloc already provided higher in the
 * tree, while the skill itself arrives as a prop. The page also provides its own
 * SampleQuestionBloc to the subtree, seeded with a request for the question that belongs to this
 * skill.
 */
import type { ReactNode } from "react";
import { BlocProvider, useBloc, useBlocState } from "../../../core/bloc/react";
import type { SkillProficienciesFullWithOrder } from "../../../core/entities/curriculum/skill_proficiencies_full_with_order";
import { FittedText } from "../../../core/widgets/fitted_text";
import { useL10n } from "../../../l10n/L10nProvider";
import { JuvLumoTitleAppBar } from "../../main/presentation/widgets/app_bars/juv_lumo_title_app_bar";
import { ConnectivityBody } from "../../main/presentation/widgets/connectivity/connectivity_body";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { TabPageFrame } from "../util/tab_page_frame";
import { SampleQuestionBloc } from "./sample_question_bloc";
import { GetSampleQuestionById } from "./sample_question_event";
import { SkillDetailBody } from "./skill_detail_body";

/**
 * Holds the same two fields that useSkillTap pushes along with SKILL_DETAIL_ROUTE, so keep both
 * shapes in step.
 */
export interface SkillDetailPageProps {
  /** The skill's place in its topic, from 0. */
  index: number;
  skill: SkillProficienciesFullWithOrder;
}

/** "subjects/report/topics/skills/detail/": one skill of the report below it, with its sample question. */
export default function SkillDetailPage({ index, skill }: SkillDetailPageProps): ReactNode {
  const l10n = useL10n();
  // May be undefined when no topic is current; the title then falls back to the generic
  // txtSkillTopic text.
  const topic = useBlocState(useBloc(ProficienciesBloc), (s) => s.currentTopicProficiency);
  return (
    <TabPageFrame
      appBar={
        <JuvLumoTitleAppBar
          showBackButton
          title={<FittedText text={topic?.name ?? l10n.txtSkillTopic} fontSize={16} />}
        />
      }
      body={
        <ConnectivityBody>
          <BlocProvider
            lazy
            type={SampleQuestionBloc}
            create={() => {
              // The load event is queued before the bloc is handed out, so widgets below need not
              // ask for the question themselves.
              const bloc = new SampleQuestionBloc();
              bloc.add(new GetSampleQuestionById(skill.sampleQuestionId));
              return bloc;
            }}
          >
            <div data-testid="skill-detail-page" style={{ height: "100%" }}>
              <SkillDetailBody index={index} skill={skill} withDescription withHomeworkControl />
            </div>
          </BlocProvider>
        </ConnectivityBody>
      }
    />
  );
}
