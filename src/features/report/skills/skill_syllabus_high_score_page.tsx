/*
 * Requests the skills of one topic and shows them in the layout that fits the current mode and
 * curriculum. The request goes to the shared ProficienciesBloc once a kid is selected, and the
 * list bodies read the answer from that bloc themselves. The page also listens for the homework
 * limit state and turns it into a dialog.
 */
import { type ReactNode, useEffect } from "react";
import { ViewMode } from "../../../config/routes/arguments/view_mode";
import { BlocListener, useBloc, useBlocState } from "../../../core/bloc/react";
import { CurriculumType } from "../../../core/entities/curriculum/curriculum_type";
import { useNavigator } from "../../../core/navigation/navigator_context";
import { showAlertDialog } from "../../../core/widgets/dialogs/alert_dialog";
import { FittedText } from "../../../core/widgets/fitted_text";
import { useResponsive } from "../../../core/widgets/scaling";
import { useL10n } from "../../../l10n/L10nProvider";
import { JuvLumoTitleAppBar } from "../../main/presentation/widgets/app_bars/juv_lumo_title_app_bar";
import { ConnectivityBody } from "../../main/presentation/widgets/connectivity/connectivity_body";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { GetSkillProficienciesEvent } from "../proficiencies/proficiencies_event";
import { MaxHomeWorkLimit, type ProficienciesState } from "../proficiencies/proficiencies_state";
import { ReportTabs } from "../util/report_tabs";
import { SkillProficiencyLabel } from "../util/skill_proficiency_label";
import { TabPageFrame } from "../util/tab_page_frame";
import { useSelectedKid } from "../util/use_selected_kid";
import { SkillHighScore, SkillProficiency } from "./skill_bodies";

/**
 * The right side is 0 here, against 12 for the high-score rows.
 */
const PROFICIENCY_PADDING = "20px 0 24px 12px";
const HIGH_SCORE_PADDING = "20px 12px 24px 12px";

/** "subjects/report/topics/skills/": the skills of one topic of the report below it. */
export function SkillSyllabusHighScorePage({ topicId }: { topicId: number }): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const bloc = useBloc(ProficienciesBloc);
  // Narrow selectors return a string or a boolean, so the page itself follows these values and not
  // each change of the bloc's state.
  const topicName = useBlocState(bloc, (s) => s.currentTopicProficiency?.name);
  const assign = useBlocState(bloc, (s) => s.viewMode === ViewMode.ASSIGN);
  const orvanta = useBlocState(bloc, (s) => s.currentCurriculum.type === CurriculumType.Orvanta);
  const kid = useSelectedKid();
  const { size } = useResponsive();
  // Reduced to a boolean for the effect's dependencies, so a new object for the kid does not by
  // itself trigger another request.
  const hasKid = kid !== undefined;

  // The zero timeout puts the event off until the current effects have run, and the cleanup
  // cancels one still waiting. A quick unmount, or a changed topicId, thus leaves no stale request
  // behind.
  useEffect(() => {
    if (!hasKid) return;
    const timer = setTimeout(() => bloc.add(new GetSkillProficienciesEvent(topicId)), 0);
    return () => clearTimeout(timer);
  }, [bloc, topicId, hasKid]);

  const onState = (next: ProficienciesState) => {
    // The limit arrives as a subclass of the state, so instanceof picks it out; other states pass
    // without effect. The dialog opens on the root navigator.
    if (next instanceof MaxHomeWorkLimit) {
      void showAlertDialog(navigator.root, { title: l10n.txtMaxHomeWorkLimitTitle, content: next.message });
    }
  };
  const title = topicName ?? l10n.txtSkillTopic;
  let body: ReactNode;
  // The order of the tests matters: assign mode wins over the curriculum, so an Orvanta topic in
  // assign mode shows the plain list without the label above it.
  if (assign) {
    body = <SkillProficiency width={size.width} showsArrow padding={PROFICIENCY_PADDING} />;
  } else if (orvanta) {
    body = (
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <SkillProficiencyLabel />
        <div style={{ flex: 1, minHeight: 0 }}>
          <SkillProficiency width={size.width} showsArrow padding={PROFICIENCY_PADDING} />
        </div>
      </div>
    );
  } else {
    // Only this branch offers the high-score list; the two above it show proficiency alone.
    body = (
      <ReportTabs
        testIdPrefix="skills-tab"
        proficiency={<SkillProficiency width={size.width} showsArrow padding={PROFICIENCY_PADDING} />}
        highScore={<SkillHighScore width={size.width} showsArrow padding={HIGH_SCORE_PADDING} />}
      />
    );
  }
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <TabPageFrame
        appBar={<JuvLumoTitleAppBar showBackButton title={<FittedText text={title} fontSize={16} />} />}
        body={
          <ConnectivityBody>
            <div data-testid="skills-page" style={{ height: "100%" }}>
              {body}
            </div>
          </ConnectivityBody>
        }
      />
    </BlocListener>
  );
}
