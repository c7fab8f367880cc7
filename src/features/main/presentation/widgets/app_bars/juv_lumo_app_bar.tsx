/*
 * Builds a top bar from the session state in AuthenticationBloc, which decides both the centred
 * title and the single action at the right end. The caller's flags choose between logo and
 * drop-down and can switch the bell off, but the bell and the drop-down still need a signed-in
 * session. The login button and the bell push named routes on the root navigator, while the
 * drop-down passes its own navigator on to the child selection sheet. The unread dot follows a
 * separate cubit, so it changes independently of the session.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { AuthenticationBloc } from "../../../../../authentication/authentication_bloc";
import { Authenticated, AuthenticationLoading } from "../../../../../authentication/authentication_state";
import { pushNamed } from "../../../../../config/routes/push_named";
import { Routes } from "../../../../../config/routes/route_names";
import { colorScheme } from "../../../../../config/theme/colors";
import { useBloc, useBlocState } from "../../../../../core/bloc/react";
import type { Kid } from "../../../../../core/entities/account/kid";
import { useNavigator } from "../../../../../core/navigation/navigator_context";
import { CachedAvatar } from "../../../../../core/widgets/cached_avatar";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { FittedText } from "../../../../../core/widgets/fitted_text";
import { useResponsive } from "../../../../../core/widgets/scaling";
import { SvgIcon } from "../../../../../core/widgets/svg_icon";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { LocalNotificationCubit } from "../../../../notifications/presentation/cubit/local_notification_cubit";
import { childSelectionAxisFor } from "../child_selection/child_selection_axis";
import { showChildSelectionTopSheet } from "../child_selection/child_selection_top_sheet";
import { AppBarBackButton } from "./app_bar_back_button";
import { APP_BAR_BUTTON_WIDTH, AppBarFrame } from "./app_bar_frame";

export interface JuvLumoAppBarProps {
  /** The selected child's drop-down as title instead of the logo. */
  showChildSelector: boolean;
  /**
   * Counts only while signed in: a guest gets the login button and a loading session the spinner,
   * whatever this flag says.
   */
  showNotificationBell: boolean;
  /**
   * When false, the left slot stays in place empty and keeps its share of the width, so the title
   * does not shift.
   */
  showBackButton: boolean;
}

const AVATAR_SIZE = 32;

/**
 * The main bar: the logo or the selected child's drop-down, and one action for the session: the
 * notification bell, a spinner while the saved session loads, or "Login" for a guest.
 */
export function JuvLumoAppBar({
  showChildSelector,
  showNotificationBell,
  showBackButton,
}: JuvLumoAppBarProps) {
  // Read without a selector because the title and the action both branch on the state's class, and
  // the title also needs selectedKid.
  const state = useBlocState(useBloc(AuthenticationBloc));

  let title: ReactNode;
  // The logo needs nothing from the session, so this case comes first and holds for guests too.
  if (!showChildSelector) {
    title = <SvgIcon name="home_app_bar_title" width={120} height={32} />;
  } else if (state instanceof Authenticated && state.selectedKid) {
    title = <ChildDropDown kid={state.selectedKid} />;
  } else {
    // The drop-down was asked for but there is no child to name: a guest, a loading session or an
    // account with none selected. The slot stays empty and does not fall back to the logo.
    title = null;
  }

  let action: ReactNode;
  if (state instanceof Authenticated) {
    // The flag is tested inside this branch, so a signed-in parent without the bell gets an empty
    // end and not the login button.
    action = showNotificationBell ? <NotificationBell /> : null;
  } else if (state instanceof AuthenticationLoading) {
    action = (
      <Box sx={{ width: APP_BAR_BUTTON_WIDTH, display: "flex", justifyContent: "center" }}>
        <CircularProgress data-testid="app-bar-loading" size={20} />
      </Box>
    );
  } else {
    // Whatever is neither Authenticated nor AuthenticationLoading lands here, so a new state class
    // would show the login button until it gets its own branch.
    action = <LoginButton />;
  }

  // Equal shares either side keep the title centred on the bar while the ends leave it room.
  return (
    <AppBarFrame>
      <Box sx={{ flex: "1 1 0", display: "flex", justifyContent: "flex-start" }}>
        {showBackButton ? <AppBarBackButton /> : null}
      </Box>
      <Box
        data-testid="app-bar-title"
        sx={{
          flex: "0 1 auto",
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {title}
      </Box>
      <Box sx={{ flex: "1 1 0", display: "flex", justifyContent: "flex-end" }}>{action}</Box>
    </AppBarFrame>
  );
}

function LoginButton() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <Button
      data-testid="app-bar-login"
      variant="text"
      onClick={() => void pushNamed(navigator.root, Routes.login)}
      sx={{ textTransform: "none", minWidth: APP_BAR_BUTTON_WIDTH, px: 1.5, whiteSpace: "nowrap" }}
    >
      <CommonText
        text={l10n.txtLogin}
        style={CommonTextStyle.Bold}
        fontSize={16}
        color={colorScheme.primary}
      />
    </Button>
  );
}

/** The bell, with a red dot while the selected child has an unread message. */
function NotificationBell() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The selector narrows the cubit's state to the one boolean the dot depends on: true hides it,
  // false shows it.
  const isAllRead = useBlocState(useBloc(LocalNotificationCubit), (state) => state.isAllRead);
  // The dot's 9 px include its white border, because of border-box, which leaves 9 - 2 x 1.5 = 6
  // px of red.
  return (
    <IconButton
      data-testid="app-bar-notification"
      aria-label={l10n.txtNotifications}
      onClick={() => void pushNamed(navigator.root, Routes.notificationV2)}
    >
      <Box component="span" sx={{ position: "relative", display: "inline-flex", lineHeight: 0 }}>
        <SvgIcon name="navigation_bar/icon_notification" width={24} height={24} />
        {isAllRead ? null : (
          <Box
            component="span"
            data-testid="notification-unread-dot"
            sx={{
              position: "absolute",
              top: 0,
              right: 0,
              width: 9,
              height: 9,
              borderRadius: "50%",
              bgcolor: colorScheme.error,
              border: "1.5px solid #FFFFFF",
              boxSizing: "border-box",
            }}
          />
        )}
      </Box>
    </IconButton>
  );
}

/** The selected child's avatar and name; opens the child selection. */
function ChildDropDown({ kid }: { kid: Kid }) {
  const navigator = useNavigator();
  const { isLandscape } = useResponsive();
  const open = (): void =>
    showChildSelectionTopSheet(navigator, {
      axis: childSelectionAxisFor(isLandscape),
      showAccountActions: true,
    });
  // A flex item does not shrink below its content unless minWidth is 0. Both the button and the
  // box around the name set it, so a long name gives way inside FittedText and does not push the
  // arrow out of the bar.
  return (
    <ButtonBase
      data-testid="app-bar-child-selector"
      onClick={open}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        minWidth: 0,
        maxWidth: "100%",
        px: 1,
        py: 0.5,
        borderRadius: 2,
      }}
    >
      <CachedAvatar size={AVATAR_SIZE} imageUrl={kid.trimProfileUrl()} placeholder="icon_default_avatar" />
      <Box sx={{ minWidth: 0, flex: "0 1 auto", overflow: "hidden" }}>
        <FittedText text={kid.fullName} fontSize={16} align="start" />
      </Box>
      <SvgIcon name="icon_arrow_down" width={20} height={20} />
    </ButtonBase>
  );
}
