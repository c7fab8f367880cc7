import Dialog from "@mui/material/Dialog";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { NavigatorController } from "../../navigation/navigator_controller";
import { pushModalRoute, useModalRoute } from "./modal_route";

export interface RouteDialogProps {
  children?: ReactNode;
  /** No card of its own: the content draws its frame. */
  transparent?: boolean;
  paperSx?: SxProps<Theme>;
  labelledBy?: string;
}

const transparentPaper: SxProps<Theme> = {
  backgroundColor: "transparent",
  boxShadow: "none",
  overflow: "visible",
};

/** An MUI dialog bound to the modal route it is the page of. */
export function RouteDialog({
  children,
  transparent = false,
  paperSx,
  labelledBy,
}: RouteDialogProps): ReactNode {
  const { visible, dismiss } = useModalRoute();
  const sx = [transparent ? transparentPaper : {}, ...(Array.isArray(paperSx) ? paperSx : [paperSx ?? {}])];
  return (
    <Dialog
      // Hidden, not unmounted, while a page covers it, so that it keeps its state.
      open={visible}
      keepMounted
      maxWidth={false}
      onClose={(_event, reason) => dismiss(reason)}
      aria-labelledby={labelledBy}
      slotProps={{ paper: { sx } }}
    >
      {children}
    </Dialog>
  );
}

export interface ShowDialogOptions {
  /** A tap outside closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** The back button does not close the dialog (default false). */
  blocksBack?: boolean;
  transparent?: boolean;
}

/** Shows `content` in a dialog on the root navigator; completes with the value the dialog is popped with. */
export function showDialog<T>(
  navigator: NavigatorController,
  content: ReactNode,
  { barrierDismissible = true, blocksBack = false, transparent = false }: ShowDialogOptions = {},
): Promise<T | undefined> {
  return pushModalRoute<T>(navigator, { barrierDismissible, blocksBack }, () => (
    <RouteDialog transparent={transparent}>{content}</RouteDialog>
  ));
}
