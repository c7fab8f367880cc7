import CircularProgress from "@mui/material/CircularProgress";
import { type PointerEvent, type ReactNode, useEffect, useImperativeHandle, useRef, useState } from "react";

/** Lets the owner start a refresh (as a pull would) and tell when one has finished. */
export interface PullToRefreshController {
  /** Shows the indicator and runs `onRefresh`, as a pull down does. */
  requestRefresh(): void;
  /** Shows the indicator without running `onRefresh`: a refresh started elsewhere is under way. */
  showRefreshing(): void;
  /** The refresh is over: the indicator goes. */
  refreshCompleted(): void;
}

export interface PullToRefreshProps {
  /** Runs on a pull down past the threshold; the owner calls `refreshCompleted` when done. */
  onRefresh: () => void;
  controllerRef?: React.Ref<PullToRefreshController>;
  /** Runs the refresh once as soon as the area is first shown. */
  initialRefresh?: boolean;
  /** Opens with the indicator shown, for a refresh already under way (nothing is run). */
  initialRefreshing?: boolean;
  /** The scrolling element, for an owner that places the scroll or draws only what is in view. */
  scrollerRef?: React.RefObject<HTMLDivElement | null>;
  children: ReactNode;
  testId?: string;
}

const THRESHOLD = 64;
const MAX_PULL = 96;

/**
 * A scrolling area that refreshes when pulled down from its top (pulling up does nothing), by touch or
 * with the mouse; an indicator shows until the owner says the refresh is over.
 */
export function PullToRefresh({
  onRefresh,
  controllerRef,
  initialRefresh,
  initialRefreshing = false,
  scrollerRef,
  children,
  testId,
}: PullToRefreshProps) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? ownScroller;
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(initialRefreshing);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  const begin = (): void => {
    setRefreshing(true);
    latest.current();
  };
  useImperativeHandle(controllerRef, () => ({
    requestRefresh: begin,
    showRefreshing: () => setRefreshing(true),
    refreshCompleted: () => setRefreshing(false),
  }));
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the area is first shown.
  useEffect(() => {
    if (initialRefresh) begin();
  }, []);

  const onDown = (e: PointerEvent<HTMLDivElement>): void => {
    if ((scroller.current?.scrollTop ?? 0) <= 0 && !refreshing) start.current = e.clientY;
  };
  const onMove = (e: PointerEvent<HTMLDivElement>): void => {
    if (start.current === undefined) return;
    const distance = e.clientY - start.current;
    // A mouse drag would otherwise select the texts it passes over.
    if (distance > 0 && e.pointerType === "mouse") window.getSelection()?.removeAllRanges();
    setPull(distance > 0 ? Math.min(MAX_PULL, distance / 2) : 0);
  };
  const onUp = (): void => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (pull >= THRESHOLD / 2) begin();
    setPull(0);
  };

  return (
    <div
      ref={scroller}
      data-testid={testId}
      data-refreshing={refreshing}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onPointerLeave={onUp}
      style={{
        height: "100%",
        overflowY: "auto",
        touchAction: "pan-y",
        position: "relative",
        userSelect: pull > 0 ? "none" : undefined,
      }}
    >
      <div
        aria-hidden={!refreshing}
        style={{
          height: refreshing ? 48 : pull,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
          transition: start.current === undefined ? "height 150ms ease" : undefined,
        }}
      >
        {refreshing || pull > 0 ? (
          <CircularProgress
            size={24}
            variant={refreshing ? "indeterminate" : "determinate"}
            value={Math.min(100, (pull / (THRESHOLD / 2)) * 100)}
          />
        ) : null}
      </div>
      <div>{children}</div>
    </div>
  );
}
