import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { type ReactNode, useId } from "react";
import { useL10n } from "../../../l10n/L10nProvider";
import type { NavigatorController } from "../../navigation/navigator_controller";
import { pushModalRoute } from "./modal_route";
import { RouteDialog } from "./route_dialog";

/**
 * The blocking progress dialog. Nothing in it closes it, nor a tap outside or the back button: the
 * caller pops it when its command ends. Completes when it is closed.
 */
export async function showCustomLoading(
  navigator: NavigatorController,
  options: { title?: string } = {},
): Promise<void> {
  await pushModalRoute(navigator, { barrierDismissible: false, blocksBack: true }, () => (
    <CustomLoading title={options.title} />
  ));
}

function CustomLoading({ title }: { title: string | undefined }): ReactNode {
  const l10n = useL10n();
  const titleId = useId();
  return (
    <RouteDialog labelledBy={titleId}>
      <DialogTitle id={titleId} sx={{ textAlign: "center" }}>
        {title ?? l10n.txtLoading}
      </DialogTitle>
      <DialogContent>
        <Box
          sx={{
            width: 32,
            height: 32,
            mx: "auto",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CircularProgress size={32} aria-labelledby={titleId} />
        </Box>
      </DialogContent>
    </RouteDialog>
  );
}
