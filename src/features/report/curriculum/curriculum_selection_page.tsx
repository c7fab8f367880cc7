/*
 * Builds the page that lists a child's curricula for one subject and leads from it to the topics
 * page. The provider of the curriculum bloc has to sit above the listener, which looks that bloc
 * up. Both ways out, a tap on a curriculum and the create-assignment action, push the same route
 * and differ in the arguments built for it.
 */
import { type ReactNode, useState } from "react";
import { BlocProvider } from "../../../core/bloc/react";
import type { Kid } from "../../../core/entities/account/kid";
import type { Subject } from "../../../core/entities/enums/subject";
import { useNavigator } from "../../../core/navigation/navigator_context";
import { FittedText } from "../../../core/widgets/fitted_text";
import { useL10n } from "../../../l10n/L10nProvider";
import { CompositionHistoryCubit } from "../../composition/history/composition_history_cubit";
import { JuvLumoTitleAppBar } from "../../main/presentation/widgets/app_bars/juv_lumo_title_app_bar";
import { ConnectivityBody } from "../../main/presentation/widgets/connectivity/connectivity_body";
import { ReportTabRoutes } from "../report_page_route/report_tab_routes";
import { TabPageFrame } from "../util/tab_page_frame";
import { assignArgs, viewArgs } from "./assign_opening";
import { CurriculumBloc } from "./curriculum_bloc";
import { CurriculumBody } from "./curriculum_body";
import { GetCurriculums } from "./curriculum_event";
import { CurriculumListener } from "./curriculum_listener";

/** "subjects/report/": the curricula the child follows in one subject. */
export function CurriculumSelectionPage({ kid, subject }: { kid: Kid; subject: Subject }): ReactNode {
  const l10n = useL10n();
  const tabNavigator = useNavigator();
  // React calls a function passed to useState, so the factory is wrapped in a second arrow: the
  // outer one runs once and the inner one is stored. With a single arrow React would build the
  // bloc during the first render and store that instead. The stored factory keeps the kid and
  // subject of the first render.
  const [create] = useState(() => () => {
    const bloc = new CurriculumBloc();
    // Queued before the bloc is handed out, so loading starts without a widget having to ask for
    // it.
    bloc.add(new GetCurriculums(kid.userId, kid.countryId, subject));
    return bloc;
  });
  return (
    <BlocProvider lazy type={CurriculumBloc} create={create}>
      <BlocProvider lazy type={CompositionHistoryCubit} create={() => new CompositionHistoryCubit()}>
        <CurriculumListener>
          <TabPageFrame
            appBar={
              <JuvLumoTitleAppBar
                showBackButton
                title={<FittedText text={subject.toDisplayName(l10n)} fontSize={18} />}
              />
            }
            body={
              <ConnectivityBody>
                <CurriculumBody
                  kid={kid}
                  subject={subject}
                  onCurriculumPressed={(curriculum, curriculums) =>
                    void tabNavigator.push(ReportTabRoutes.topics, viewArgs(kid, curriculum, curriculums))
                  }
                  onCreateAssignment={(child, curriculums) => {
                    // When there are no arguments to open with, the press pushes no page.
                    const args = assignArgs(child, curriculums);
                    if (args) void tabNavigator.push(ReportTabRoutes.topics, args);
                  }}
                />
              </ConnectivityBody>
            }
          />
        </CurriculumListener>
      </BlocProvider>
    </BlocProvider>
  );
}
