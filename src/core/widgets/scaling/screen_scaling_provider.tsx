import GlobalStyles from "@mui/material/GlobalStyles";
import { type ReactNode, useLayoutEffect } from "react";
import { scaleFactorFor } from "./responsive";
import { SCALED_PIXEL_PROPERTY } from "./sp";
import { useViewportSize } from "./viewport_size";

// The device's font-size setting must not change any text: the root font size is fixed (MUI sizes some
// texts in rem) and mobile browsers may not enlarge texts on their own.
const fixedTextSize = {
  html: { fontSize: "16px", WebkitTextSizeAdjust: "100%", textSizeAdjust: "100%" },
};

/**
 * Keeps the scaled pixel `--sp` on the document root in step with the screen width, so that sizes
 * written with `sp(n)` scale from the design size. Mount it once, around the whole app.
 */
export function ScreenScalingProvider({ children }: { children: ReactNode }) {
  const viewport = useViewportSize();
  const factor = scaleFactorFor(viewport);

  useLayoutEffect(() => {
    document.documentElement.style.setProperty(SCALED_PIXEL_PROPERTY, `${factor}px`);
  }, [factor]);

  return (
    <>
      <GlobalStyles styles={fixedTextSize} />
      {children}
    </>
  );
}
