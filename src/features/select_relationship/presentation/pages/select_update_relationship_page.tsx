/*
 * Offers the relationship tiles and acts on the states of the update cubit it provides. In update
 * mode the states open and close the progress dialog, raise the alert or, on success, pass the
 * changed parent to the AuthenticationBloc and return to the first route. In select mode nothing
 * is saved; the choice travels on to the next page instead. The outer component sets up the
 * repositories and the cubit, the inner one holds the layout and the reactions.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { type ReactNode, useState } from "react";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { AdultRelationshipUpdated } from "../../../../authentication/authentication_event";
import { RelationshipPageRoute } from "../../../../config/routes/arguments/relationship_page_route";
import { BlocBuilder, BlocListener, BlocProvider, useBloc } from "../../../../core/bloc/react";
import type { Adult } from "../../../../core/entities/account/adult";
import { RelationshipType } from "../../../../core/entities/enums/relationship_type";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { isFirstRoute } from "../../../../core/navigation/route";
import { usePopGuard } from "../../../../core/navigation/use_pop_guard";
import { UserRepository } from "../../../../core/repositories/user_repository";
import { showErrorAlert } from "../../../../core/utils/failure_presentation";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { FittedText } from "../../../../core/widgets/fitted_text";
import { registerFeatureRepositories } from "../../../../di/feature_repositories";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { useErrorAlertContext } from "../../../common/presentation/use_error_alert_context";
import { useLoadingDialog } from "../../../common/presentation/use_loading_dialog";
import { AppBarBackButton } from "../../../main/presentation/widgets/app_bars/app_bar_back_button";
import { SelectUpdateRelationshipCubit } from "../cubit/select_update_relationship_cubit";
import type { SelectUpdateRelationshipState } from "../cubit/select_update_relationship_state";
import { RelationshipTileButton } from "../widgets/relationship_tile_button";

/**
 * An upper bound in pixels: a narrower screen gives the column its full width, a wider one centres
 * it.
 */
const COLUMN_WIDTH = 400;
/**
 * The tiles appear in this order. RelationshipType also has Unknown, which is left out because it
 * is no answer a parent could give.
 */
const CHOICES = [RelationshipType.Mother, RelationshipType.Father, RelationshipType.Guardian] as const;

export interface SelectUpdateRelationshipPageProps {
  /** The signed-in parent; absent during sign-up. */
  adultUser?: Adult;
  /**
   * This page compares the route with Select alone, so any other value, even undefined at run
   * time, gets the update layout.
   */
  route: RelationshipPageRoute;
}

/** "/select-update/relationship": the parent says who they are to the children. */
export default function SelectUpdateRelationshipPage(props: SelectUpdateRelationshipPageProps): ReactNode {
  const locator = useServiceLocator();
  // The start-up page can open this before the main page has registered the feature repositories.
  useState(() => registerFeatureRepositories(locator));
  // The registration above has to run first, since creating the cubit reads UserRepository from
  // the locator. During sign-up the id is undefined, which makes the cubit ignore updates.
  return (
    <BlocProvider
      create={() => new SelectUpdateRelationshipCubit(props.adultUser?.id, locator.get(UserRepository))}
    >
      <SelectUpdateRelationshipView {...props} />
    </BlocProvider>
  );
}

/**
 * Kept apart from the page component because useBloc can find the cubit only from beneath its
 * provider.
 */
function SelectUpdateRelationshipView({ adultUser, route }: SelectUpdateRelationshipPageProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useBloc(SelectUpdateRelationshipCubit);
  const authentication = useBloc(AuthenticationBloc);
  const errorContext = useErrorAlertContext();
  const loading = useLoadingDialog();
  const selecting = route === RelationshipPageRoute.Select;
  // The pop guard takes the same flag that decides whether the back button is drawn, so change the
  // two together.
  usePopGuard(selecting);

  // Handles the effects of each state, apart from drawing. A success needs adultUser as the base
  // for the copy; without one the cubit never gets as far as a success.
  const onState = (state: SelectUpdateRelationshipState): void => {
    // Comes first for every state, so the progress dialog is closed before an alert is shown or
    // the routes are popped. For loading it is opened again on the next line.
    loading.dismiss();
    if (state.variant === "loading") loading.open();
    else if (state.variant === "failed" && state.failure) showErrorAlert(errorContext, state.failure);
    else if (state.variant === "success" && state.relationshipType && adultUser) {
      // Uses the relationship from the state, which is the server's: if Father was tapped and the
      // server answered Guardian, the session gets Guardian. The other fields are copied from the
      // adult this page was opened with.
      authentication.add(
        new AdultRelationshipUpdated(adultUser.copyWith({ relationshipType: state.relationshipType })),
      );
      // Drops every route above the first, whereas Skip pops just one.
      navigator.popUntil(isFirstRoute);
    }
  };

  // The listener runs effects, while the BlocBuilder further down redraws the tiles and Skip. Skip
  // is drawn for the failed state alone, so it vanishes as soon as another tile starts a new
  // update, and all tiles are disabled until that one ends.
  return (
    <BlocListener bloc={cubit} listener={onState}>
      <Box
        component="main"
        data-testid="select-relationship-page"
        sx={{ height: "100%", overflowY: "auto", bgcolor: "background.default" }}
      >
        <Box
          sx={{
            height: 56,
            display: "flex",
            alignItems: "center",
            px: 0.5,
            pt: "env(safe-area-inset-top, 0px)",
          }}
        >
          {selecting ? <AppBarBackButton /> : null}
        </Box>
        <Box
          sx={{
            maxWidth: COLUMN_WIDTH,
            mx: "auto",
            px: 3,
            pb: "calc(env(safe-area-inset-bottom, 0px) + 24px)",
            display: "flex",
            flexDirection: "column",
            gap: 2,
          }}
        >
          <Box component="h1" sx={{ m: 0 }}>
            <FittedText text={l10n.txtWelcomeToJuvLumoParentApp} fontSize={22} />
          </Box>
          <CommonText
            text={l10n.txtTellUsABitAboutYourself}
            style={CommonTextStyle.Regular}
            maxLines={1}
            overflow="ellipsis"
            textAlign="center"
          />
          <BlocBuilder
            bloc={cubit}
            builder={(state) => (
              <>
                <Box sx={{ display: "flex", flexDirection: "column", gap: 3, mt: 2 }}>
                  {CHOICES.map((type) => (
                    <RelationshipTileButton
                      key={type.enumName}
                      relationshipType={type}
                      route={route}
                      disabled={state.variant === "loading"}
                    />
                  ))}
                </Box>
                {state.variant === "failed" ? (
                  <Button variant="text" data-testid="relationship-skip" onClick={() => navigator.pop()}>
                    {l10n.txtSkipForNow}
                  </Button>
                ) : null}
              </>
            )}
          />
        </Box>
      </Box>
    </BlocListener>
  );
}
