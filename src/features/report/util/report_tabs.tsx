import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import type { ReactNode } from "react";
import { colorScheme } from "../../../config/theme/colors";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { SyllabusTapViewChanged } from "../proficiencies/proficiencies_event";
import { Report } from "../proficiencies/report_modes";
import { ReportTitle } from "./report_title";

/**
 * The proficiency and high-score tabs over their bodies. The chosen tab is the report's, so every page
 * on the same report shows the same one; both bodies stay mounted and keep their place and bars.
 */
export function ReportTabs({
  testIdPrefix,
  proficiency,
  highScore,
}: {
  testIdPrefix: string;
  proficiency: ReactNode;
  highScore: ReactNode;
}): ReactNode {
  const bloc = useBloc(ProficienciesBloc);
  const index = useBlocState(bloc, (s) => (s.currentTab === Report.highScore ? 1 : 0));
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Tabs
        value={index}
        onChange={(_, next: number) =>
          bloc.add(new SyllabusTapViewChanged(Report.values[next] ?? Report.proficiency))
        }
        variant="fullWidth"
        sx={{ borderBottom: `1px solid ${colorScheme.outline}` }}
      >
        {Report.values.map((report, i) => (
          <Tab
            key={report.key}
            data-testid={`${testIdPrefix}-${report.key}`}
            label={<ReportTitle report={report} selected={i === index} />}
          />
        ))}
      </Tabs>
      <div style={{ flex: 1, minHeight: 0, display: index === 0 ? "flex" : "none", flexDirection: "column" }}>
        {proficiency}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: index === 1 ? "flex" : "none", flexDirection: "column" }}>
        {highScore}
      </div>
    </div>
  );
}
