/*
 * Wraps its children in a listener that turns states of the curriculum bloc into side effects and
 * draws nothing of its own.
 */
import type { ReactNode } from "react";
import { BlocListener, useBloc, useMaybeBloc } from "../../../core/bloc/react";
import { showErrorAlert } from "../../../core/utils/failure_presentation";
import { useErrorAlertContext } from "../../common/presentation/use_error_alert_context";
import { ConnectivityCubit } from "../../main/presentation/cubit/connectivity_cubit";
import { CurriculumBloc } from "./curriculum_bloc";
import { CurriculumFailure, type CurriculumState } from "./curriculum_state";

/** Shows the alert of a failed refresh; a new refresh clears the connection-failed banner. */
export function CurriculumListener({ children }: { children: ReactNode }): ReactNode {
  const bloc = useBloc(CurriculumBloc);
  const errorContext = useErrorAlertContext();
  // The lookup is optional: where no ConnectivityCubit is found, the optional call below skips the
  // reset.
  const connectivity = useMaybeBloc(ConnectivityCubit);
  const onState = (state: CurriculumState) => {
    // CurriculumFailure sets isLoading to false and is tested first, so one state triggers at most
    // one of the two effects.
    if (state instanceof CurriculumFailure) showErrorAlert(errorContext, state.failure);
    else if (state.isLoading) connectivity?.resetConnectionFailed();
  };
  return (
    <BlocListener bloc={bloc} listener={onState}>
      {children}
    </BlocListener>
  );
}
