/*
 * Draws the centre of the tablet report bar from the state's current curriculum and tab. A press
 * adds SyllabusTapViewChanged with that tab to the bloc, and the highlight moves only once the
 * state's currentTab follows; the component keeps no selection of its own. A curriculum of type
 * Orvanta gets a plain label instead of a switch.
 */
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { CurriculumType } from "../../../core/entities/curriculum/curriculum_type";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { SyllabusTapViewChanged } from "../proficiencies/proficiencies_event";
import { Report } from "../proficiencies/report_modes";
import { ReportTitle } from "../util/report_title";

const UNSELECTED_FILL = "#EFEFEF";
const OUTLINE = "#D9D9D9";

/** The tablet bar's tab switch: both reports side by side, or the proficiency report alone. */
export function ReportAppBarTitle(): ReactNode {
  const bloc = useBloc(ProficienciesBloc);
  const state = useBlocState(bloc);
  // With one report there is nothing to choose, so the tablist and tab roles and the button are
  // dropped together and the width falls from 414 to 214.
  const single = state.currentCurriculum.type === CurriculumType.Orvanta;
  const tabs = single ? [Report.proficiency] : [Report.proficiency, Report.highScore];
  return (
    <div
      role={single ? undefined : "tablist"}
      data-testid="report-app-bar-title"
      style={{
        display: "flex",
        width: single ? 214 : 414,
        maxWidth: "100%",
        height: 41,
        boxSizing: "border-box",
        borderRadius: 21,
        border: `1px solid ${OUTLINE}`,
        overflow: "hidden",
      }}
    >
      {tabs.map((tab, index) => {
        // The lone label counts as selected whatever currentTab holds; with two tabs, a currentTab
        // of highScore gives false for index 0 and true for index 1. Report values are shared
        // instances, so === suffices.
        const selected = single || state.currentTab === tab;
        const segment = (
          <span style={{ display: "flex", justifyContent: "center", padding: "0 16px", minWidth: 0 }}>
            <ReportTitle report={tab} selected={selected} />
          </span>
        );
        return (
          <div
            key={tab.key}
            style={{
              flex: 1,
              minWidth: 0,
              display: "flex",
              borderLeft: index > 0 ? `1px solid ${OUTLINE}` : undefined,
              background: selected ? undefined : UNSELECTED_FILL,
            }}
          >
            {single ? (
              <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
                {segment}
              </div>
            ) : (
              <ButtonBase
                role="tab"
                aria-selected={selected}
                onClick={() => bloc.add(new SyllabusTapViewChanged(tab))}
                sx={{ flex: 1, minWidth: 0 }}
              >
                {segment}
              </ButtonBase>
            )}
          </div>
        );
      })}
    </div>
  );
}
