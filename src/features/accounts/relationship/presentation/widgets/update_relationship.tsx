/*
 * Draws the panel in which a signed-in parent picks mother, father or guardian and confirms the
 * pick. The outer component creates an UpdateRelationshipBloc from the relationship in its props;
 * the inner view and the confirm button both look that bloc up, so they follow the same state.
 * When the bloc reaches its success state, the view closes the panel and passes an updated adult
 * to AuthenticationBloc.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { AuthenticationBloc } from "../../../../../authentication/authentication_bloc";
import { AdultRelationshipUpdated } from "../../../../../authentication/authentication_event";
import { BlocListener, BlocProvider, useBloc, useBlocState } from "../../../../../core/bloc/react";
import type { Adult } from "../../../../../core/entities/account/adult";
import { RelationshipType } from "../../../../../core/entities/enums/relationship_type";
import { UserRepository } from "../../../../../core/repositories/user_repository";
import { AnalyticsManager } from "../../../../../core/utils/analytics/analytics_manager";
import { SvgIcon } from "../../../../../core/widgets/svg_icon";
import { useServiceLocator } from "../../../../../di/locator_context";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { UpdateRelationshipBloc } from "../bloc/update_relationship_bloc";
import {
  LoadingState,
  type UpdateRelationshipState,
  UpdateSuccessState,
} from "../bloc/update_relationship_state";
import { RelationshipButton } from "./relationship_button";
import { UpdateRelationshipConfirmButton } from "./update_relationship_confirm_button";

export interface UpdateRelationshipProps {
  /** The signed-in parent. */
  adult: Adult;
  /** Hides the panel: its close button and a successful update call it. */
  onClose: () => void;
  /** The parent's relationship when the panel opens. */
  relationship: RelationshipType;
}

/**
 * The buttons appear in this order, and each entry's enumName serves as a React key, so an entry
 * must not be repeated.
 */
const CHOICES: readonly RelationshipType[] = [
  RelationshipType.Mother,
  RelationshipType.Father,
  RelationshipType.Guardian,
];

/**
 * The inline editor of the parent's relationship to the children. Its state holder lives as long as the
 * panel, so each opening starts from the relationship it is given.
 */
export function UpdateRelationship(props: UpdateRelationshipProps): ReactNode {
  const locator = useServiceLocator();
  // The view is a component of its own because its useBloc call needs this provider above it in
  // the tree.
  return (
    <BlocProvider create={() => new UpdateRelationshipBloc(props.relationship, locator.get(UserRepository))}>
      <UpdateRelationshipView {...props} />
    </BlocProvider>
  );
}

/**
 * The relationship prop arrives here with the spread but is not read: it only seeds the bloc, and
 * from then on the bloc's state counts.
 */
function UpdateRelationshipView({ adult, onClose }: UpdateRelationshipProps): ReactNode {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const bloc = useBloc(UpdateRelationshipBloc);
  const authentication = useBloc(AuthenticationBloc);
  // Disables the close button while the update is being sent. The listener below belongs to the
  // panel, so hiding the panel early would lose the success that AuthenticationBloc has to hear
  // about.
  const loading = useBlocState(bloc, (state) => state instanceof LoadingState);

  // A failure shows nothing: the pick stays highlighted and the parent may confirm again.
  const onState = (state: UpdateRelationshipState): void => {
    if (!(state instanceof UpdateSuccessState)) return;
    onClose();
    // The new adult takes its relationship from the success state, not from the pick or the
    // opening prop, so the session holds what the update reported back.
    authentication.add(
      new AdultRelationshipUpdated(adult.copyWith({ relationshipType: state.serverRelationship })),
    );
  };

  // Runs for the close button alone. A successful update calls onClose directly and so does not
  // log this event.
  const close = (): void => {
    locator.get(AnalyticsManager).accountDashboard.logAccountDashboardUpdateRelationship();
    onClose();
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <Box
        data-testid="update-relationship"
        sx={{ display: "flex", flexDirection: "column", gap: 1.5, px: 2, pb: 2 }}
      >
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <IconButton
            data-testid="update-relationship-close"
            aria-label={l10n.txtClose}
            disabled={loading}
            onClick={close}
            size="small"
          >
            <SvgIcon name="icon_close" width={20} height={20} />
          </IconButton>
        </Box>
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
          {CHOICES.map((type) => (
            <RelationshipButton key={type.enumName} relationshipType={type} />
          ))}
        </Box>
        <UpdateRelationshipConfirmButton adultId={adult.id} />
      </Box>
    </BlocListener>
  );
}
