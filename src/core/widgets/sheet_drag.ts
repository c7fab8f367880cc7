// How a drag over a draggable sheet is shared between resizing the sheet and scrolling its content.

export interface SheetPosition {
  /** The sheet's height as a fraction of the available height. */
  readonly size: number;
  /** The content's scroll offset, in CSS pixels. */
  readonly scrollTop: number;
}

export interface SheetLimits {
  readonly minSize: number;
  readonly maxSize: number;
  /** The height the sizes are fractions of. */
  readonly availableHeight: number;
  /** The content's largest scroll offset. */
  readonly maxScrollTop: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * Moves the sheet by `upward` pixels (negative: downward). Upward, the sheet grows to its maximum first
 * and the rest scrolls the content on; downward, the content scrolls back to its top first and the rest
 * shrinks the sheet to its minimum.
 */
export function applySheetDrag(position: SheetPosition, upward: number, limits: SheetLimits): SheetPosition {
  const { minSize, maxSize, availableHeight, maxScrollTop } = limits;
  if (!(availableHeight > 0)) return position;
  const height = position.size * availableHeight;
  let size = position.size;
  let scrollTop = position.scrollTop;
  if (upward > 0) {
    const grown = Math.min(upward, Math.max(0, maxSize * availableHeight - height));
    size = (height + grown) / availableHeight;
    scrollTop = clamp(scrollTop + (upward - grown), 0, maxScrollTop);
  } else if (upward < 0) {
    const down = -upward;
    const scrolledBack = Math.min(down, scrollTop);
    scrollTop -= scrolledBack;
    size = Math.max(minSize, (height - (down - scrolledBack)) / availableHeight);
  }
  return { size: clamp(size, minSize, maxSize), scrollTop };
}
