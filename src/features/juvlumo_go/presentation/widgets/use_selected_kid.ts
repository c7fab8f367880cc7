import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { Authenticated } from "../../../../authentication/authentication_state";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import type { Kid } from "../../../../core/entities/account/kid";

/** The selected child of a signed-in parent; undefined otherwise, and the hub then shows nothing. */
export function useSelectedKid(): Kid | undefined {
  return useBlocState(useBloc(AuthenticationBloc), (state) =>
    state instanceof Authenticated ? state.selectedKid : undefined,
  );
}
