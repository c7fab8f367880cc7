import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";

/** The spinner a detail page shows in the middle of its body while its answer is on the way. */
export function CentredProgress(): ReactNode {
  return (
    <div style={{ display: "flex", justifyContent: "center", alignItems: "center", height: "100%" }}>
      <CircularProgress />
    </div>
  );
}
