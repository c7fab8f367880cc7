import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { AuthenticationBloc } from "../../../../../authentication/authentication_bloc";
import { Authenticated } from "../../../../../authentication/authentication_state";
import { useBloc, useBlocState } from "../../../../../core/bloc/react";
import { useCloseOwnRoute } from "../../../../../core/navigation/use_close_own_route";
import { CircleContainer } from "../../../../../core/widgets/circle_container";
import { FittedText } from "../../../../../core/widgets/fitted_text";
import { useScaffold } from "../../../../../core/widgets/scaffold";
import { SvgIcon } from "../../../../../core/widgets/svg_icon";
import { useAppText } from "../../../../../l10n/app_texts";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { AppBarFrame } from "./app_bar_frame";

export interface SwitchAccountAppBarProps {
  /** The menu button that opens the page's end drawer; it shows only while signed in. */
  showMenuButton: boolean;
}

const SWITCH_CIRCLE_FILL = "#EDEDED";

/** The bar of the main page and the student portal: "Switch Account" leaves the page, back to the dashboard. */
export function SwitchAccountAppBar({ showMenuButton }: SwitchAccountAppBarProps) {
  const l10n = useL10n();
  const appText = useAppText();
  const state = useBlocState(useBloc(AuthenticationBloc));
  const scaffold = useScaffold();
  // This page leaves whatever its own back handling would do: the portal's back key walks its web history.
  const leave = useCloseOwnRoute();

  return (
    <AppBarFrame>
      <ButtonBase
        data-testid="app-bar-switch-account"
        onClick={leave}
        sx={{
          flex: "0 1 auto",
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-start",
          gap: 1,
          ml: 1,
          px: 0.5,
          py: 0.5,
          borderRadius: 2,
        }}
      >
        <CircleContainer radius={16} fillColor={SWITCH_CIRCLE_FILL}>
          <SvgIcon name="icon_switch" width={18} height={18} />
        </CircleContainer>
        <Box sx={{ minWidth: 0, overflow: "hidden" }}>
          <FittedText text={l10n.txtSwitchAccount} fontSize={16} align="start" />
        </Box>
      </ButtonBase>
      <Box sx={{ flex: 1 }} />
      {showMenuButton && state instanceof Authenticated ? (
        <IconButton
          data-testid="app-bar-menu"
          aria-label={appText("menu")}
          onClick={() => scaffold?.openEndDrawer()}
        >
          <SvgIcon name="icon_menu" width={24} height={24} />
        </IconButton>
      ) : null}
    </AppBarFrame>
  );
}
