import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { AuthenticationBloc } from "../../../../../authentication/authentication_bloc";
import type { AuthenticationState } from "../../../../../authentication/authentication_state";
import { colorScheme } from "../../../../../config/theme/colors";
import { nunitoFontFamily } from "../../../../../config/theme/fonts";
import { useBloc, useBlocState } from "../../../../../core/bloc/react";
import { useNavigator } from "../../../../../core/navigation/navigator_context";
import type { NavigatorController } from "../../../../../core/navigation/navigator_controller";
import { FittedText } from "../../../../../core/widgets/fitted_text";
import { useResponsive } from "../../../../../core/widgets/scaling/use_responsive";
import { SvgIcon } from "../../../../../core/widgets/svg_icon";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { MainCubit } from "../../cubit/main_cubit";
import {
  checkAuthStateAndShowAlert,
  handleNoKidsOnBottomTapClicked,
  hasLinkedChild,
} from "../../pages/main_guards";
import { bottomBarMetrics, buttonTop, labelTop } from "./bottom_bar_metrics";

/** The games hub's tab. */
export const GAMES_TAB_INDEX = 2;

/** Opens the games hub for a signed-in parent with a linked child. */
export function onJuvLumoGoTap(
  navigator: NavigatorController,
  state: AuthenticationState,
  main: Pick<MainCubit, "updateIndex">,
): void {
  if (!checkAuthStateAndShowAlert(navigator, state)) return;
  if (hasLinkedChild(state)) main.updateIndex(GAMES_TAB_INDEX);
  else handleNoKidsOnBottomTapClicked(navigator);
}

/**
 * The games hub's round button with its label under it, docked over the bar's centre slot. The block
 * itself has no size and sits on the middle of the bar's top edge, so it covers nothing around it; the
 * button rises above the bar and the label sits on the line of the other labels.
 */
export function JuvLumoGoButton(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const authentication = useBloc(AuthenticationBloc);
  const main = useBloc(MainCubit);
  const selected = useBlocState(main, (state) => state.index === GAMES_TAB_INDEX);
  const metrics = bottomBarMetrics(useResponsive().isTablet);

  // From the bar's top edge.
  const labelOffset = labelTop(metrics);
  const onTap = () => onJuvLumoGoTap(navigator, authentication.state, main);

  return (
    <Box data-testid="juvlumo-go" sx={{ position: "relative", width: 0, height: 0 }}>
      <ButtonBase
        data-testid="juvlumo-go-button"
        aria-label={l10n.txtJuvLumoGO}
        aria-current={selected ? "page" : undefined}
        onClick={onTap}
        sx={{
          position: "absolute",
          top: buttonTop(metrics),
          left: -metrics.buttonSize / 2,
          width: metrics.buttonSize,
          height: metrics.buttonSize,
          borderRadius: "50%",
          overflow: "hidden",
          boxShadow: "0 3px 6px rgba(0, 0, 0, 0.2)",
        }}
      >
        <SvgIcon
          name={selected ? "navigation_bar/icon_juvlumo_go_selected" : "navigation_bar/icon_juvlumo_go"}
          width={metrics.buttonSize}
          height={metrics.buttonSize}
        />
      </ButtonBase>
      <ButtonBase
        data-testid="juvlumo-go-label"
        tabIndex={-1}
        aria-hidden="true"
        onClick={onTap}
        sx={{
          position: "absolute",
          top: labelOffset,
          left: -metrics.buttonLabelWidth / 2,
          width: metrics.buttonLabelWidth,
          height: metrics.labelLineHeight,
          fontFamily: nunitoFontFamily,
        }}
      >
        <FittedText
          text={l10n.txtJuvLumoGO}
          fontSize={metrics.labelFontSize}
          color={selected ? colorScheme.primary : colorScheme.onSurface}
        />
      </ButtonBase>
    </Box>
  );
}
