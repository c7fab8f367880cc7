/*
 * Wraps a report page's children and listens to the proficiencies bloc it is handed, without
 * drawing anything of its own. States that are neither a failure nor loading pass without effect.
 */
import type { ReactNode } from "react";
import { BlocListener, useMaybeBloc } from "../../../core/bloc/react";
import { showErrorAlert } from "../../../core/utils/failure_presentation";
import { useErrorAlertContext } from "../../common/presentation/use_error_alert_context";
import { ConnectivityCubit } from "../../main/presentation/cubit/connectivity_cubit";
import type { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { ProficienciesFailure, type ProficienciesState } from "../proficiencies/proficiencies_state";

/** A report page's answer to its refreshes: a failed one is shown, a new one clears the offline mark. */
export function ReportRefreshListener({
  bloc,
  children,
}: {
  bloc: ProficienciesBloc;
  children: ReactNode;
}): ReactNode {
  const errorContext = useErrorAlertContext();
  // May be missing: without a connectivity cubit above, a loading state simply does nothing here.
  const connectivity = useMaybeBloc(ConnectivityCubit);
  const onState = (state: ProficienciesState) => {
    // The failure is tested first, so a failure state shows its alert and never reaches the reset.
    if (state instanceof ProficienciesFailure) showErrorAlert(errorContext, state.failure);
    else if (state.isLoading) connectivity?.resetConnectionFailed();
  };
  return (
    <BlocListener bloc={bloc} listener={onState}>
      {children}
    </BlocListener>
  );
}
