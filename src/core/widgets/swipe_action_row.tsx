import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";

/** The pane takes this share of the row's width. */
const PANE_SHARE = 0.5;
/** A swipe past this share of the width is taken as the action itself. */
const FULL_SWIPE_SHARE = 0.75;
/** Below this many pixels of travel a touch is a tap. */
const DRAG_SLOP = 8;
const SPRING_MS = 200;

export interface SwipeActionRowProps {
  /** A row that cannot be swiped stays where it is. */
  enabled: boolean;
  /** The action's name and icon, on the pane behind the row's end edge. */
  actionLabel: string;
  actionIcon: ReactNode;
  actionColor: string;
  /** A tap on the pane, or a swipe past three quarters of the row. */
  onAction: () => void;
  /** A second action, shown before the first in the pane; only a tap runs it. */
  leadingAction?: { label: string; color: string; onAction: () => void };
  /** Every new value closes an open pane (the row springs back). */
  closeSignal?: unknown;
  testId?: string;
  children: ReactNode;
}

/** A row that slides from its end edge to show one action. */
export function SwipeActionRow({
  enabled,
  actionLabel,
  actionIcon,
  actionColor,
  onAction,
  leadingAction,
  closeSignal,
  testId,
  children,
}: SwipeActionRowProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startX: number; startOffset: number; moved: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const justDragged = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the signal's change is the event
  useEffect(() => setOffset(0), [closeSignal]);

  // An open pane closes when the list around it scrolls (any scrolling ancestor, the page included).
  const isOpen = offset !== 0 && !dragging;
  useEffect(() => {
    if (!isOpen) return;
    const onScroll = (event: Event): void => {
      const row = box.current;
      if (row && event.target instanceof Node && event.target.contains(row)) setOffset(0);
    };
    document.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => document.removeEventListener("scroll", onScroll, { capture: true });
  }, [isOpen]);

  const width = () => box.current?.clientWidth ?? 0;
  // In a right-to-left layout the end edge is on the left, so the row moves the other way.
  const direction = () => (box.current && getComputedStyle(box.current).direction === "rtl" ? 1 : -1);

  // A row that cannot be swiped still follows the drag, without moving, so that letting go after
  // one is not taken as a tap on the row.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    drag.current = { startX: event.clientX, startOffset: offset, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (!current) return;
    const travel = event.clientX - current.startX;
    if (!current.moved && Math.abs(travel) < DRAG_SLOP) return;
    if (!enabled) {
      current.moved = true;
      return;
    }
    if (!current.moved) {
      current.moved = true;
      setDragging(true);
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    const full = width();
    const next = (current.startOffset + travel) * direction();
    setOffset(Math.max(0, Math.min(full, next)) * direction());
  };
  const onPointerUp = (): void => {
    const current = drag.current;
    drag.current = null;
    if (!current?.moved) return;
    justDragged.current = true;
    if (!enabled) return;
    setDragging(false);
    const full = width();
    const travelled = Math.abs(offset);
    if (travelled > full * FULL_SWIPE_SHARE) {
      setOffset(full * direction());
      onAction();
    } else {
      setOffset(travelled > (full * PANE_SHARE) / 2 ? full * PANE_SHARE * direction() : 0);
    }
  };

  return (
    <Box
      ref={box}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      sx={{ position: "relative", overflow: "hidden", touchAction: enabled ? "pan-y" : "auto" }}
    >
      {offset !== 0 ? (
        <Box
          sx={{
            position: "absolute",
            insetBlock: 0,
            insetInlineEnd: 0,
            width: `${Math.max(Math.abs(offset), 0)}px`,
            display: "flex",
          }}
        >
          {leadingAction ? (
            <ButtonBase
              data-testid={testId ? `${testId}-leading-action` : undefined}
              aria-label={leadingAction.label}
              onClick={leadingAction.onAction}
              sx={{ flex: 1, bgcolor: leadingAction.color, color: "#FFFFFF", overflow: "hidden" }}
            >
              {leadingAction.label}
            </ButtonBase>
          ) : null}
          <ButtonBase
            data-testid={testId ? `${testId}-action` : undefined}
            aria-label={actionLabel}
            onClick={onAction}
            sx={{ flex: 1, bgcolor: actionColor, color: "#FFFFFF", borderRadius: "12px" }}
          >
            {actionIcon}
          </ButtonBase>
        </Box>
      ) : null}
      <Box
        onClickCapture={(event) => {
          // The click that ends a drag is not a tap on the row; a tap on an open row closes it.
          if (justDragged.current) {
            justDragged.current = false;
            event.stopPropagation();
          } else if (offset !== 0) {
            event.stopPropagation();
            setOffset(0);
          }
        }}
        sx={{
          position: "relative",
          transform: `translateX(${offset}px)`,
          transition: dragging ? "none" : `transform ${SPRING_MS}ms ease-out`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
