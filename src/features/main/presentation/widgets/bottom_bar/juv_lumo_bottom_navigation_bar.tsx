import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { AuthenticationBloc } from "../../../../../authentication/authentication_bloc";
import { Authenticated, type AuthenticationState } from "../../../../../authentication/authentication_state";
import { pushNamed } from "../../../../../config/routes/push_named";
import { Routes } from "../../../../../config/routes/route_names";
import { AppColors, colorScheme } from "../../../../../config/theme/colors";
import { nunitoFontFamily } from "../../../../../config/theme/fonts";
import { BlocListener, useBloc, useBlocState } from "../../../../../core/bloc/react";
import { useNavigator } from "../../../../../core/navigation/navigator_context";
import type { NavigatorController } from "../../../../../core/navigation/navigator_controller";
import { useResponsive } from "../../../../../core/widgets/scaling/use_responsive";
import { SvgIcon } from "../../../../../core/widgets/svg_icon";
import { useL10n } from "../../../../../l10n/L10nProvider";
import type { L10n } from "../../../../../l10n/l10n";
import { MainCubit, SCANNER_TAB_INDEX } from "../../cubit/main_cubit";
import {
  checkAuthStateAndShowAlert,
  handleNoKidsOnBottomTapClicked,
  hasLinkedChild,
} from "../../pages/main_guards";
import { type BottomBarMetrics, bottomBarMetrics } from "./bottom_bar_metrics";
import { GAMES_TAB_INDEX } from "./juv_lumo_go_button";

/** The centre slot, under the games button: no icon, no label, no action. */
const CENTRE_INDEX = 2;

interface BarItem {
  readonly label: (l10n: L10n) => string;
  readonly icon: string;
}

/** By position; the centre slot has no item. */
const ITEMS: readonly (BarItem | undefined)[] = [
  { label: (l10n) => l10n.txtHome, icon: "icon_home" },
  { label: (l10n) => l10n.txtActivities, icon: "icon_activities" },
  undefined,
  { label: (l10n) => l10n.txtSubjects, icon: "icon_subjects" },
  { label: (l10n) => l10n.txtJuvScan, icon: "icon_juv_scan" },
];

/** The name the bar gives the tab at `index`. */
export function mainTabLabel(l10n: L10n, index: number): string {
  return index === GAMES_TAB_INDEX ? l10n.txtJuvLumoGO : (ITEMS[index]?.label(l10n) ?? "");
}

export interface BottomBarTapContext {
  readonly navigator: NavigatorController;
  readonly state: AuthenticationState;
  readonly main: Pick<MainCubit, "updateIndex">;
}

/**
 * Home always opens; the centre slot does nothing; the other tabs need a signed-in parent with a linked
 * child. The scanner opens as a page of its own and leaves the selected tab as it is.
 */
export function onBottomBarTap(index: number, { navigator, state, main }: BottomBarTapContext): void {
  if (index === 0) {
    main.updateIndex(0);
    return;
  }
  if (index === CENTRE_INDEX) return;
  if (!checkAuthStateAndShowAlert(navigator, state)) return;
  if (!hasLinkedChild(state)) {
    handleNoKidsOnBottomTapClicked(navigator);
    return;
  }
  if (index === SCANNER_TAB_INDEX) {
    void pushNamed(navigator, Routes.juvScanSelection);
    return;
  }
  main.updateIndex(index);
}

/**
 * The main page's five-slot tab bar. Leaving the signed-in state brings the home tab back. `centre` is
 * docked on the middle of the bar's top edge from inside the centre slot, so that keyboard focus reaches
 * it between the tabs either side, in the order the bar shows.
 */
export function JuvLumoBottomNavigationBar({ centre }: { centre?: ReactNode }): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const authentication = useBloc(AuthenticationBloc);
  const main = useBloc(MainCubit);
  // The bar follows every session change.
  useBlocState(authentication);
  const selected = useBlocState(main, (mainState) => mainState.index);
  const metrics = bottomBarMetrics(useResponsive().isTablet);

  const onAuthenticationState = (next: AuthenticationState): void => {
    if (!(next instanceof Authenticated)) main.updateIndex(0);
  };

  return (
    <BlocListener bloc={authentication} listener={onAuthenticationState}>
      <Box
        component="nav"
        data-testid="bottom-bar"
        sx={{
          display: "flex",
          alignItems: "stretch",
          height: metrics.barHeight,
          bgcolor: AppColors.white,
          boxShadow: "0 -1px 6px rgba(0, 0, 0, 0.08)",
        }}
      >
        {ITEMS.map((item, index) =>
          item ? (
            <BottomBarButton
              // biome-ignore lint/suspicious/noArrayIndexKey: the slots are fixed by position.
              key={index}
              index={index}
              label={item.label(l10n)}
              icon={item.icon}
              selected={index === selected}
              metrics={metrics}
              onTap={() => onBottomBarTap(index, { navigator, state: authentication.state, main })}
            />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the slots are fixed by position.
            <Box key={index} data-testid={`bottom-bar-item-${index}`} sx={{ flex: 1, position: "relative" }}>
              {centre ? (
                <Box sx={{ position: "absolute", left: "50%", top: 0, zIndex: 2 }}>{centre}</Box>
              ) : null}
            </Box>
          ),
        )}
      </Box>
    </BlocListener>
  );
}

interface BottomBarButtonProps {
  readonly index: number;
  readonly label: string;
  readonly icon: string;
  readonly selected: boolean;
  readonly metrics: BottomBarMetrics;
  readonly onTap: () => void;
}

function BottomBarButton({ index, label, icon, selected, metrics, onTap }: BottomBarButtonProps): ReactNode {
  return (
    <ButtonBase
      data-testid={`bottom-bar-item-${index}`}
      aria-label={label}
      aria-current={selected ? "page" : undefined}
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-start",
        alignItems: "center",
        pt: `${metrics.paddingTop}px`,
      }}
    >
      <SvgIcon
        name={`navigation_bar/${icon}`}
        width={metrics.iconHeight}
        height={metrics.iconHeight}
        color={selected ? colorScheme.primary : undefined}
      />
      <Box
        component="span"
        sx={{
          mt: `${metrics.labelGap}px`,
          maxWidth: "100%",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
          fontFamily: nunitoFontFamily,
          fontWeight: selected ? 700 : 600,
          fontSize: metrics.labelFontSize,
          lineHeight: `${metrics.labelLineHeight}px`,
          color: selected ? colorScheme.primary : AppColors.textMuted,
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}
