import { AuthenticationBloc } from "../../../authentication/authentication_bloc";
import { Authenticated } from "../../../authentication/authentication_state";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import type { Kid } from "../../../core/entities/account/kid";

/** The selected child while signed in; report views show nothing without one. */
export function useSelectedKid(): Kid | undefined {
  return useBlocState(useBloc(AuthenticationBloc), (state) =>
    state instanceof Authenticated ? state.selectedKid : undefined,
  );
}
