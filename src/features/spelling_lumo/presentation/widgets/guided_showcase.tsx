import Box from "@mui/material/Box";
import Portal from "@mui/material/Portal";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { TooltipMessageContainer } from "../../../juvlumo_go/presentation/widgets/tooltip_message_container";

export interface ShowcaseStep {
  /** The element the step lights up; the bubble opens below it. */
  readonly target: HTMLElement | null;
  readonly message: string;
  readonly buttonLabel: string;
  readonly pointerAtStart: boolean;
}

export interface GuidedShowcaseProps {
  /** None: no tour shows. */
  readonly step: ShowcaseStep | undefined;
  /** The bubble's button: the tour moves on or ends. */
  readonly onPressed: () => void;
  /** A tap anywhere else ends the tour; the tap itself still reaches what it was meant for. */
  readonly onDismiss: () => void;
  /** Wide bubbles on a page of its own, narrow ones in the tablet hub's pane. */
  readonly fullWidth: boolean;
}

interface Box4 {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

const HIGHLIGHT_PADDING = 4;

/**
 * One step of a guided tour: the screen dimmed but for the target, and a hint bubble under it. Only the
 * bubble takes taps; a tap elsewhere ends the tour and goes on to its own target, so a tour never stands
 * between the parent and the page.
 */
export function GuidedShowcase({ step, onPressed, onDismiss, fullWidth }: GuidedShowcaseProps): ReactNode {
  const [rect, setRect] = useState<Box4 | undefined>(undefined);
  const bubble = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const showing = step !== undefined;
  useEffect(() => {
    if (!showing) return;
    const onPointerDown = (event: PointerEvent) => {
      if (event.target instanceof Node && bubble.current?.contains(event.target)) return;
      dismiss.current();
    };
    document.addEventListener("pointerdown", onPointerDown, { capture: true });
    return () => document.removeEventListener("pointerdown", onPointerDown, { capture: true });
  }, [showing]);
  useLayoutEffect(() => {
    const target = step?.target;
    if (!target) {
      setRect(undefined);
      return;
    }
    const measure = () => {
      const r = target.getBoundingClientRect();
      setRect({ top: r.top, left: r.left, width: r.width, height: r.height });
    };
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, [step?.target]);

  if (!step || !rect) return null;
  return (
    <Portal>
      <Box
        data-testid="guided-showcase"
        sx={{ position: "fixed", inset: 0, zIndex: (t) => t.zIndex.modal + 1, pointerEvents: "none" }}
      >
        <Box
          aria-hidden
          sx={{
            position: "fixed",
            top: rect.top - HIGHLIGHT_PADDING,
            left: rect.left - HIGHLIGHT_PADDING,
            width: rect.width + 2 * HIGHLIGHT_PADDING,
            height: rect.height + 2 * HIGHLIGHT_PADDING,
            borderRadius: "8px",
            boxShadow: "0 0 0 100vmax rgba(0, 0, 0, 0.6)",
          }}
        />
        <Box
          ref={bubble}
          sx={{
            position: "fixed",
            left: 0,
            right: 0,
            top: rect.top + rect.height + HIGHLIGHT_PADDING,
            pointerEvents: "none",
            "& [data-testid=tooltip-bubble]": { pointerEvents: "auto" },
          }}
        >
          <TooltipMessageContainer
            message={step.message}
            buttonLabel={step.buttonLabel}
            onPressed={onPressed}
            pointerAtStart={step.pointerAtStart}
            fullWidth={fullWidth}
          />
        </Box>
      </Box>
    </Portal>
  );
}
