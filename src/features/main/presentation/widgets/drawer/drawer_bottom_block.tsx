import Box from "@mui/material/Box";
import ListItemButton from "@mui/material/ListItemButton";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AuthenticationBloc } from "../../../../../authentication/authentication_bloc";
import { AuthenticationLogoutRequested } from "../../../../../authentication/authentication_event";
import { Routes } from "../../../../../config/routes/route_names";
import { AppColors } from "../../../../../config/theme/colors";
import { useBloc } from "../../../../../core/bloc/react";
import { useRootNavigator } from "../../../../../core/navigation/navigator_context";
import { AnalyticsManager } from "../../../../../core/utils/analytics/analytics_manager";
import { MessagingManager } from "../../../../../core/utils/messaging/messaging_manager";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { showAlertDialog } from "../../../../../core/widgets/dialogs/alert_dialog";
import { EnvironmentFileToken, Facility } from "../../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../../di/locator_context";
import { useL10n } from "../../../../../l10n/L10nProvider";
import type { Timer } from "../../../../../platform/clock/types";
import { versionLine } from "./version_line";

/** How long the version line must be held to copy the push token (development builds only). */
export const LONG_PRESS_MS = 500;

// Texts of a tester's tool that only development builds have; they are not translated.
const TOKEN_COPIED_TITLE = "success";
const TOKEN_COPIED_CONTENT = "Token copied.";

/** The end of the drawer: Sign Out and the app's version. */
export function DrawerBottomBlock(): ReactNode {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const rootNavigator = useRootNavigator();
  const authentication = useBloc(AuthenticationBloc);
  const environment = locator.get(EnvironmentFileToken);
  const [version, setVersion] = useState("");

  useEffect(() => {
    let mounted = true;
    locator
      .get(Facility.deviceInfo)
      .getPackageInfo()
      .then(
        (info) => {
          if (mounted) setVersion(info.version);
        },
        () => undefined,
      );
    return () => {
      mounted = false;
    };
  }, [locator]);

  const signOut = (): void => {
    locator.get(AnalyticsManager).general.logGeneralLogoutByUser();
    authentication.add(new AuthenticationLogoutRequested());
    // Nothing of the old session stays on the stack: only a new main page, in its guest layout.
    void rootNavigator.pushAndRemoveUntil(Routes.main, undefined, () => false);
  };

  // The push token is an installation's address for messages: copying it is a tester's tool, so only a
  // development build offers it.
  const copyPushToken = async (): Promise<void> => {
    const token = await locator.get(MessagingManager).getToken();
    await locator.get(Facility.clipboard).copyText(token ?? "");
    await showAlertDialog(rootNavigator, { title: TOKEN_COPIED_TITLE, content: TOKEN_COPIED_CONTENT });
  };
  const longPress = useLongPress(environment.isDev ? copyPushToken : undefined);

  return (
    <Box data-testid="drawer-bottom-block" sx={{ pt: 1, pb: 3 }}>
      <ListItemButton dense data-testid="drawer-sign-out" onClick={signOut} sx={{ minHeight: 48, px: 2.5 }}>
        <CommonText text={l10n.txtSignOut} style={CommonTextStyle.Regular} fontSize={15} maxLines={1} />
      </ListItemButton>
      <Box data-testid="drawer-version" {...longPress} sx={{ px: 2.5, py: 1, userSelect: "none" }}>
        <CommonText
          text={versionLine(l10n, version, environment.find("ENVIRONMENT"))}
          style={CommonTextStyle.Regular}
          fontSize={12}
          color={AppColors.textFaint}
        />
      </Box>
    </Box>
  );
}

interface LongPressHandlers {
  onPointerDown?: () => void;
  onPointerUp?: () => void;
  onPointerLeave?: () => void;
  onPointerCancel?: () => void;
  onContextMenu?: (event: { preventDefault(): void }) => void;
}

/** Pointer handlers that run `action` once the pointer has been held for LONG_PRESS_MS; none without one. */
function useLongPress(action: (() => Promise<void>) | undefined): LongPressHandlers {
  const locator = useServiceLocator();
  const timer = useRef<Timer | undefined>(undefined);
  const latest = useRef(action);
  latest.current = action;

  const cancel = (): void => {
    timer.current?.cancel();
    timer.current = undefined;
  };
  useEffect(() => () => timer.current?.cancel(), []);

  if (!action) return {};
  return {
    onPointerDown: () => {
      cancel();
      timer.current = locator.get(Facility.clock).setTimeout(() => {
        timer.current = undefined;
        void latest.current?.();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // A held touch opens the browser's own menu otherwise.
    onContextMenu: (event) => event.preventDefault(),
  };
}
