import {
  type ReactNode,
  type UIEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** The height assumed for an item not drawn yet; drawn items are measured. */
  estimatedItemHeight: number;
  /** Space between items. */
  gap?: number;
  /** Items drawn beyond each edge of the visible part. */
  overscan?: number;
  /** Above the first item, scrolling with the list. */
  header?: ReactNode;
  testId?: string;
  /** The list's accessible name. */
  label?: string;
  /** Called when the items drawn reach the last one: time to add the next page. */
  onEndReached?: () => void;
}

/**
 * A vertical list that draws only the items near the visible part, so a long list opens as fast as a
 * short one. Items may differ in height: each drawn item is measured and the rest are estimated.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimatedItemHeight,
  gap = 0,
  overscan = 4,
  header,
  testId,
  label,
  onEndReached,
}: VirtualListProps<T>): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [, setMeasured] = useState(0);
  const [view, setView] = useState({ top: 0, height: 0, headerHeight: 0 });

  const readView = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const next = {
      top: el.scrollTop,
      height: el.clientHeight,
      headerHeight: headerRef.current?.offsetHeight ?? 0,
    };
    setView((v) =>
      v.top === next.top && v.height === next.height && v.headerHeight === next.headerHeight ? v : next,
    );
  }, []);

  useLayoutEffect(() => {
    readView();
    const el = scroller.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(readView);
    observer.observe(el);
    if (headerRef.current) observer.observe(headerRef.current);
    return () => observer.disconnect();
  }, [readView]);

  const itemObserver = useRef<ResizeObserver | undefined>(undefined);
  useEffect(() => {
    if (typeof ResizeObserver === "undefined") return;
    itemObserver.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const row = entry.target as HTMLElement;
        // A row that left the drawn part reports no size: it keeps the height it was drawn with, or the
        // rows below it would move up and the list would jump under the finger.
        if (!row.isConnected) {
          itemObserver.current?.unobserve(row);
          continue;
        }
        const key = row.dataset.itemKey;
        const height = row.offsetHeight;
        if (key !== undefined && heights.current.get(key) !== height) {
          heights.current.set(key, height);
          changed = true;
        }
      }
      if (changed) setMeasured((n) => n + 1);
    });
    return () => itemObserver.current?.disconnect();
  }, []);

  const measure = useCallback((el: HTMLDivElement | null) => {
    if (!el) return;
    const key = el.dataset.itemKey;
    if (key !== undefined && !heights.current.has(key)) heights.current.set(key, el.offsetHeight);
    itemObserver.current?.observe(el);
  }, []);

  // Offsets of every item from the first one's top.
  const offsets = new Array<number>(items.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < items.length; i++) {
    const h = heights.current.get(itemKey(items[i]!)) ?? estimatedItemHeight;
    offsets[i + 1] = offsets[i]! + h + (i < items.length - 1 ? gap : 0);
  }
  const total = offsets[items.length]!;
  const top = Math.max(0, view.top - view.headerHeight);
  // Before the first measurement, one screen of estimated items.
  const visibleHeight = view.height || estimatedItemHeight * 10;
  const first = Math.max(0, firstAtOrAfter(offsets, top) - 1 - overscan);
  const last = Math.min(items.length, firstAtOrAfter(offsets, top + visibleHeight) + overscan);

  const reachesEnd = items.length > 0 && last >= items.length;
  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a page added that still ends in view asks again.
  useEffect(() => {
    if (reachesEnd) endReached.current?.();
  }, [reachesEnd, items.length]);

  const drawn: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const item = items[i]!;
    const key = itemKey(item);
    drawn.push(
      <div
        key={key}
        role="listitem"
        aria-setsize={items.length}
        aria-posinset={i + 1}
        data-item-key={key}
        ref={measure}
        style={{ position: "absolute", top: offsets[i], left: 0, right: 0 }}
      >
        {renderItem(item, i)}
      </div>,
    );
  }

  return (
    <div
      ref={scroller}
      data-testid={testId}
      onScroll={(_e: UIEvent) => readView()}
      style={{ height: "100%", overflowY: "auto", position: "relative" }}
    >
      {header ? <div ref={headerRef}>{header}</div> : null}
      <div role="list" aria-label={label} style={{ position: "relative", height: total }}>
        {drawn}
      </div>
    </div>
  );
}

/** The index of the first offset at or beyond `y` (offsets ascend). */
function firstAtOrAfter(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid]! < y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
