import { type MouseEvent, type PointerEvent, type ReactNode, useRef, useState } from "react";
import { AppColors } from "../../config/theme/colors";
import { applySheetDrag } from "./sheet_drag";

export interface DraggableBottomSheetProps {
  /** Fractions of the available height. */
  initialSize: number;
  minSize?: number;
  maxSize: number;
  children?: ReactNode;
  /** Stays below the scrolling content. */
  footer?: ReactNode;
}

// A pointer must travel this far before a press becomes a drag, so that taps still reach the content.
const DRAG_SLOP = 4;

interface Drag {
  pointerId: number;
  lastY: number;
  travelled: number;
  dragging: boolean;
}

/**
 * A sheet at the bottom of its parent that the user drags between `minSize` and `maxSize` of the
 * parent's height. Dragging the content resizes the sheet first and scrolls the content after.
 */
export function DraggableBottomSheet({
  initialSize,
  minSize = 0.25,
  maxSize,
  children,
  footer,
}: DraggableBottomSheetProps) {
  const [size, setSize] = useState(() => Math.min(Math.max(initialSize, minSize), maxSize));
  const areaRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const endedInDrag = useRef(false);
  // Several moves may arrive before React renders again; each builds on the one before.
  const liveSize = useRef(size);
  liveSize.current = size;

  function onPointerDown(event: PointerEvent<HTMLDivElement>) {
    endedInDrag.current = false;
    if (event.pointerType === "mouse" && event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, lastY: event.clientY, travelled: 0, dragging: false };
  }

  function onPointerMove(event: PointerEvent<HTMLDivElement>) {
    const current = drag.current;
    const area = areaRef.current;
    const scroller = scrollRef.current;
    if (!current || current.pointerId !== event.pointerId || !area || !scroller) return;
    const upward = current.lastY - event.clientY;
    current.lastY = event.clientY;
    current.travelled += Math.abs(upward);
    if (!current.dragging) {
      if (current.travelled < DRAG_SLOP) return;
      current.dragging = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    const next = applySheetDrag({ size: liveSize.current, scrollTop: scroller.scrollTop }, upward, {
      minSize,
      maxSize,
      availableHeight: area.clientHeight,
      maxScrollTop: scroller.scrollHeight - scroller.clientHeight,
    });
    scroller.scrollTop = next.scrollTop;
    liveSize.current = next.size;
    setSize(next.size);
  }

  function onPointerEnd(event: PointerEvent<HTMLDivElement>) {
    if (drag.current?.pointerId !== event.pointerId) return;
    endedInDrag.current = drag.current.dragging;
    drag.current = null;
  }

  function onClickCapture(event: MouseEvent<HTMLDivElement>) {
    // The click that ends a drag is not a tap on the content.
    if (!endedInDrag.current) return;
    endedInDrag.current = false;
    event.stopPropagation();
    event.preventDefault();
  }

  return (
    // The area the sizes are fractions of; only the sheet itself takes pointer events.
    <div ref={areaRef} style={{ position: "relative", width: "100%", height: "100%", pointerEvents: "none" }}>
      <div
        data-testid="draggable-bottom-sheet"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
        // A native drag of a picture or of selected text would cancel the pointer and end the sheet's drag.
        onDragStart={(event) => event.preventDefault()}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: `${size * 100}%`,
          display: "flex",
          flexDirection: "column",
          backgroundColor: AppColors.white,
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          pointerEvents: "auto",
          // The sheet moves and scrolls by itself; the browser must not pan the page instead.
          touchAction: "none",
          userSelect: "none",
          overflow: "hidden",
        }}
      >
        <div
          aria-hidden="true"
          data-testid="sheet-handle"
          style={{
            flexShrink: 0,
            alignSelf: "center",
            width: 57,
            height: 8,
            marginTop: 17,
            borderRadius: 4,
            backgroundColor: AppColors.sheetHandle,
          }}
        />
        <div
          ref={scrollRef}
          data-testid="sheet-content"
          style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }}
        >
          {children}
        </div>
        {footer !== undefined && <div style={{ flexShrink: 0 }}>{footer}</div>}
      </div>
    </div>
  );
}
