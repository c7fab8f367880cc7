import Box from "@mui/material/Box";
import Drawer from "@mui/material/Drawer";
import { type ReactNode, useId, useState, useSyncExternalStore } from "react";
import { usePopGuard } from "../../navigation/use_pop_guard";
import { ModalTitleContext } from "../dialogs/modal_title";
import { ScaffoldContext, ScaffoldController } from "./scaffold_controller";

export interface ScaffoldProps {
  /** The bar above the body; none when absent. */
  appBar?: ReactNode;
  body: ReactNode;
  /** The drawer that slides in from the end edge; opened through the scaffold's controller. */
  endDrawer?: ReactNode;
  /** A button docked in the centre of the bottom bar, half above it. */
  floatingActionButton?: ReactNode;
  bottomNavigationBar?: ReactNode;
  /**
   * How far a button docked in the bottom bar rises above the bar's top edge, in pixels: the body ends that
   * much higher, so that the button neither covers a page's last control nor is drawn under a page.
   */
  bottomBarOverhang?: number;
  /** The page's own controller; the scaffold makes one when absent. */
  controller?: ScaffoldController;
  /** The drawer's width in pixels (default 304, at most 85 % of the screen). */
  endDrawerWidth?: number;
}

/**
 * A page frame: app bar, body filling what is left, optional bottom bar with a docked centre button,
 * and an end drawer. While the drawer is open the back button closes it instead of the page.
 */
export function Scaffold({
  appBar,
  body,
  endDrawer,
  floatingActionButton,
  bottomNavigationBar,
  bottomBarOverhang = 0,
  controller: given,
  endDrawerWidth = 304,
}: ScaffoldProps): ReactNode {
  const [own] = useState(() => new ScaffoldController());
  const controller = given ?? own;
  const drawerOpen = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.isEndDrawerOpen,
  );
  const hasDrawer = endDrawer !== undefined && endDrawer !== null;
  // The drawer's content is made afresh at every opening and kept until it has slid out.
  const [drawerShown, setDrawerShown] = useState(false);
  if (drawerOpen && !drawerShown) setDrawerShown(true);
  usePopGuard(!(hasDrawer && drawerOpen), () => controller.closeEndDrawer());
  const drawerTitleId = useId();

  return (
    <ScaffoldContext.Provider value={controller}>
      <Box
        sx={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          bgcolor: "background.default",
          overflow: "hidden",
        }}
      >
        {appBar ? <Box sx={{ flexShrink: 0 }}>{appBar}</Box> : null}
        <Box
          component="main"
          sx={{
            flex: 1,
            minHeight: 0,
            position: "relative",
            overflow: "hidden",
            mb: `${bottomBarOverhang}px`,
          }}
        >
          {body}
        </Box>
        {bottomNavigationBar || floatingActionButton ? (
          <Box sx={{ flexShrink: 0, position: "relative" }}>
            {floatingActionButton ? (
              <Box
                sx={{
                  position: "absolute",
                  left: "50%",
                  top: 0,
                  transform: "translate(-50%, -50%)",
                  zIndex: 2,
                }}
              >
                {floatingActionButton}
              </Box>
            ) : null}
            {bottomNavigationBar}
          </Box>
        ) : null}
      </Box>
      {hasDrawer ? (
        <Drawer
          anchor="right"
          open={drawerOpen}
          onClose={() => controller.closeEndDrawer()}
          slotProps={{
            paper: { sx: { width: endDrawerWidth, maxWidth: "85vw" }, "aria-labelledby": drawerTitleId },
            transition: { onExited: () => setDrawerShown(false) },
          }}
        >
          <ModalTitleContext.Provider value={drawerTitleId}>
            {drawerShown ? endDrawer : null}
          </ModalTitleContext.Provider>
        </Drawer>
      ) : null}
    </ScaffoldContext.Provider>
  );
}
