/*
 * Shows the signed-in parent's children and carries an unlink from the row's request to the
 * updated list. A confirmed request goes to the page's own bloc, whose states drive the loading
 * dialog and the error alert. On success the page asks `AuthenticationBloc` to remove the child;
 * the list is drawn from that bloc's session, so a row starts to leave when the session changes,
 * not when the server answers.
 */
import Box from "@mui/material/Box";
import Collapse from "@mui/material/Collapse";
import { type ReactNode, useState } from "react";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { RemoveKidEvent } from "../../../../authentication/authentication_event";
import { Authenticated } from "../../../../authentication/authentication_state";
import { BlocBuilder, BlocListener, BlocProvider, useBloc } from "../../../../core/bloc/react";
import type { Kid } from "../../../../core/entities/account/kid";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { KidRepository } from "../../../../core/repositories/kid_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { showErrorAlert } from "../../../../core/utils/failure_presentation";
import { JuvLumoStorageManager } from "../../../../core/utils/storage/juv_lumo_storage_manager";
import { showAlertDialog } from "../../../../core/widgets/dialogs/alert_dialog";
import { FittedText } from "../../../../core/widgets/fitted_text";
import { LandscapeSizedBox } from "../../../../core/widgets/landscape_sized_box";
import { LEAVE_MS, useLeavingItems } from "../../../../core/widgets/leaving_items";
import { registerFeatureRepositories } from "../../../../di/feature_repositories";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { useErrorAlertContext } from "../../../common/presentation/use_error_alert_context";
import { useLoadingDialog } from "../../../common/presentation/use_loading_dialog";
import { JuvLumoTitleAppBar } from "../../../main/presentation/widgets/app_bars/juv_lumo_title_app_bar";
import { LinkAnotherChildAccountButton } from "../../../main/presentation/widgets/child_selection/link_another_child_account_button";
import { ConnectivityBody } from "../../../main/presentation/widgets/connectivity/connectivity_body";
import {
  CancelUnlinkEvent,
  ChildrenAccountsBloc,
  type ChildrenAccountsState,
  FailureState,
  LoadingState,
  SuccessUnlinkKidState,
  UnlinkKidEvent,
} from "../bloc/children_accounts_bloc";
import { KidItem } from "../widgets/kid_item";

const LANDSCAPE_WIDTH = 560;

/** "/accounts": the parent's linked children, to edit or unlink. */
export default function ChildrenAccountsPage(): ReactNode {
  const locator = useServiceLocator();
  // The `useState` initialiser is used for its side effect: it runs during the first render,
  // before the provider below can ask the locator for `KidRepository`. An effect would run only
  // after the children had rendered.
  useState(() => registerFeatureRepositories(locator));
  return (
    <BlocProvider
      lazy
      type={ChildrenAccountsBloc}
      create={() => new ChildrenAccountsBloc(locator.get(KidRepository), locator.get(JuvLumoStorageManager))}
    >
      <ChildrenAccountsView />
    </BlocProvider>
  );
}

function ChildrenAccountsView(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const locator = useServiceLocator();
  const bloc = useBloc(ChildrenAccountsBloc);
  const authentication = useBloc(AuthenticationBloc);
  const errorContext = useErrorAlertContext();
  const loading = useLoadingDialog();

  const onState = (state: ChildrenAccountsState): void => {
    if (state instanceof LoadingState) {
      loading.open();
      return;
    }
    // Reached by every state except `LoadingState`, and ahead of the error alert, so the loading
    // dialog is told to close first. For `CanceledState` this is the whole reaction.
    loading.dismiss();
    if (state instanceof FailureState) showErrorAlert(errorContext, state.failure);
    else if (state instanceof SuccessUnlinkKidState) {
      errorContext.connectivity.resetConnectionFailed();
      // The id comes from the success state, so it is the child the server confirmed. The list is
      // not edited here; it follows the session.
      authentication.add(new RemoveKidEvent(state.kidId));
    }
  };

  const confirmUnlink = async (kid: Kid): Promise<void> => {
    const yes = await showAlertDialog(navigator.root, {
      title: l10n.txtUnlinkChildTitle,
      content: l10n.txtUnlinkChildMsg,
      actionLeftLabel: l10n.txtCancel,
      // Sends nothing to the server. The bloc publishes `CanceledState`, and two cancels in a row
      // publish it twice, so a listener can react to both.
      actionLeft: () => bloc.add(new CancelUnlinkEvent()),
      actionRightLabel: l10n.txtYes,
    });
    // The page may have gone while the dialog was open, so the bloc is checked again after the
    // await and gets no event once it is closed.
    if (!yes || bloc.isClosed) return;
    // Logged when the parent confirms, before the answer is known, so an unlink the server refuses
    // is logged too.
    locator.get(AnalyticsManager).accountDashboard.logAccountDashboardUnlinkChild(kid.userId);
    bloc.add(new UnlinkKidEvent(kid.userId));
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <Box
        component="main"
        data-testid="children-accounts-page"
        sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}
      >
        <JuvLumoTitleAppBar showBackButton title={<FittedText text={l10n.txtLinkAccounts} fontSize={18} />} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ConnectivityBody>
            <Box
              data-scroll-list
              sx={{ height: "100%", overflowY: "auto", pb: "calc(env(safe-area-inset-bottom, 0px) + 24px)" }}
            >
              <BlocBuilder
                bloc={authentication}
                builder={(session) =>
                  session instanceof Authenticated ? (
                    <LandscapeSizedBox width={LANDSCAPE_WIDTH}>
                      <Box sx={{ display: "flex", flexDirection: "column", p: 2 }}>
                        <KidRows
                          kids={session.adultUser.kids}
                          selectedKid={session.selectedKid}
                          onUnlink={(chosen) => void confirmUnlink(chosen)}
                        />
                        <Box sx={{ display: "flex", justifyContent: "center", pt: 1 }}>
                          <LinkAnotherChildAccountButton
                            linkedChildCount={session.adultUser.kids.length}
                            axis="vertical"
                            relationshipType={session.adultUser.relationshipType}
                          />
                        </Box>
                      </Box>
                    </LandscapeSizedBox>
                  ) : null
                }
              />
            </Box>
          </ConnectivityBody>
        </Box>
      </Box>
    </BlocListener>
  );
}

interface KidRowsProps {
  /**
   * Null entries get no row, but they still count in the `length` handed to the link button.
   */
  kids: readonly (Kid | null)[];
  /**
   * Compared by identity, so it has to be the same object as the entry in `kids` for that row to
   * show as selected.
   */
  selectedKid: Kid | undefined;
  onUnlink: (kid: Kid) => void;
}

/** One row per linked child (an absent entry takes no space); an unlinked child's row collapses away. */
function KidRows({ kids, selectedKid, onUnlink }: KidRowsProps): ReactNode {
  // Nulls are dropped first because the key function below reads `userId` from each entry.
  const linked = kids.filter((kid): kid is Kid => kid !== null);
  // A child that has dropped out of `linked` stays in the result for a while, marked as leaving.
  // Matching goes by `userId`, so a new `Kid` object for the same child is still the same row.
  const shown = useLeavingItems(linked, (kid) => kid.userId);
  // A leaving row is inert, so it can't be tapped or swiped while it collapses. `|| undefined`
  // keeps the `data-leaving` attribute off the rows that stay, and `appear={false}` shows the
  // first rows at once, without an opening animation.
  return shown.map(({ item: kid, leaving }) => (
    <Collapse
      key={kid.userId}
      in={!leaving}
      timeout={LEAVE_MS}
      appear={false}
      data-leaving={leaving || undefined}
      inert={leaving}
    >
      {/* The space below a row goes with it as it collapses. */}
      <Box sx={{ pb: 2 }}>
        <KidItem kid={kid} isSelected={kid === selectedKid} onUnlink={onUnlink} />
      </Box>
    </Collapse>
  ));
}
