/*
 * Shows a success card on a modal route and, on "Ok", unwinds the stack to the main page. The
 * opener waits until the route is gone, whichever way it closes, and passes no result on. The card
 * finds its route through `useModalRoute` and navigates through that route's navigator, so it
 * needs no reference from the opener. The button's label measures itself and shrinks until it
 * fits.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useId, useLayoutEffect, useRef, useState } from "react";
import { useL10n } from "../../../l10n/L10nProvider";
import type { NavigatorController } from "../../navigation/navigator_controller";
import { withName } from "../../navigation/route";
import { pushModalRoute, useModalRoute } from "./modal_route";
import { RouteDialog } from "./route_dialog";

const SUCCESS_GREEN = "#27B975";
/**
 * Shared by the badge and the card so that they stay aligned. The wrapper's 32 top padding puts
 * the card's edge at the centre of the 64 high badge, and the card's own 32 + 16 = 48 leaves 16
 * between badge and title.
 */
const BADGE_RADIUS = 32;
/**
 * Has to match the name the main page is pushed under, since `popUntil` looks for the route by it.
 */
const MAIN_ROUTE = "/main";

/**
 * The homework-assigned confirmation. The back button closes it, a tap outside does not; "Ok" returns
 * to the main page, closing the dialog and every page above "/main" in one step.
 */
export async function showCustomDialog(navigator: NavigatorController): Promise<void> {
  await pushModalRoute(navigator, { barrierDismissible: false, blocksBack: false }, () => (
    <CustomDialogSuccessAlert />
  ));
}

function CustomDialogSuccessAlert(): ReactNode {
  const l10n = useL10n();
  const theme = useTheme();
  const { route } = useModalRoute();
  const titleId = useId();
  const onOk = (): void => {
    // The dialog itself lies above the main page, so `popUntil` removes it too and no separate
    // close is needed. From /main, /report, /assign-home-work and the dialog, only /main stays.
    // The `isActive` check makes a second tap do nothing once the route is gone.
    if (route.isActive) route.navigator?.popUntil(withName(MAIN_ROUTE));
  };
  return (
    <RouteDialog transparent labelledBy={titleId}>
      <Box sx={{ position: "relative", width: 319, maxWidth: "100%", pt: `${BADGE_RADIUS}px` }}>
        <Box
          sx={{
            backgroundColor: theme.palette.background.paper,
            borderRadius: "14px",
            pt: `${BADGE_RADIUS + 16}px`,
            px: 2,
            pb: 2.5,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 1.5,
            textAlign: "center",
          }}
        >
          <Box id={titleId} sx={{ ...theme.typography.labelLarge, color: "#000000", fontSize: "16px" }}>
            {l10n.txtAssignedSuccess}
          </Box>
          <Box
            sx={{
              ...theme.typography.labelMedium,
              fontWeight: 400,
              fontSize: "13px",
              whiteSpace: "pre-wrap",
            }}
          >
            {l10n.txtAssignedSuccessTxtSpan}
            <Box component="span" sx={{ color: theme.palette.primary.main }}>
              {l10n.txtAssignedToParentsAssignment}
            </Box>
          </Box>
          <Button
            variant="contained"
            disableElevation
            onClick={onOk}
            sx={{ width: 150, minWidth: 150, height: 36, minHeight: 36, p: 0, overflow: "hidden" }}
          >
            <FittedLabel text={l10n.txtOk} />
          </Button>
        </Box>
        <SuccessBadge />
      </Box>
    </RouteDialog>
  );
}

/** The green check over the card's top edge, half of it above the card. */
function SuccessBadge(): ReactNode {
  const size = BADGE_RADIUS * 2;
  return (
    <Box
      aria-hidden
      sx={{
        position: "absolute",
        top: 0,
        left: "50%",
        transform: "translateX(-50%)",
        width: size,
        height: size,
        borderRadius: "50%",
        backgroundColor: SUCCESS_GREEN,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <svg width="32" height="32" viewBox="0 0 24 24" fill="#FFFFFF" aria-hidden="true">
        <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
      </svg>
    </Box>
  );
}

/** White regular text at 18, shrunk step by step down to 12 when it does not fit its button. */
function FittedLabel({ text }: { text: string }): ReactNode {
  const theme = useTheme();
  const ref = useRef<HTMLSpanElement>(null);
  // The starting size; the effect below only lowers it.
  const [size, setSize] = useState(18);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the text or size changes.
  useLayoutEffect(() => {
    // The span must stay a direct child of the button, because its parent's width is the limit it
    // is measured against.
    const element = ref.current;
    const box = element?.parentElement;
    if (!element || !box || size <= 12) return;
    // A new size renders again and re-runs this effect, one pixel per pass, until the text fits. A
    // label that first fits at 15 goes 18, 17, 16, 15. As a layout effect this happens before the
    // browser paints, so the steps are not seen. At 12 it stops, and the button's hidden overflow
    // cuts what is still too wide.
    if (element.scrollWidth > box.clientWidth) setSize(size - 1);
  }, [text, size]);
  return (
    <Box
      component="span"
      ref={ref}
      sx={{
        fontFamily: theme.typography.fontFamily,
        fontWeight: 400,
        fontSize: `${size}px`,
        color: "#FFFFFF",
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </Box>
  );
}
