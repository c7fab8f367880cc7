/*
 * Puts a connectivity banner above a page's content. The body looks up the cubit and hands it to
 * the banner, which derives what to show from the cubit's state. Closing the banner goes back
 * through the cubit, so it hides by a state change and keeps no flag of its own.
 */
import Box from "@mui/material/Box";
import Collapse from "@mui/material/Collapse";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useBlocState, useMaybeBloc } from "../../../../../core/bloc/react";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { SvgIcon } from "../../../../../core/widgets/svg_icon";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { ConnectivityCubit } from "../../cubit/connectivity_cubit";
import { connectivityBannerOf } from "./connectivity_banner";

const BANNER_COLOR = "#202020";
const ANIMATION_MS = 500;

/** The body of a network-backed page, with the offline / connection-failed banner above it. */
export function ConnectivityBody({ children }: { children: ReactNode }): ReactNode {
  // Views shown outside the app's root (galleries, tests) may have no connectivity holder: no banner then.
  const cubit = useMaybeBloc(ConnectivityCubit);
  // In the flex column, minHeight 0 lets the content area give up height when the banner opens,
  // where it would otherwise push past the page. The relative position makes this area the frame
  // for absolutely placed children.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {cubit ? <ConnectivityBanner cubit={cubit} /> : null}
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>{children}</Box>
    </Box>
  );
}

/**
 * A component of its own because useBlocState needs a cubit and hooks cannot be called
 * conditionally; the parent decides whether to render it.
 */
function ConnectivityBanner({ cubit }: { cubit: ConnectivityCubit }): ReactNode {
  const l10n = useL10n();
  const banner = useBlocState(cubit, connectivityBannerOf);
  const text =
    banner.text === "offline"
      ? l10n.txtNetworkOfflineAlert
      : banner.text === "connectionFailed"
        ? l10n.txtConnectionFailed
        : "";
  // Collapse keeps its content mounted while closed, so the status box stays in the DOM with
  // "none" as its data-banner. The close button is rendered only while the banner is shown, so a
  // collapsed banner holds no focusable button.
  return (
    <Collapse in={banner.shown} timeout={ANIMATION_MS} sx={{ flexShrink: 0 }}>
      <Box
        role="status"
        data-testid="connectivity-banner"
        data-banner={banner.text ?? "none"}
        sx={{
          bgcolor: BANNER_COLOR,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 1.25,
          px: 2,
          py: 1.25,
        }}
      >
        <SvgIcon name="icon_alert" width={22} height={22} />
        <Box sx={{ minWidth: 0, flexShrink: 1 }}>
          <CommonText
            text={text}
            style={CommonTextStyle.SemiBold}
            color="#FFFFFF"
            fontSize={13}
            maxLines={2}
            overflow="ellipsis"
          />
        </Box>
        {banner.shown && banner.showClose ? (
          <IconButton
            size="small"
            data-testid="connectivity-banner-close"
            aria-label={l10n.txtClose}
            onClick={() => cubit.resetConnectionFailed()}
            sx={{ p: 0.5 }}
          >
            <SvgIcon name="icon_close" width={18} height={18} color="#FFFFFF" />
          </IconButton>
        ) : null}
      </Box>
    </Collapse>
  );
}
