import Box from "@mui/material/Box";
import { createContext, type ReactNode, useContext } from "react";
import { Scaffold } from "../../../../core/widgets/scaffold";

const InsideMainPage = createContext(false);

/** Marks the games tab, whose pages already sit inside the main page's one main landmark. */
export function GamesTabContent({ children }: { children: ReactNode }): ReactNode {
  return <InsideMainPage.Provider value>{children}</InsideMainPage.Provider>;
}

/**
 * A games page: a bar above a body filling what is left. Opened on its own it is a `Scaffold`; inside the
 * games tab it keeps the same layout without a second main landmark.
 */
export function GamePageFrame({ appBar, body }: { appBar: ReactNode; body: ReactNode }): ReactNode {
  if (!useContext(InsideMainPage)) return <Scaffold appBar={appBar} body={body} />;
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.default",
        overflow: "hidden",
      }}
    >
      <Box sx={{ flexShrink: 0 }}>{appBar}</Box>
      <Box sx={{ flex: 1, minHeight: 0, position: "relative", overflow: "hidden" }}>{body}</Box>
    </Box>
  );
}
