/*
 * Renders the panel's confirm button and takes its state from the UpdateRelationshipBloc provided
 * above it. A click adds an event that carries just the adult's id, because the pick is already in
 * the bloc's state. The bloc's next states then switch the label to a spinner and back.
 */
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { AppColors } from "../../../../../config/theme/colors";
import { useBloc, useBlocState } from "../../../../../core/bloc/react";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { UpdateRelationshipBloc } from "../bloc/update_relationship_bloc";
import { UpdateNewRelationshipEvent } from "../bloc/update_relationship_event";
import { LoadingState } from "../bloc/update_relationship_state";

export interface UpdateRelationshipConfirmButtonProps {
  /** The adult's "ID". */
  adultId: number;
}

/** Sends the pick; enabled only for a pick other than the current relationship, and not while sending. */
export function UpdateRelationshipConfirmButton({
  adultId,
}: UpdateRelationshipConfirmButtonProps): ReactNode {
  const l10n = useL10n();
  const bloc = useBloc(UpdateRelationshipBloc);
  const state = useBlocState(bloc);
  const loading = state instanceof LoadingState;
  // With Mother as current, the button is disabled while Mother is selected and enabled once
  // Father is. Loading disables it again, so a second click cannot add a second event for the same
  // pick.
  const enabled = !loading && state.selected !== state.current;

  return (
    <Button
      variant="contained"
      fullWidth
      disabled={!enabled}
      aria-busy={loading}
      data-testid="update-relationship-confirm"
      onClick={() => bloc.add(new UpdateNewRelationshipEvent(adultId))}
      sx={{ minHeight: 44, fontSize: "16px" }}
    >
      {loading ? (
        <CircularProgress
          data-testid="update-relationship-progress"
          size={20}
          thickness={5}
          sx={{ color: AppColors.white }}
        />
      ) : (
        l10n.txtConfirm
      )}
    </Button>
  );
}
