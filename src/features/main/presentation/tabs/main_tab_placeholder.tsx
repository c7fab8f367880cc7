import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { Authenticated } from "../../../../authentication/authentication_state";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { useL10n } from "../../../../l10n/L10nProvider";
import { JuvLumoAppBar } from "../widgets/app_bars/juv_lumo_app_bar";
import { CentredNoteLayout } from "../widgets/connectivity/no_connectivity_home_view";
import type { MainTabIndex } from "./main_tab_registry";

/** What a tab shows while no page is registered for it; the home tab keeps its own app bar. */
export function MainTabPlaceholder({ index }: { index: MainTabIndex }): ReactNode {
  return (
    <Box
      data-testid={`main-tab-placeholder-${index}`}
      sx={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      {index === 0 ? <HomeTabAppBar /> : null}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <NothingToShowView />
      </Box>
    </Box>
  );
}

/** The home tab's bar: the child selector and the bell exactly when a child is selected. */
function HomeTabAppBar(): ReactNode {
  const authentication = useBloc(AuthenticationBloc);
  const hasChild = useBlocState(
    authentication,
    (state) => state instanceof Authenticated && state.selectedKid !== undefined,
  );
  return (
    <JuvLumoAppBar showChildSelector={hasChild} showNotificationBell={hasChild} showBackButton={false} />
  );
}

/** A centred note laid out like the offline view. */
function NothingToShowView(): ReactNode {
  const l10n = useL10n();
  return (
    <CentredNoteLayout>
      <CommonText
        text={l10n.txtNothingToSeeTitle}
        style={CommonTextStyle.Bold}
        fontSize={20}
        textAlign="center"
      />
    </CentredNoteLayout>
  );
}
