import { useEffect, useRef, useState } from "react";

/** How long a removed row takes to collapse. */
export const LEAVE_MS = 300;

export interface ShownItem<T> {
  readonly item: T;
  /** Gone from the list; still drawn while it collapses. */
  readonly leaving: boolean;
}

type Key = string | number;

/**
 * The current items in their order, with the items of `previous` that are gone put back where they
 * stood, marked as leaving. An item that comes back is shown as present again.
 */
export function mergeLeaving<T>(
  previous: readonly ShownItem<T>[],
  current: readonly T[],
  keyOf: (item: T) => Key,
): ShownItem<T>[] {
  const present = new Set(current.map(keyOf));
  const shown: ShownItem<T>[] = current.map((item) => ({ item, leaving: false }));
  previous.forEach((entry, index) => {
    if (present.has(keyOf(entry.item))) return;
    shown.splice(Math.min(index, shown.length), 0, { item: entry.item, leaving: true });
  });
  return shown;
}

/**
 * A list's items with the ones just removed kept for `durationMs`, so that their rows can collapse
 * instead of vanishing. Rows are keyed by `keyOf`.
 */
export function useLeavingItems<T>(
  items: readonly T[],
  keyOf: (item: T) => Key,
  durationMs = LEAVE_MS,
): ShownItem<T>[] {
  const previous = useRef<ShownItem<T>[]>([]);
  const finished = useRef(new Set<Key>());
  const [, redraw] = useState(0);

  for (const item of items) finished.current.delete(keyOf(item));
  const shown = mergeLeaving(
    previous.current.filter((entry) => !finished.current.has(keyOf(entry.item))),
    items,
    keyOf,
  );
  previous.current = shown;

  const leavingKeys = shown
    .filter((entry) => entry.leaving)
    .map((entry) => keyOf(entry.item))
    .join(",");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the set of leaving rows is what restarts the wait
  useEffect(() => {
    if (leavingKeys === "") return;
    const timer = setTimeout(() => {
      for (const entry of previous.current) if (entry.leaving) finished.current.add(keyOf(entry.item));
      redraw((count) => count + 1);
    }, durationMs);
    return () => clearTimeout(timer);
  }, [leavingKeys, durationMs]);

  return shown;
}
