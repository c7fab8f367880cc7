import type { ReactNode } from "react";

/**
 * A page inside the main page's tab: its own bar above its body. The main page already holds the
 * document's main landmark, so this frame adds none.
 */
export function TabPageFrame({ appBar, body }: { appBar: ReactNode; body: ReactNode }): ReactNode {
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}>
      {appBar}
      <div style={{ flex: 1, minHeight: 0, position: "relative", overflow: "hidden" }}>{body}</div>
    </div>
  );
}
