import Drawer from "@mui/material/Drawer";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { type ReactNode, type SyntheticEvent, useEffect, useId, useState } from "react";
import type { NavigatorController } from "../../navigation/navigator_controller";
import { pushModalRoute, useModalRoute } from "./modal_route";
import { ModalTitleContext } from "./modal_title";

export interface BottomSheetOptions {
  /** A tap on the barrier closes the sheet (default true). */
  barrierDismissible?: boolean;
  /** A downward drag closes the sheet (default true). */
  enableDrag?: boolean;
  /** The back button does not close the sheet (default false). */
  blocksBack?: boolean;
  /** The id of the element inside `content` that names the sheet. */
  labelledBy?: string;
  /** The sheet's accessible name when no element inside names it; a text from L10n. */
  label?: string;
}

/** Shows `content` in a sheet from the bottom; completes with the value the sheet is popped with. */
export function showModalBottomSheet<T>(
  navigator: NavigatorController,
  content: ReactNode,
  {
    barrierDismissible = true,
    enableDrag = true,
    blocksBack = false,
    labelledBy,
    label,
  }: BottomSheetOptions = {},
): Promise<T | undefined> {
  return pushModalRoute<T>(navigator, { barrierDismissible, blocksBack }, () => (
    <ModalBottomSheet enableDrag={enableDrag} labelledBy={labelledBy} label={label}>
      {content}
    </ModalBottomSheet>
  ));
}

function ModalBottomSheet({
  enableDrag,
  labelledBy,
  label,
  children,
}: {
  enableDrag: boolean;
  labelledBy: string | undefined;
  label: string | undefined;
  children: ReactNode;
}): ReactNode {
  const { visible, close, dismiss } = useModalRoute();
  // A drawer mounted open skips its entrance; open it one render later so it slides in.
  const [entered, setEntered] = useState(false);
  useEffect(() => setEntered(true), []);
  const open = entered && visible;
  const titleId = useId();
  // A sheet that names its own title element keeps that name; otherwise its title reports itself here.
  const paper = {
    paper: label !== undefined ? { "aria-label": label } : { "aria-labelledby": labelledBy ?? titleId },
  };
  const content = <ModalTitleContext.Provider value={titleId}>{children}</ModalTitleContext.Provider>;
  // The drawer reports a drag without a reason, a barrier tap or Escape with one.
  const onClose = (_event: SyntheticEvent | Event, reason?: string): void => {
    if (reason) dismiss(reason);
    else if (enableDrag) close();
  };
  if (!enableDrag) {
    return (
      <Drawer anchor="bottom" open={open} keepMounted onClose={onClose} slotProps={paper}>
        {content}
      </Drawer>
    );
  }
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      keepMounted
      onClose={onClose}
      onOpen={() => {}}
      disableSwipeToOpen
      disableDiscovery
      slotProps={paper}
    >
      {content}
    </SwipeableDrawer>
  );
}
