/*
 * Puts the subject list and the chosen subject's curricula side by side under one curriculum bloc
 * and one composition history cubit. A press on the left only sets state in the view. The new
 * subject then reaches the right pane as a prop, and the pane's effect asks the bloc for the
 * matching curricula. Presses in that pane open the topics route on the root navigator.
 */
import { type ReactNode, useEffect, useState } from "react";
import { pushNamed } from "../../../config/routes/push_named";
import { Routes } from "../../../config/routes/route_names";
import { BlocProvider, useBloc } from "../../../core/bloc/react";
import type { Kid } from "../../../core/entities/account/kid";
import { Subject } from "../../../core/entities/enums/subject";
import { useRootNavigator } from "../../../core/navigation/navigator_context";
import { CompositionHistoryCubit } from "../../composition/history/composition_history_cubit";
import { JuvLumoAppBar } from "../../main/presentation/widgets/app_bars/juv_lumo_app_bar";
import { ConnectivityBody } from "../../main/presentation/widgets/connectivity/connectivity_body";
import { assignArgs, viewArgs } from "../curriculum/assign_opening";
import { CurriculumBloc } from "../curriculum/curriculum_bloc";
import { CurriculumBody } from "../curriculum/curriculum_body";
import { GetCurriculums } from "../curriculum/curriculum_event";
import { CurriculumListener } from "../curriculum/curriculum_listener";
import { SubjectSelectionBody } from "../subject/subject_selection_body";
import { TabPageFrame } from "../util/tab_page_frame";
import { useSelectedKid } from "../util/use_selected_kid";

/**
 * Serves as the list's highlight and as the pane's background, so the two stay the same colour
 * when it changes.
 */
const PANE_COLOR = "#F0F0F0";

/** Tab 3 on a tablet in landscape: the subjects on the left, the chosen subject's curricula on the right. */
export default function SubjectCurriculumPage(): ReactNode {
  // The providers must stand above the view, because the pane looks the bloc up from context.
  return (
    <BlocProvider lazy type={CurriculumBloc} create={() => new CurriculumBloc()}>
      <BlocProvider lazy type={CompositionHistoryCubit} create={() => new CompositionHistoryCubit()}>
        <SubjectCurriculumView />
      </BlocProvider>
    </BlocProvider>
  );
}

function SubjectCurriculumView(): ReactNode {
  const kid = useSelectedKid();
  // Belongs to the view and not to the child: with Science chosen, switching the child loads
  // Science for the new one.
  const [subject, setSubject] = useState(Subject.Math);
  // Comes after the hooks, which have to run in the same order on every render.
  if (!kid) return null;
  return (
    <CurriculumListener>
      <TabPageFrame
        appBar={<JuvLumoAppBar showChildSelector showNotificationBell showBackButton={false} />}
        body={
          <ConnectivityBody>
            <div data-testid="subject-curriculum-page" style={{ display: "flex", height: "100%" }}>
              <div style={{ flex: 2, minWidth: 0 }}>
                <SubjectSelectionBody
                  kid={kid}
                  selectedSubject={subject}
                  onPressed={setSubject}
                  highlightColor={PANE_COLOR}
                  showsArrow={false}
                />
              </div>
              <div style={{ width: 1, background: "#DDDDDD" }} />
              <div style={{ flex: 3, minWidth: 0 }}>
                <CurriculumPane kid={kid} subject={subject} />
              </div>
            </div>
          </ConnectivityBody>
        }
      />
    </CurriculumListener>
  );
}

function CurriculumPane({ kid, subject }: { kid: Kid; subject: Subject }): ReactNode {
  const root = useRootNavigator();
  const bloc = useBloc(CurriculumBloc);
  // Each child or subject reads its stored list; the refresh runs once per child and run.
  useEffect(() => {
    // The effect compares the child by object, so a new Kid object asks again even when its id is
    // unchanged.
    bloc.add(new GetCurriculums(kid.userId, kid.countryId, subject));
  }, [bloc, kid, subject]);
  return (
    <CurriculumBody
      kid={kid}
      subject={subject}
      backgroundColor={PANE_COLOR}
      onCurriculumPressed={(curriculum, curriculums) =>
        void pushNamed(root, Routes.reportTopics, viewArgs(kid, curriculum, curriculums))
      }
      onCreateAssignment={(child, curriculums) => {
        // No arguments means there is nothing to open, and the press ends here. The child comes
        // from the callback, whereas viewing uses the pane's own.
        const args = assignArgs(child, curriculums);
        if (args) void pushNamed(root, Routes.reportTopics, args);
      }}
    />
  );
}
