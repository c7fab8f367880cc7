import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { Authenticated } from "../../../../authentication/authentication_state";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { PageHeading } from "../../../../core/widgets/page_heading";
import { useL10n } from "../../../../l10n/L10nProvider";
import { JuvLumoAppBar } from "../widgets/app_bars/juv_lumo_app_bar";
import { mainTabLabel } from "../widgets/bottom_bar/juv_lumo_bottom_navigation_bar";
import { CentredNoteLayout } from "../widgets/connectivity/no_connectivity_home_view";
import type { MainTabIndex } from "./main_tab_registry";

/** What a tab shows while no page is registered for it; the home tab keeps its own app bar. */
export function MainTabPlaceholder({ index }: { index: MainTabIndex }): ReactNode {
  return (
    <Box
      data-testid={`main-tab-placeholder-${index}`}
      sx={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      {index === 0 ? <HomeTabAppBar /> : <TabHeading index={index} />}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <NothingToShowView />
      </Box>
    </Box>
  );
}

/** Out of sight, still read by assistive technology. */
const SCREEN_READER_ONLY = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  m: "-1px",
  p: 0,
  border: 0,
} as const;

/** The tab's name as the page's heading, for assistive technology only: the bar below shows it. */
function TabHeading({ index }: { index: MainTabIndex }): ReactNode {
  const l10n = useL10n();
  return <PageHeading sx={SCREEN_READER_ONLY}>{mainTabLabel(l10n, index)}</PageHeading>;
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
