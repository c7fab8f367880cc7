/*
 * Shows a confirmation with a single button inside the shared BiometricSheetPanel. Pressing it
 * checks that the modal route is still active, runs the caller's callback and then closes the
 * sheet, in that order. The route and the close function come from useModalRoute, so the component
 * belongs inside a modal.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useModalRoute } from "../../../../../core/widgets/dialogs/modal_route";
import { SvgIcon } from "../../../../../core/widgets/svg_icon";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { BiometricSheetPanel, FACE_ICON_SIZE } from "./biometric_sheet_panel";

export const BADGE_GREEN = "#27B975";
const BADGE_SIZE = 28;

/**
 * The callback is tied to the button alone: a sheet dismissed by a barrier tap or a drag ends
 * without running it.
 */
export interface AllSetBiometricBottomSheetProps {
  /** Runs when the parent confirms, before the sheet closes. */
  onFinished?: () => void;
}

/** Confirms that biometric sign-in is on. Shown as a modal bottom sheet, which it closes itself. */
export function AllSetBiometricBottomSheet({ onFinished }: AllSetBiometricBottomSheetProps) {
  const l10n = useL10n();
  const { route, close } = useModalRoute();

  const onYes = (): void => {
    // Without this check, a second tap while the sheet slides away would run onFinished again.
    if (!route.isActive) return;
    // If the callback throws, close is not reached and the sheet stays open.
    onFinished?.();
    close();
  };

  return (
    <BiometricSheetPanel
      testId="all-set-biometric-sheet"
      icon={<FaceIconWithCheck />}
      title={l10n.txtAllSet}
      text={l10n.txtBiometricLoginAllSet}
    >
      <Button
        variant="contained"
        fullWidth
        disableElevation
        data-testid="all-set-biometric-yes"
        onClick={onYes}
      >
        {l10n.txtYes}
      </Button>
    </BiometricSheetPanel>
  );
}

/** The face icon with a small green check badge at its lower right corner. */
function FaceIconWithCheck() {
  // The badge sticks out 28 / 4 = 7 px past the icon's right and bottom edges. Its 28 px include
  // the 2 px white ring, leaving a green disc of 24 px.
  return (
    <Box sx={{ position: "relative", width: FACE_ICON_SIZE, height: FACE_ICON_SIZE }}>
      <SvgIcon name="icon_face_id_orange" width={FACE_ICON_SIZE} height={FACE_ICON_SIZE} />
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          right: -BADGE_SIZE / 4,
          bottom: -BADGE_SIZE / 4,
          width: BADGE_SIZE,
          height: BADGE_SIZE,
          borderRadius: "50%",
          border: "2px solid #FFFFFF",
          boxSizing: "border-box",
          backgroundColor: BADGE_GREEN,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M5 12.5l4.5 4.5L19 7.5"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="3"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </Box>
    </Box>
  );
}
