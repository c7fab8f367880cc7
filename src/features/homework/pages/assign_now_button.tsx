/*
 * Renders the button that submits a homework for one kid. The enabled state comes from the title
 * held in the shared `AssignHomeWorkBloc`, and a tap first reports to analytics and then adds a
 * submit event to that same bloc. The event carries just the kid's user id, while the subject goes
 * only into the report.
 */
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import type { Kid } from "../../../core/entities/account/kid";
import type { Subject } from "../../../core/entities/enums/subject";
import { AnalyticsManager } from "../../../core/utils/analytics/analytics_manager";
import { FittedText } from "../../../core/widgets/fitted_text";
import { useServiceLocator } from "../../../di/locator_context";
import { useL10n } from "../../../l10n/L10nProvider";
import { AssignHomeWorkBloc } from "../bloc/assign_home_work_bloc";
import { SubmitButtonPressed } from "../bloc/assign_home_work_event";

/** Sends the homework; enabled once it has a title. */
export function AssignNowButton({
  kid,
  subject,
  width,
  margin,
}: {
  kid: Kid;
  subject: Subject;
  width?: number;
  margin?: string;
}): ReactNode {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const bloc = useBloc(AssignHomeWorkBloc);
  // A missing title and an empty one both disable the button. There is no trimming, so a title of
  // a single space enables it.
  const hasTitle = useBlocState(bloc, (s) => (s.title ?? "") !== "");
  return (
    <div style={{ margin, width: width ?? "auto", flexShrink: 0 }}>
      <Button
        variant="contained"
        fullWidth
        disabled={!hasTitle}
        data-testid="assign-now"
        onClick={() => {
          // Runs before the submit event is added, so an exception thrown here would keep the
          // homework from being submitted.
          locator.get(AnalyticsManager).report.logReportAssignHomeworkToKid(kid.userId, subject);
          bloc.add(new SubmitButtonPressed(kid.userId));
        }}
        sx={{ height: 42 }}
      >
        <FittedText text={l10n.txtAssignNow} fontSize={16} color="inherit" />
      </Button>
    </div>
  );
}
