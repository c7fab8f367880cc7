/*
 * Pushes a modal route whose page is a transparent RouteDialog around a frame, title, picture and
 * button of its own. The page and the RouteDialog inside it both call useModalRoute and so share
 * one route: the dialog takes visibility and dismissal from it, the button takes closing. A tap on
 * the barrier is ignored, so `onOk` runs from the button alone.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useId } from "react";
import { useL10n } from "../../../l10n/L10nProvider";
import type { NavigatorController } from "../../navigation/navigator_controller";
import { pushModalRoute, useModalRoute } from "./modal_route";
import { RouteDialog } from "./route_dialog";

// Picked up from the app's images when present; until then the dialog keeps the picture's place empty.
const images = import.meta.glob<string>("../../../assets/images/icon_wrong_code.png", {
  eager: true,
  query: "?url",
  import: "default",
});
/**
 * A glob that matches no file gives an empty object, so this is then undefined and the box below
 * becomes an empty div of the same 163 by 137.
 */
const wrongCodeImage: string | undefined = Object.values(images)[0];

/** Tells that a scanned QR code is not one of ours; "Ok" closes it and then runs `onOk`. */
export function showWrongCodeDialog(navigator: NavigatorController, onOk: () => void): void {
  void pushModalRoute(navigator, { barrierDismissible: false, blocksBack: true }, () => (
    <WrongCodeDialog onOk={onOk} />
  ));
}

function WrongCodeDialog({ onOk }: { onOk: () => void }): ReactNode {
  const l10n = useL10n();
  const theme = useTheme();
  const { close } = useModalRoute();
  const titleId = useId();
  return (
    <RouteDialog transparent labelledBy={titleId}>
      <Box
        sx={{
          width: 250,
          borderRadius: "14px",
          backgroundColor: "rgba(255, 177, 177, 0.82)",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          pt: 2,
        }}
      >
        <Box
          id={titleId}
          sx={{ ...theme.typography.headlineLarge, fontSize: "26px", textAlign: "center", px: 2 }}
        >
          {l10n.txtWrongQR}
        </Box>
        <Box
          component={wrongCodeImage ? "img" : "div"}
          src={wrongCodeImage}
          alt={wrongCodeImage ? "" : undefined}
          sx={{ width: 163, height: 137, objectFit: "contain", my: 1.5 }}
        />
        <Divider flexItem />
        <Button
          variant="text"
          sx={{ fontSize: "18px", my: 0.5 }}
          onClick={() => {
            // `close` answers false once the route has no navigator, so a second tap does not run
            // `onOk` again.
            if (close()) onOk();
          }}
        >
          {l10n.txtOk}
        </Button>
      </Box>
    </RouteDialog>
  );
}
