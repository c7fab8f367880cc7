import Drawer from "@mui/material/Drawer";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { type ReactNode, type SyntheticEvent, useEffect, useState } from "react";
import type { NavigatorController } from "../../navigation/navigator_controller";
import { pushModalRoute, useModalRoute } from "./modal_route";

export interface BottomSheetOptions {
  /** A tap on the barrier closes the sheet (default true). */
  barrierDismissible?: boolean;
  /** A downward drag closes the sheet (default true). */
  enableDrag?: boolean;
  /** The back button does not close the sheet (default false). */
  blocksBack?: boolean;
  /** The sheet's accessible name, usually its title. */
  label?: string;
}

/** Shows `content` in a sheet from the bottom; completes with the value the sheet is popped with. */
export function showModalBottomSheet<T>(
  navigator: NavigatorController,
  content: ReactNode,
  { barrierDismissible = true, enableDrag = true, blocksBack = false, label }: BottomSheetOptions = {},
): Promise<T | undefined> {
  return pushModalRoute<T>(navigator, { barrierDismissible, blocksBack }, () => (
    <ModalBottomSheet enableDrag={enableDrag} label={label}>
      {content}
    </ModalBottomSheet>
  ));
}

function ModalBottomSheet({
  enableDrag,
  label,
  children,
}: {
  enableDrag: boolean;
  label: string | undefined;
  children: ReactNode;
}): ReactNode {
  const paper = { paper: { "aria-label": label } };
  const { visible, close, dismiss } = useModalRoute();
  // A drawer mounted open skips its entrance; open it one render later so it slides in.
  const [entered, setEntered] = useState(false);
  useEffect(() => setEntered(true), []);
  const open = entered && visible;
  // The drawer reports a drag without a reason, a barrier tap or Escape with one.
  const onClose = (_event: SyntheticEvent | Event, reason?: string): void => {
    if (reason) dismiss(reason);
    else if (enableDrag) close();
  };
  if (!enableDrag) {
    return (
      <Drawer anchor="bottom" open={open} keepMounted onClose={onClose} slotProps={paper}>
        {children}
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
      {children}
    </SwipeableDrawer>
  );
}
