import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { Authenticated } from "../../../../authentication/authentication_state";
import { useBloc } from "../../../../core/bloc/react";

/** Reads the selected child's id when called; 0 without one, for which the server has nothing. */
export function useSelectedKidIdReader(): () => number {
  const authentication = useBloc(AuthenticationBloc);
  return () => {
    const state = authentication.state;
    return state instanceof Authenticated ? (state.selectedKid?.userId ?? 0) : 0;
  };
}
